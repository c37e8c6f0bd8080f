/*
 * Checks the neutral answers of the feature models and the controller that entrances read. A table
 * pairs a getter for each singleton with the queries to call and the values to expect, and one
 * parametrised test walks it: it resolves the instance, calls the listed queries and compares the
 * collected answers in a single assertion. The guild boss has a test of its own because its state
 * is read from fields rather than through calls. Two further tests patch a model with `set` and
 * check that a query answers true for the value held and false for another.
 */
import { describe, expect, it } from "vitest";
import { DatingModel } from "../../../src/framework/features/activity/DatingModel";
import { EveryDayGiftModel } from "../../../src/framework/features/activity/EveryDayGiftModel";
import { GameGiftsModel } from "../../../src/framework/features/activity/GameGiftsModel";
import { JinXiuShanHeSubjectModel } from "../../../src/framework/features/activity/JinXiuShanHeSubjectModel";
import { LuckBlindBoxModel } from "../../../src/framework/features/activity/LuckBlindBoxModel";
import { PayShopModel } from "../../../src/framework/features/activity/PayShopModel";
import { SkillResearchModel } from "../../../src/framework/features/activity/SkillResearchModel";
import { SuperGiftModel } from "../../../src/framework/features/activity/SuperGiftModel";
import { WorldBossModel } from "../../../src/framework/features/activity/WorldBossModel";
import { XuanHuModel } from "../../../src/framework/features/activity/XuanHuModel";
import { BeautyModel } from "../../../src/framework/features/cosmetics/BeautyModel";
import { GuildWarModel } from "../../../src/framework/features/guildwar/GuildWarModel";
import { GvGBossModel } from "../../../src/framework/features/guildwar/GvGBossModel";
import { MainUIModel } from "../../../src/framework/features/mainui/MainUIModel";
import { ChampionModel } from "../../../src/framework/features/modes/ChampionModel";
import { MineModel } from "../../../src/framework/features/modes/MineModel";
import { WjArenaModel } from "../../../src/framework/features/modes/WjArenaModel";
import { TaskDefine, TaskType } from "../../../src/framework/features/task/TaskDefine";
import { TaskModel } from "../../../src/framework/features/task/TaskModel";
import { PrivilegeModel } from "../../../src/framework/features/vip/PrivilegeModel";
import { VipController } from "../../../src/framework/features/vip/VipController";
import { RedFlagKey, VipDefine } from "../../../src/framework/features/vip/VipDefine";
import { VipModel } from "../../../src/framework/features/vip/VipModel";

/**
 * Views a model as a bag of callable members, so that the table test can look a query up by its
 * name. The numeric rest parameter lets the same call fit queries that take no argument, one or
 * two.
 */
type Asked = Record<string, (...args: number[]) => unknown>;

