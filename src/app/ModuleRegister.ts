import type { ControllerClass, ModelClass } from "../framework/core/Modules";
import { ActivityModel } from "../framework/features/activity/ActivityModel";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { NetController } from "../framework/net/socket/NetController";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { LinkController } from "../link/LinkController";
import { LoginModel } from "../login/LoginModel";

/** The client's modules in registration order: `GameInit.start` makes the models, then the controllers. */
export const ModuleRegister: {
  readonly models: readonly ModelClass[];
  readonly controllers: readonly ControllerClass[];
} = {
  models: [NetDataModel, LoginModel, FuncOpenModel, ActivityModel],
  controllers: [NetController, LinkController],
};
