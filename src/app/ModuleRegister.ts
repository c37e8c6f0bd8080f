import type { ControllerClass, ModelClass } from "../framework/core/Modules";
import { ActivityModel } from "../framework/features/activity/ActivityModel";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GuideModel } from "../framework/features/guide/GuideModel";
import { MainUIModel } from "../framework/features/mainui/MainUIModel";
import { ConfigHotUpdateController } from "../framework/features/misc/ConfigHotUpdateController";
import { DebugModel } from "../framework/features/misc/DebugModel";
import { GlobalController } from "../framework/features/misc/GlobalController";
import { LoadingModel } from "../framework/features/misc/LoadingModel";
import { OnHookController } from "../framework/features/onhook/OnHookController";
import { SceneController } from "../framework/features/scene/SceneController";
import { NetController } from "../framework/net/socket/NetController";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { LinkController } from "../link/LinkController";
import { LoginController } from "../login/LoginController";
import { LoginModel } from "../login/LoginModel";

/** The client's modules in registration order: `GameInit.start` makes the models, then the controllers. */
export const ModuleRegister: {
  readonly models: readonly ModelClass[];
  readonly controllers: readonly ControllerClass[];
} = {
  models: [NetDataModel, LoginModel, FuncOpenModel, ActivityModel, LoadingModel, DebugModel, GuideModel, MainUIModel],
  controllers: [
    NetController,
    LinkController,
    LoginController,
    SceneController,
    ConfigHotUpdateController,
    OnHookController,
    GlobalController,
  ],
};