/** Each stand-in the entrances read, with the neutral answers of its queries. */
const NEUTRAL: Array<[string, () => object, Record<string, unknown>]> = [
  ["PayShopModel", () => PayShopModel.instance, { getHasRed: false, getAcitivityIconTimeStr: "" }],
  ["JinXiuShanHeSubjectModel", () => JinXiuShanHeSubjectModel.instance, { getSubjectActvityHasRed: false }],
  ["EveryDayGiftModel", () => EveryDayGiftModel.instance, { checkFreeGiftRedDot: false }],
  ["SuperGiftModel", () => SuperGiftModel.instance, { getSuperGiftIsCanFreeReceive: false }],
  ["LuckBlindBoxModel", () => LuckBlindBoxModel.instance, { getShowRed: false }],
  ["XuanHuModel", () => XuanHuModel.instance, { isOpen: false }],
  ["SkillResearchModel", () => SkillResearchModel.instance, { isOpen: false, checkRedDot: false }],
  ["DatingModel", () => DatingModel.instance, { getRed: false }],
  ["WorldBossModel", () => WorldBossModel.instance, { isShowActivityIcon: false, getAcitivityIconTimeStr: "" }],
  ["GameGiftsModel", () => GameGiftsModel.instance, { checkRedPoint: false }],
  ["BeautyModel", () => BeautyModel.instance, { isShowBeautyStory: false, hasBeautyStoryRedPt: false }],
  [
    "MainUIModel",
    () => MainUIModel.instance,
    { getModuleIconIsShow: false, getModuleIconShowRed: false, getModuleIconTimeStr: "" },
  ],
  ["VipModel", () => VipModel.instance, { getRedFlag: false, hasFreeGiftBuy: false }],
  ["VipController", () => VipController.instance, { isShopPionner: false }],
  ["PrivilegeModel", () => PrivilegeModel.instance, { getIsDailyBox: false }],
  [
    "GuildWarModel",
    () => GuildWarModel.instance,
    { getGuildWarIconShow: false, isShowGuildWarRed: false, getGuildWarMainUITimeStr: "" },
  ],
  ["TaskModel", () => TaskModel.instance, { hasTaskCanCommit: false }],
  ["ChampionModel", () => ChampionModel.instance, { getIsShow: false, getIsRed: false, getUITimeStr: "" }],
  [
    "MineModel",
    () => MineModel.instance,
    {
      getIsShowMainUIGather: false,
      getGatherRed: false,
      getIsShowMianUIAttack: false,
      getAttackRed: false,
      getHintStateStr: "",
      getUITimeStr: "",
    },
  ],
  ["WjArenaModel", () => WjArenaModel.instance, { getMainUIShow: false, getMainUIRed: false, getMainuiTimeStr: "" }],
];

describe("entrance stand-in models", () => {
  // `%s` takes the name in the first column, which the callback itself ignores. The second column
  // is a function, so the singleton is fetched while the test runs and not when the table is built
  // at load time.
  it.each(NEUTRAL)("%s answers no show, no dot and no text until told otherwise", (_, instance, neutral) => {
    const model = instance() as Asked;
    // The keys of the expected record decide which queries run, so adding a key to a row is enough
    // to cover another query. `call(model, ...)` keeps `this` bound, which a member taken out by
    // name would lose. A name the model lacks gives undefined through `?.`, and that differs from
    // the expected false or empty text, so a renamed query fails here.
    const answers = Object.fromEntries(Object.keys(neutral).map((k) => [k, model[k]?.call(model, 1, 1)]));
    expect(answers).toEqual(neutral);
  });

  it("starts the guild boss with no boss, nothing to do and no end", () => {
    // These four are plain values, so destructuring copies them at this moment; a later change to
    // the model would not show in the locals.
    const { state, canBattle, hasDamageReward, time } = GvGBossModel.instance;
    expect({ state, canBattle, hasDamageReward, time }).toEqual({
      state: 0,
      canBattle: false,
      hasDamageReward: false,
      time: 0,
    });
  });

  it("raises only the VIP flags it holds", () => {
    // The flag is written through `VipDefine.RedFlagKey` and read back through the directly
    // imported `RedFlagKey`, so the test also needs both paths to give the same key. With just
    // CanGet in the list, CanGet answers true and CanBuy false.
    VipModel.instance.set({ redFlags: [VipDefine.RedFlagKey.CanGet] });
    expect([VipModel.instance.getRedFlag(RedFlagKey.CanGet), VipModel.instance.getRedFlag(RedFlagKey.CanBuy)]).toEqual([
      true,
      false,
    ]);
  });

  it("has a task to hand in only for the kinds it holds", () => {
    // The list holds one kind, GuildWarAchievement. Asking for that kind gives true, while the
    // number 1, cast because it is passed as a bare number, stands for a kind outside the list and
    // gives false. This relies on GuildWarAchievement having a value other than 1.
    TaskModel.instance.set({ committableTypes: [TaskDefine.TaskType.GuildWarAchievement] });
    expect([
      TaskModel.instance.hasTaskCanCommit(TaskType.GuildWarAchievement),
      TaskModel.instance.hasTaskCanCommit(1 as TaskType),
    ]).toEqual([true, false]);
  });
});
