/*
 * Gathers the model and controller classes of the client into two ordered lists that the start-up
 * walks. The entries are the classes themselves, so this code creates no instance; it only settles
 * which classes are made and in what order. Importing it does load the file of each listed class,
 * along with whatever those files do on load. A class imported here but left out of both lists is
 * not registered through this object.
 */
import { BattleController } from "../battle/BattleController";
import type { ControllerClass, ModelClass } from "../framework/core/Modules";
import { ActivityModel } from "../framework/features/activity/ActivityModel";
import { BattleModel } from "../framework/features/battle/BattleModel";
import { ChatController } from "../framework/features/chat/ChatController";
import { ChatModel } from "../framework/features/chat/ChatModel";
import { DupController } from "../framework/features/dup/DupController";
import { FormationController } from "../framework/features/formation/FormationController";
import { FormationModel } from "../framework/features/formation/FormationModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { GuideModel } from "../framework/features/guide/GuideModel";
import { GuildWarController } from "../framework/features/guildwar/GuildWarController";
import { GuildWarModel } from "../framework/features/guildwar/GuildWarModel";
import { GvGBossModel } from "../framework/features/guildwar/GvGBossModel";
import { MainUIModel } from "../framework/features/mainui/MainUIModel";
import { ConfigHotUpdateController } from "../framework/features/misc/ConfigHotUpdateController";
import { DebugModel } from "../framework/features/misc/DebugModel";
import { GlobalController } from "../framework/features/misc/GlobalController";
import { GlobalModel } from "../framework/features/misc/GlobalModel";
import { LoadingModel } from "../framework/features/misc/LoadingModel";
import { OnHookController } from "../framework/features/onhook/OnHookController";
import { SceneController } from "../framework/features/scene/SceneController";
import { SettingModel } from "../framework/features/settings/SettingModel";
import { TaskModel } from "../framework/features/task/TaskModel";
import { NetController } from "../framework/net/socket/NetController";
import { NetDataModel } from "../framework/net/socket/NetDataModel";
import { GuildController } from "../guild/GuildController";
import { GuildModel } from "../guild/GuildModel";
import { LinkController } from "../link/LinkController";
import { LoginController } from "../login/LoginController";
import { LoginModel } from "../login/LoginModel";
import { WarController } from "../war/WarController";
import { WarModel } from "../war/WarModel";

/** The client's modules in registration order: `GameInit.start` makes the models, then the controllers. */
export const ModuleRegister: {
  /**
   * The order is part of the behaviour: `NetDataModel` comes first and `LoginModel` second, so a
   * model whose construction relies on another belongs after it. `readonly` is checked by the
   * compiler only; the array is not frozen at run time.
   */
  readonly models: readonly ModelClass[];
  /**
   * The two lists are not paired by index: `LoginModel` is at 1 while `LoginController` is at 2,
   * after `LinkController`. Nor do they match by feature: `DupController` has no model in the list
   * above, and `ActivityModel` has no controller here. Adding to one list therefore does not
   * require an entry in the other.
   */
  readonly controllers: readonly ControllerClass[];
} = {
  models: [
    NetDataModel,
    LoginModel,
    FuncOpenModel,
    ActivityModel,
    LoadingModel,
    DebugModel,
    GuideModel,
    MainUIModel,
    GuildModel,
    GuildWarModel,
    GvGBossModel,
    TaskModel,
    WarModel,
    BattleModel,
    FormationModel,
    GlobalModel,
    SettingModel,
    ChatModel,
  ],
  controllers: [
    NetController,
    LinkController,
    LoginController,
    SceneController,
    ConfigHotUpdateController,
    OnHookController,
    GlobalController,
    FuncOpenController,
    GuildWarController,
    GuildController,
    WarController,
    BattleController,
    DupController,
    FormationController,
    ChatController,
  ],
};
