/*
 * Checks the callbacks behind the main-UI entrance icons in three tables: main, down and sub. Each
 * entry of CASES puts the model singletons into a state, then answersAt looks up one descriptor,
 * calls the callbacks it has and returns their answers for a whole-object comparison. Two sweeps
 * ask all the descriptors at once, with models untouched and with hidden records full of broken
 * values. The last block checks what single answers can't show: the order in which sources are
 * asked, where a test stops early, and how countdowns move. Times are seconds relative to T0,
 * which is set as server time before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { EActivityAwardState } from "../../../src/foundation/activity/ActivityDefine";
import { FuncOpenDefine as F } from "../../../src/foundation/funcopen/FuncOpenDefine";
import { Main_UI_Down_Func_Sub_Data, MainUI_Down_Func_Data } from "../../../src/foundation/mainui/bottomBarData";
import type {
  MainUICountdownTriple,
  MainUIDownIconDescriptor,
  MainUIDownSubIconDescriptor,
  MainUIIconTable,
} from "../../../src/foundation/mainui/MainUIIconDescriptor";
import { Main_UI_Func_Data } from "../../../src/foundation/mainui/mainUIFuncData";
import { ActivityModel, EConversionType } from "../../../src/framework/features/activity/ActivityModel";
import { ActivityVo, type ActivityVoFields } from "../../../src/framework/features/activity/ActivityVo";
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
import { FuncOpenModel } from "../../../src/framework/features/funcopen/FuncOpenModel";
import { GuildWarModel } from "../../../src/framework/features/guildwar/GuildWarModel";
import { GvGBossModel } from "../../../src/framework/features/guildwar/GvGBossModel";
import { ITEM_AWARD_STATE } from "../../../src/framework/features/items/PropsDefine";
import { MainUIModel } from "../../../src/framework/features/mainui/MainUIModel";
import { ChampionModel } from "../../../src/framework/features/modes/ChampionModel";
import { MineModel } from "../../../src/framework/features/modes/MineModel";
import { WjArenaModel } from "../../../src/framework/features/modes/WjArenaModel";
import { TaskType } from "../../../src/framework/features/task/TaskDefine";
import { TaskModel } from "../../../src/framework/features/task/TaskModel";
import { VipController } from "../../../src/framework/features/vip/VipController";
import { RedFlagKey } from "../../../src/framework/features/vip/VipDefine";
import { VipModel } from "../../../src/framework/features/vip/VipModel";
import { GameData } from "../../../src/framework/state/GameData";
import { KingData } from "../../../src/framework/state/KingData";
import { setLanguageTexts, setPlatform } from "../../../src/framework/testing";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { LoginModel } from "../../../src/login/LoginModel";

/** The server time every case starts from. */
const T0 = 1_700_000_000;

/**
 * A function rather than a constant, so the instance is looked up when a case runs and not while
 * the module loads.
 */
const act = () => ActivityModel.instance;
/**
 * Fields left out take ActivityVo's defaults. In the cases below a record without isShow counts as
 * shown, and isShow: 1 is what hides it.
 */
const vo = (id: number, fields: Partial<ActivityVoFields> = {}) => new ActivityVo({ id, ...fields });
/**
 * Hands over the whole list in one call, so a case names all its records together. Their order is
 * kept and matters to the tests on ties and early stops.
 */
const hold = (...vos: ActivityVo[]) => act().set({ activities: vos });
const openFuncs = (...ids: number[]) => FuncOpenModel.instance.set({ open: new Set(ids) });
/**
 * isArraignment is a getter, so the spy needs the "get" form; a plain method spy would not
 * intercept the read.
 */
const onReviewServer = (on: boolean) => vi.spyOn(LoginModel.instance, "isArraignment", "get").mockReturnValue(on);
const actIcon = (n: number) => `db://assets/icons/action_icon/action_icon${n}`;
const funcIcon = (n: number) => `db://assets/icons/functionicon/icon_${n}`;

type AnyDescriptor = MainUIDownIconDescriptor | MainUIDownSubIconDescriptor;
type TableName = "main" | "down" | "sub";
const TABLES: Record<TableName, MainUIIconTable<AnyDescriptor>> = {
  main: Main_UI_Func_Data,
  down: MainUI_Down_Func_Data,
  sub: Main_UI_Down_Func_Sub_Data,
};

/**
 * Holds just the keys whose callbacks exist. The time is normally a text; the guild boss entrance
 * answers with a triple of text and two numbers instead.
 */
interface Answers {
  missing?: true;
  shown?: boolean;
  red?: boolean;
  time?: string | MainUICountdownTriple;
  icon?: string;
  name?: string;
}

/** The answers of the callbacks a descriptor has; a missing callback gives no key. */
function answersOf(d: AnyDescriptor | undefined): Answers {
  // An id without a descriptor gives its own marker, so it can't be mistaken for a descriptor that
  // has no callbacks, which gives an empty object, as the MiniGame case expects.
  if (!d) return { missing: true };
  // Spreading undefined adds nothing, so the key is truly absent and the sweeps can filter with
  // "time" in a. The callbacks run in the order shown, red, time, icon, name, on the state as it
  // is at this moment.
  return {
    ...(d.getIsShow && { shown: d.getIsShow() }),
    ...(d.showRed && { red: d.showRed() }),
    ...(d.getTimeStr && { time: d.getTimeStr() }),
    ...(d.getIconPath && { icon: d.getIconPath() }),
    ...(d.getName && { name: d.getName() }),
  };
}

const answersAt = (table: TableName, id: number) => answersOf(TABLES[table][id]);

/**
 * Object.entries lists integer-like keys in ascending order, so the result runs through main, down
 * and sub with ids rising in each. The expected lists of the sweeps rely on that order. Keys come
 * back as strings, hence Number(id).
 */
const allEntries = (): Array<[TableName, number, AnyDescriptor]> =>
  (Object.keys(TABLES) as TableName[]).flatMap((t) =>
    Object.entries(TABLES[t]).map(([id, d]): [TableName, number, AnyDescriptor] => [t, Number(id), d]),
  );

beforeEach(() => {
  GameData.instance.setServerTime(T0);
});

/**
 * The state is a function because the list is built at import time, before beforeEach has set the
 * clock. The given text only goes into the test title, while kind and table together form the key
 * that the coverage test collects.
 */
interface Case {
  kind: string;
  table: TableName;
  id: number;
  given: string;
  state: () => void;
  expected: Record<string, unknown>;
}

/**
 * Keep new cases within their group: the coverage test expects the kind and table pairs in the
 * order of their first appearance here.
 */
const CASES: Case[] = [
  // Activity-type entrances.
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_JiangDongBaZhu,
    given: "its type shown, the last record of the type red, its activity ending in 3661 s",
    // The answers come from different records. The dot needs a walk over the type 1014 records
    // past the first, which isn't red, while the countdown is read from record 619, which is given
    // no type. 3661 s is 1 h, 1 min and 1 s, hence 01:01:01.
    state: () => {
      act().set({ iconShowTypes: [1014] });
      hold(vo(1, { type: 1014 }), vo(2, { type: 1014, red: true }), vo(619, { endTime: T0 + 3661 }));
    },
    expected: { shown: true, red: true, time: "01:01:01" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_JiangDongBaZhu,
    given: "no record of its type although the type is red",
    // The type is listed in redTypes, yet the dot stays off: this entrance takes it from the
    // records of the type, and there are none.
    state: () => act().set({ iconShowTypes: [1014], redTypes: [1014] }),
    expected: { shown: true, red: false, time: "" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_WangZuoZhiCai,
    given: "its type shown and red, its activity ending in a day and a minute",
    // The opposite source from the case above: redTypes alone lights the dot. 86460 s is one day
    // and 60 s; from a day upward the text has only days and hours, so the minute disappears.
    state: () => {
      act().set({ iconShowTypes: [1028], redTypes: [1028] });
      hold(vo(701, { endTime: T0 + 86460 }));
    },
    expected: { shown: true, red: true, time: "1天00时" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_RuiXueFengNian,
    given: "records of its type ending in 100 s and 7200 s",
    // The second record supplies the text: 7200 s gives 02:00:00, where the first would give
    // 00:01:40.
    state: () => {
      act().set({ iconShowTypes: [1023] });
      hold(vo(1, { type: 1023, endTime: T0 + 100 }), vo(2, { type: 1023, endTime: T0 + 7200 }));
    },
    expected: { shown: true, red: false, time: "02:00:00" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_Id_30101,
    given: "its type shown and red",
    // With no time key expected, a countdown callback returning a text would make this case fail.
    state: () => act().set({ iconShowTypes: [3001], redTypes: [3001] }),
    expected: { shown: true, red: true },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_Id_30107,
    given: "its type shown",
    // Here a countdown callback exists but finds no record, so the key is present with an empty
    // text.
    state: () => act().set({ iconShowTypes: [3007] }),
    expected: { shown: true, red: false, time: "" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_30151,
    given: "its record closing in 7260 s",
    // endTime is a decoy: counting to it would leave 5 s. The text comes from closeTime, as 7260 s
    // is 2 h and 1 min. The visibility comes from type 3045.
    state: () => {
      act().set({ iconShowTypes: [3045] });
      hold(vo(3189, { closeTime: T0 + 7260, endTime: T0 + 5 }));
    },
    expected: { shown: true, red: false, time: "02小时01分" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_30152,
    given: "its record closed a second ago",
    // One second past the close leaves -1 s, which must give an empty text and not a negative one.
    state: () => hold(vo(3195, { closeTime: T0 - 1 })),
    expected: { shown: false, red: false, time: "" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_XiaoJiHeQiuYuanEnter,
    given: "only its second type shown and red",
    // One type of this entrance is enough for both visibility and dot. The countdown is read from
    // record 867 by its id.
    state: () => {
      act().set({ iconShowTypes: [1065], redTypes: [1065] });
      hold(vo(867, { endTime: T0 + 59 }));
    },
    expected: { shown: true, red: true, time: "00:00:59" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_10127,
    given: "type LadyBu shown, the JinXiuShanHe activity ending in 61 s",
    // 3045 is an activity id here, while the 30151 case above uses the same number as a type. The
    // two number ranges are independent, so check which of them a descriptor passes on.
    state: () => {
      act().set({ iconShowTypes: [1049] });
      hold(vo(3045, { endTime: T0 + 61 }));
    },
    expected: { shown: true, red: false, time: "00:01:01" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_30123,
    given: "type 3014 shown, the totem boss ending in 1 s",
    // The last whole second before the end still shows a text, 00:00:01.
    state: () => {
      act().set({ iconShowTypes: [3014] });
      hold(vo(3051, { endTime: T0 + 1 }));
    },
    expected: { shown: true, red: false, time: "00:00:01" },
  },
  {
    kind: "activity-type",
    table: "main",
    id: F.Func_ID_30124,
    given: "type 3015 shown",
    state: () => act().set({ iconShowTypes: [3015] }),
    expected: { shown: true, red: false, time: "" },
  },
  // Direct-buy entrances.
  {
    kind: "direct-buy",
    table: "main",
    id: F.Func_ID_LimitDirectBuy_18,
    given: "its record shown and red, ending in a day and an hour",
    // Both red and redNum are set, yet no dot is expected: this entrance does not pass on the
    // record's red state. 90061 s is 1 day, 1 h, 1 min and 1 s, shortened to days and hours.
    state: () => hold(vo(18, { red: true, redNum: 3, endTime: T0 + 90061 })),
    expected: { shown: true, red: false, time: "1天01时" },
  },
  {
    kind: "direct-buy",
    table: "sub",
    id: F.Func_ID_LimitDirectBuy_18,
    given: "the same record, on the bottom bar",
    // The record is the same as in the main table, but this format never folds hours into days:
    // 90061 s gives 25 h, 1 min and 1 s, so 25:01:01.
    state: () => hold(vo(18, { red: true, redNum: 3, endTime: T0 + 90061 })),
    expected: { shown: true, red: false, time: "25:01:01" },
  },
  {
    kind: "direct-buy",
    table: "main",
    id: F.Func_ID_BaoYuZiXuan,
    given: "its record held with isShow 1",
    // isShow: 1 hides the entrance while the countdown still answers. The callbacks are
    // independent, so a text is no sign of visibility.
    state: () => hold(vo(704, { isShow: 1, endTime: T0 + 10 })),
    expected: { shown: false, red: false, time: "00:00:10" },
  },
  // Activity-record entrances.
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_KingRoad,
    given: "its record shown, its type red",
    // Visibility follows record 506 and the dot follows type 1006; the record itself is not red.
    state: () => {
      hold(vo(506));
      act().set({ redTypes: [1006] });
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_ChallengeBook,
    given: "its red record ending in 125 s",
    // 125 s is 2 min and 5 s. Below an hour this format shows minutes and seconds; the 3600 s case
    // further down shows hours and minutes.
    state: () => hold(vo(306, { red: true, endTime: T0 + 125 })),
    expected: { shown: true, red: true, time: "02分05秒" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_ChallengeBook,
    given: "its record still shown a second past its end",
    // The end time does not hide the entrance: a record still held as shown keeps it visible, and
    // only the text becomes empty.
    state: () => hold(vo(306, { endTime: T0 - 1 })),
    expected: { shown: true, red: false, time: "" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_NewServerRank1,
    given: "its record at the exact end second",
    // With 0 s left the ranking shows language text 16336, unlike ChallengeBook, which shows
    // nothing after its end. The text has to be installed first for the comparison to mean
    // anything.
    state: () => {
      setLanguageTexts({ 16336: "已结束" });
      hold(vo(307, { endTime: T0 }));
    },
    expected: { shown: true, red: false, time: "已结束" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_NewServerRank2,
    given: "its record ending in an hour",
    state: () => hold(vo(308, { endTime: T0 + 3600 })),
    expected: { shown: true, red: false, time: "01时00分" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_DailyWelfareGift,
    given: "its record shown and the week gift red",
    // The dot belongs to another record: 312 makes the entrance visible without being red, and 12
    // lights it.
    state: () => hold(vo(312), vo(12, { red: true })),
    expected: { shown: true, red: true },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_SuperGodHero,
    given: "its record with two red points",
    // A redNum above zero lights the dot even though red is not set.
    state: () => hold(vo(609, { redNum: 2 })),
    expected: { shown: true, red: true },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_Pay_Shop2,
    given: "its record shown, its pay shop red",
    state: () => {
      hold(vo(626));
      // The stub says yes to 626 alone and the next one repeats the id in its text, so a
      // descriptor that passed another shop's id would fail on both.
      PayShopModel.instance.answers.getHasRed = (id) => id === 626;
      PayShopModel.instance.answers.getAcitivityIconTimeStr = (id) => `shop ${id}`;
    },
    expected: { shown: true, red: true, time: "shop 626" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_Pay_Shop4,
    given: "its record shown, another pay shop red",
    state: () => {
      hold(vo(654));
      // The counterpart to the case above: 626 is still the red shop, so asking for 654 must give
      // no dot.
      PayShopModel.instance.answers.getHasRed = (id) => id === 626;
      PayShopModel.instance.answers.getAcitivityIconTimeStr = (id) => `shop ${id}`;
    },
    expected: { shown: true, red: false, time: "shop 654" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_JinXiuShanHe,
    given: "its record shown, its subject red",
    state: () => {
      hold(vo(3045));
      // Answers true for this one id, which pins the argument as well as the result.
      JinXiuShanHeSubjectModel.instance.answers.getSubjectActvityHasRed = (id) => id === 3045;
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_YuanDanHuangdu,
    given: "its record with a red point, ending in 30 s",
    state: () => hold(vo(666, { redNum: 1, endTime: T0 + 30 })),
    expected: { shown: true, red: true, time: "00:00:30" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_QianJiPoZhen,
    given: "only its sign record, its type red",
    // The sign record 708 alone makes the entrance visible, but its end time isn't used: 30 s are
    // left and the text is still empty. The dot comes from type 1031.
    state: () => {
      hold(vo(708, { endTime: T0 + 30 }));
      act().set({ redTypes: [1031] });
    },
    expected: { shown: true, red: true, time: "" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_10130,
    given: "its red record held with isShow 1",
    // Unlike the direct-buy record above, isShow: 1 does not hide this one. The record being held
    // is enough for visibility, dot and countdown.
    state: () => hold(vo(806, { isShow: 1, red: true, endTime: T0 + 5 })),
    expected: { shown: true, red: true, time: "00:00:05" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_CeDingQianKunEnter,
    given: "its record held with isShow 1, its type red",
    // Visible despite isShow: 1, like the case above, but with the dot taken from type 1052
    // instead of the record.
    state: () => {
      hold(vo(807, { isShow: 1, endTime: T0 + 5 }));
      act().set({ redTypes: [1052] });
    },
    expected: { shown: true, red: true, time: "00:00:05" },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_Config_Test,
    given: "every type shown and red",
    // Both flags stay false although the types are shown and red, so this entrance answers a plain
    // no whatever these lists hold.
    state: () => act().set({ iconShowTypes: [10025, 1], redTypes: [10025, 1] }),
    expected: { shown: false, red: false, icon: actIcon(10025) },
  },
  {
    kind: "activity-record",
    table: "main",
    id: F.Func_ID_MiniGame,
    given: "any state",
    // The function is open, yet the expected object is empty: the descriptor exists and has no
    // callbacks at all.
    state: () => openFuncs(F.Func_ID_MiniGame),
    expected: {},
  },
  // Hubs.
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_Charge,
    given: "only record 3028 shown and red",
    // Record 3028 only matters for the dot. The next two cases hide the record or leave it out,
    // and the hub is still shown.
    state: () => hold(vo(3028, { red: true })),
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_Charge,
    given: "record 3028 red but held with isShow 1",
    // A red record must also be shown to light the hub; isShow: 1 cancels its dot.
    state: () => hold(vo(3028, { isShow: 1, red: true })),
    expected: { shown: true, red: false },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_Charge,
    given: "a VIP gift to get",
    // The second source of the charge dot: a VIP flag, with no activity record held.
    state: () => VipModel.instance.set({ redFlags: [RedFlagKey.CanGet] }),
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_FUND,
    given: "a red point on the second hero fund",
    state: () => hold(vo(625, { redNum: 1 })),
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_ActivityHall,
    given: "a red lucky box behind the closed lucky-treasure function",
    // The lucky box's dot counts only while its function is open. It is closed here, so the hub
    // stays dark although the box says red.
    state: () => {
      LuckBlindBoxModel.instance.answers.getShowRed = true;
    },
    expected: { shown: true, red: false },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_ActivityHall,
    given: "a free super gift with the super-gift function open",
    // The same hub with the other gate: the super-gift function is open, so its free gift may
    // light the dot.
    state: () => {
      openFuncs(F.Func_ID_SuperGift);
      SuperGiftModel.instance.answers.getSuperGiftIsCanFreeReceive = true;
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_30112,
    given: "the lucky function closed and a claimable online award",
    // Visibility and dot have separate conditions: the closed lucky function hides the entrance,
    // while the open online award still lights the dot.
    state: () => {
      openFuncs(F.Func_ID_OnlineAward);
      act().answers.getUnGotAwardStateVo = { state: { value: ITEM_AWARD_STATE.CanGet } };
    },
    expected: { shown: false, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_30112,
    given: "the lucky function open and its type not shown",
    // The open function alone is enough for visibility, without the type being listed as shown.
    state: () => openFuncs(F.Func_ID_LuckyTreasure),
    expected: { shown: true, red: false },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_MagicBox,
    given: "red points on the magic box",
    state: () => hold(vo(401, { redNum: 3 })),
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_NewServerActivity,
    given: "its type shown and the new-server pay shop red",
    // Visibility comes from type 1001 and the dot from pay shop 309; the stub accepts no other id.
    state: () => {
      act().set({ iconShowTypes: [1001] });
      PayShopModel.instance.answers.getHasRed = (id) => id === 309;
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "hub",
    table: "main",
    id: F.Func_ID_NewServerWeekCard,
    given: "the week-card activity open",
    // The record is red on purpose. This entrance must show it without passing the dot on.
    state: () => hold(vo(304, { red: true })),
    expected: { shown: true, red: false },
  },
  // Feature-model entrances.
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_WorldBoss,
    given: "the world boss's icon up",
    state: () => {
      WorldBossModel.instance.answers.isShowActivityIcon = true;
      // An answer may be a plain value, as here, or a function where arguments matter. The
      // descriptor hands this text through unchanged.
      WorldBossModel.instance.answers.getAcitivityIconTimeStr = "10:00";
    },
    expected: { shown: true, red: false, time: "10:00" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_BeautyStory,
    given: "a beauty story with a dot",
    state: () => {
      BeautyModel.instance.answers.isShowBeautyStory = true;
      BeautyModel.instance.answers.hasBeautyStoryRedPt = true;
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_UPSTAR_GIFT,
    given: "the up-star gift open for its own pair",
    state: () => {
      // True for this pair in this order alone, so swapped or different arguments would hide the
      // entrance.
      act().answers.getUpStarGiftOpen = (f, a) => f === 10009 && a === 10002;
    },
    expected: { shown: true, red: false },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_ContinuousRecharge,
    given: "continuous recharge open, ending in 59 s",
    // The model supplies an end time, not a text, so the descriptor does the formatting itself: 59
    // s become 0 min and 59 s.
    state: () => act().set({ answers: { getContinuousRechargeOpen: true, getContinuousRechargeEndTime: T0 + 59 } }),
    expected: { shown: true, red: false, time: "00分59秒" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_XuanHu,
    given: "XuanHu open, its type red, its draw ending in an hour",
    // Three sources at once: the model's isOpen for visibility, type 1007 for the dot and record
    // 737 for the countdown.
    state: () => {
      XuanHuModel.instance.answers.isOpen = true;
      act().set({ redTypes: [1007] });
      hold(vo(737, { endTime: T0 + 3600 }));
    },
    expected: { shown: true, red: true, time: "01:00:00" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_SkillResearch,
    given: "skill research open with a dot",
    state: () => SkillResearchModel.instance.set({ answers: { isOpen: true, checkRedDot: true } }),
    expected: { shown: true, red: true },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_WuShuangXuanJiang,
    given: "two records of its type, the second red",
    // The first record is not red, so the dot appears only if the walk goes on to the second.
    state: () => {
      hold(vo(1, { type: 1011 }), vo(2, { type: 1011, red: true }));
      act().answers.getWuShuangXuanJiangTime = "3天";
    },
    expected: { shown: true, red: true, time: "3天" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_WeekActivity,
    given: "its entrance up, a red task, its fund ending in 61 s",
    // The dot is read from 616 and the countdown from 617; giving each record only one of the two
    // fields shows a mix-up at once.
    state: () => {
      act().set({ weekActivityEnterIsShow: true });
      hold(vo(616, { redNum: 1 }), vo(617, { endTime: T0 + 61 }));
    },
    expected: { shown: true, red: true, time: "01分01秒" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_WeekActivity,
    given: "its fund ended a second ago",
    // The entrance flag is not set, so it is hidden whatever the records say; the -1 s remaining
    // gives an empty text.
    state: () => hold(vo(617, { endTime: T0 - 1 })),
    expected: { shown: false, red: false, time: "" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_HongTuZhiYe,
    given: "its icon up and its record red",
    state: () => {
      act().answers.getHtzyIconShow = true;
      hold(vo(646, { red: true }));
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_ShuiJing,
    given: "no record of its type",
    // The time does not depend on a record: the model's text comes through even while the entrance
    // is hidden.
    state: () => {
      act().answers.getShuiJingTime = "1天";
    },
    expected: { shown: false, red: false, time: "1天" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_DailyRank,
    given: "open, with today's dot already seen",
    state: () => {
      openFuncs(F.Func_ID_DailyRank);
      GameData.instance.setRedShownToday("DailyRank");
    },
    expected: { shown: true, red: false },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_30116,
    given: "one game gift open",
    // The icon path and the time are passed on from model fields. With the model untouched, the
    // first sweep expects an empty icon path for this same entrance.
    state: () => {
      GameGiftsModel.instance.set({ openGifts: [{ id: 1 }], showIcon: "icons/gift_1", timeData: "1天" });
      GameGiftsModel.instance.answers.checkRedPoint = true;
    },
    expected: { shown: true, red: true, time: "1天", icon: "icons/gift_1" },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_30119,
    given: "open with its spokesperson icon",
    // The stub feeds the dot and the open function decides visibility. It accepts two ids so that
    // the next case can reuse it for 30121.
    state: () => {
      openFuncs(30119);
      act().answers.isShowSkokespersonIcon = (id) => id === 30119 || id === 30121;
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_30121,
    given: "closed with its spokesperson icon",
    state: () => {
      // Opens 30119 and not 30121, so this entrance is hidden while its dot, which does not look
      // at the function, stays on.
      openFuncs(30119);
      act().answers.isShowSkokespersonIcon = (id) => id === 30119 || id === 30121;
    },
    expected: { shown: false, red: true },
  },
  {
    kind: "feature",
    table: "main",
    id: F.Func_ID_30141,
    given: "its entrance up",
    state: () => act().set({ kfcbEnterIsShow: true }),
    expected: { shown: true, red: false },
  },
  // Review-server gated entrances.
  {
    kind: "review-gated",
    table: "main",
    id: F.Func_ID_Dating,
    given: "open, on a review server, with a dot",
    // An open function is not enough when isArraignment is true. Only visibility is affected; the
    // dot still answers true.
    state: () => {
      openFuncs(F.Func_ID_Dating);
      onReviewServer(true);
      DatingModel.instance.answers.getRed = true;
    },
    expected: { shown: false, red: true },
  },
  {
    kind: "review-gated",
    table: "main",
    id: F.Func_ID_Dating,
    given: "open, on an ordinary server",
    state: () => {
      openFuncs(F.Func_ID_Dating);
      onReviewServer(false);
    },
    expected: { shown: true, red: false },
  },
  {
    kind: "review-gated",
    table: "main",
    id: F.Func_Id_10165,
    given: "open, its red record shown, on an ordinary server",
    // isArraignment is left as it is, so this also checks that its initial value does not hide the
    // entrance.
    state: () => {
      openFuncs(F.Func_Id_10165);
      hold(vo(922, { red: true }));
    },
    expected: { shown: true, red: true },
  },
  {
    kind: "review-gated",
    table: "main",
    id: F.Func_Id_10165,
    given: "the same on a review server",
    // The same open function and red record as before; the one difference is isArraignment, which
    // turns visibility off and leaves the dot.
    state: () => {
      openFuncs(F.Func_Id_10165);
      hold(vo(922, { red: true }));
      onReviewServer(true);
    },
    expected: { shown: false, red: true },
  },
  // Host-platform entrances.
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_OfficeAccount,
    given: "the official account available",
    state: () => act().set({ canShowOfficeAccount: true }),
    expected: { shown: true, red: false, icon: actIcon(58) },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_EnterpriseWechat,
    given: "a shop pioneer",
    state: () => {
      VipController.instance.answers.isShopPionner = true;
    },
    expected: { shown: true, red: false, icon: actIcon(59) },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_LiveConversion,
    given: "live conversion up, today's dot not yet seen",
    // Nothing has marked the dot as seen today, so it is due.
    state: () => act().set({ showLiveConversion: true }),
    expected: { shown: true, red: true, icon: actIcon(60) },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_Id_10150,
    given: "the ByteDance conversion up",
    // Only the Bytedance kind is answered with true, which pins the kind the descriptor asks for.
    state: () => {
      act().answers.getShowConversion = (kind) => kind === EConversionType.Bytedance;
    },
    expected: { shown: true, red: false },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_AlipayGameClub,
    given: "a game-club award to claim",
    // The claimable award lights the dot but does not make the entrance visible.
    state: () => act().set({ alipayGameClubAwardState: EActivityAwardState.CanGet }),
    expected: { shown: false, red: true },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_AlipayAddHome,
    given: "only an add-home award to claim",
    // One flag drives both answers here: a claimable award shows the entrance and lights it.
    state: () => act().set({ canGetAlipayAddHomeAward: true }),
    expected: { shown: true, red: true },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_AlipayRepeatVisit,
    given: "the repeat visit up",
    state: () => act().set({ canShowRepeatVisit: true }),
    expected: { shown: true, red: false },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_BytedanceFeedSubscribe,
    given: "its icon up with an award",
    // Two separate flags, one for visibility and one for the dot.
    state: () => act().set({ isShowIcon: true, canGetBytedanceFeedSubscribeAward: true }),
    expected: { shown: true, red: true },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_BytedanceSidebarLogin,
    given: "the sidebar award up and waiting",
    state: () => act().set({ canShowBytedanceSidebarLoginAward: true, hasBytedanceSidebarLoginAward: true }),
    expected: { shown: true, red: true },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_ID_BytedanceDesktopLogin,
    given: "the desktop award up",
    // Only the visibility flag is set, so the dot has to stay off.
    state: () => act().set({ canShowBytedanceDesktopLoginAward: true }),
    expected: { shown: true, red: false },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Fufang,
    given: "open on a Huawei quick game",
    state: () => {
      openFuncs(F.Fufang);
      setPlatform({ platform: EnginePlatform.HUAWEI_GAME });
    },
    expected: { shown: true, icon: funcIcon(30154) },
  },
  {
    kind: "host-platform",
    table: "main",
    id: F.Func_Add_Destop,
    given: "open on another quick game",
    // The function is open, yet this platform hides the entrance. The icon path is answered
    // regardless of visibility.
    state: () => {
      openFuncs(F.Func_Add_Destop);
      setPlatform({ platform: EnginePlatform.OPPO_GAME });
    },
    expected: { shown: false, icon: funcIcon(30153) },
  },
  // Configurable entrances.
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30104,
    given: "icon 30117 and a time an hour ahead in its view parameters",
    // The view parameters replace the default icon, and 3600 s ahead gives 1 h and 0 min. The name
    // expected here is not the one from the function's base entry, unlike in the next three cases.
    state: () => {
      act().set({ iconShowTypes: [3004] });
      hold(vo(3003, { viewParams: JSON.stringify({ icon: 30117, time: T0 + 3600 }) }));
    },
    expected: { shown: true, red: false, time: "01时00分", icon: actIcon(30117), name: "超值首充" },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30104,
    given: 'icon "30118" as text in its view parameters',
    // An icon number written as text is accepted and gives the same kind of path as a number. A
    // null time counts as no time.
    state: () => hold(vo(3003, { viewParams: '{"icon":"30118","time":null}' })),
    expected: { shown: false, red: false, time: "", icon: actIcon(30118), name: "每日充值" },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30104,
    given: "empty view parameters and the daily-charge dot",
    // Without view parameters the icon falls back to 30104 and the text is empty. The dot has its
    // own source and needs none of them.
    state: () => {
      hold(vo(3003));
      act().answers.getDailyChargeRedDot = true;
    },
    expected: { shown: false, red: true, time: "", icon: actIcon(30104), name: "每日充值" },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30104,
    given: "a time equal to the server time",
    // With 0 s left the text is empty and not 00分00秒: the time has to lie ahead of the server
    // time.
    state: () => hold(vo(3003, { viewParams: JSON.stringify({ time: String(T0) }) })),
    expected: { shown: false, red: false, time: "", icon: actIcon(30104), name: "每日充值" },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30105,
    given: "the free every-day gift, its countdown record and icon 42",
    // Record 3001 gives the countdown and record 3009 the icon, while type 3005 decides
    // visibility. Swapping the two records would lose both the time and the icon.
    state: () => {
      act().set({ iconShowTypes: [3005] });
      EveryDayGiftModel.instance.answers.checkFreeGiftRedDot = true;
      hold(vo(3001, { endTime: T0 + 5 }), vo(3009, { viewParams: '{"icon":42}' }));
    },
    expected: { shown: true, red: true, time: "00:00:05", icon: actIcon(42) },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30103,
    given: "no seven-day record and two records of its type ending at +200 and +100",
    // The record that ends later comes first in the list, so taking the first would give 00:03:20.
    // The nearest end wins: 100 s is 00:01:40.
    state: () => {
      act().set({ iconShowTypes: [3003] });
      hold(vo(5001, { type: 3003, endTime: T0 + 200 }), vo(5002, { type: 3003, endTime: T0 + 100 }));
    },
    expected: { shown: true, red: false, time: "00:01:40" },
  },
  {
    kind: "configurable",
    table: "main",
    id: F.Func_Id_30103,
    given: "a seven-day record and a thousand draw that is open and red",
    // Record 608 takes over the countdown although it has no type 3003 and stands last in the
    // list. The dot comes from the thousand draw, even with the entrance hidden.
    state: () => {
      hold(vo(5002, { type: 3003, endTime: T0 + 100 }), vo(608, { endTime: T0 + 7 }));
      act().set({ answers: { getThousandDrawOpen: true, getThousandDrawRedState: true } });
    },
    expected: { shown: false, red: true, time: "00:00:07" },
  },
  // Bottom bar.
  {
    kind: "bottom-bar",
    table: "down",
    id: F.Func_ID_30110,
    given: "its module icon up, red, counting",
    state: () =>
      MainUIModel.instance.set({
        answers: {
          // All three stubs depend on the id, and the text contains it, so the answers prove that
          // the descriptor passes its own function id each time.
          getModuleIconIsShow: (id) => id === 30110,
          getModuleIconShowRed: (id) => id === 30110,
          getModuleIconTimeStr: (id) => `t${id}`,
        },
      }),
    expected: { shown: true, red: true, time: "t30110" },
  },
  {
    kind: "bottom-bar",
    table: "down",
    id: F.Func_ID_30114,
    given: "its module icon up",
    // Only shown is expected: a dot or countdown callback here would add a key and break the
    // comparison.
    state: () => {
      MainUIModel.instance.answers.getModuleIconIsShow = (id) => id === 30114;
    },
    expected: { shown: true },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_Champion,
    given: "the champion contest up",
    state: () => ChampionModel.instance.set({ answers: { getIsShow: true, getIsRed: true, getUITimeStr: "报名中" } }),
    expected: { shown: true, red: true, time: "报名中" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_Mine,
    given: "gathering up",
    // No red answer is set, and the dot reads as false.
    state: () => MineModel.instance.set({ answers: { getIsShowMainUIGather: true, getHintStateStr: "采集中" } }),
    expected: { shown: true, red: false, time: "采集中" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_Mine_Attack,
    given: "attacking up with a dot",
    state: () =>
      MineModel.instance.set({ answers: { getIsShowMianUIAttack: true, getAttackRed: true, getUITimeStr: "1分" } }),
    expected: { shown: true, red: true, time: "1分" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_WjArena,
    given: "the arena up",
    state: () => WjArenaModel.instance.set({ answers: { getMainUIShow: true, getMainuiTimeStr: "02:00" } }),
    expected: { shown: true, red: false, time: "02:00" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_GuildWar,
    given: "a guild-war achievement to hand in and no dot from the guild war",
    // The guild war itself gives no dot; a committable achievement task is enough to light it.
    // With no time answer set, the text is empty.
    state: () => {
      GuildWarModel.instance.answers.getGuildWarIconShow = true;
      TaskModel.instance.set({ committableTypes: [TaskType.GuildWarAchievement] });
    },
    expected: { shown: true, red: true, time: "" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_GVG_BOSS,
    given: "in a guild, the boss up, R = 0",
    // R is the boss time minus the server time. At 0 the zero time is still written out and the
    // triple ends in 2. The dot comes from the damage reward.
    state: () => {
      KingData.instance.set({ guildId: "88" });
      GvGBossModel.instance.set({ state: 2, hasDamageReward: true, time: T0 });
    },
    expected: { shown: true, red: true, time: ["00分00秒", 0, 2] },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_GVG_BOSS,
    given: "in a guild, the boss up, R = -1",
    // One second later the text is empty and the number is held at 0 instead of -1; the last
    // element falls to 0 as well. This time the dot comes from canBattle.
    state: () => {
      KingData.instance.set({ guildId: "88" });
      GvGBossModel.instance.set({ state: 2, canBattle: true, time: T0 - 1 });
    },
    expected: { shown: true, red: true, time: ["", 0, 0] },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_GVG_BOSS,
    given: "no guild, the boss up, R = 90",
    // Without a guild the entrance is hidden, but the countdown is still worked out: 90 s is 1 min
    // and 30 s.
    state: () => GvGBossModel.instance.set({ state: 2, time: T0 + 90 }),
    expected: { shown: false, red: false, time: ["01分30秒", 90, 2] },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_GVG_BOSS,
    given: "in a guild, the boss in state 1",
    // The guild is there, but state 1 hides the entrance where state 2 shows it. The countdown is
    // the same as without a guild.
    state: () => {
      KingData.instance.set({ guildId: "88" });
      GvGBossModel.instance.set({ state: 1, time: T0 + 90 });
    },
    expected: { shown: false, red: false, time: ["01分30秒", 90, 2] },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_ForeverGift,
    given: "the forever gift up",
    state: () => act().set({ answers: { isShowForeverGift: true, getForeverGiftEndTime: "3天" } }),
    expected: { shown: true, red: false, time: "3天" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_TimeLimit,
    given: "one time-limited gift",
    state: () => act().set({ answers: { getActivityGiftList: [{ id: 1 }], getTimeLimitGiftTimeStr: "5分" } }),
    expected: { shown: true, red: false, time: "5分" },
  },
  {
    kind: "bottom-bar",
    table: "sub",
    id: F.Func_ID_TimeLimit,
    given: "an empty gift list",
    // An empty array is truthy in JavaScript, so the descriptor has to look at the length of the
    // list to hide the entrance.
    state: () => {
      act().answers.getActivityGiftList = [];
    },
    expected: { shown: false, red: false, time: "" },
  },
];

describe("main-UI entrance descriptors", () => {
  it.each(CASES)("$kind $table $id, given $given, answers $expected", ({ table, id, state, expected }) => {
    // Installed before the case's own state runs. It supplies the 30104 name; with no base entry
    // that name is empty, as the first sweep expects.
    FuncOpenModel.instance.set({
      bases: { [F.Func_Id_30104]: { name: "每日充值", icon: 30104, isShowEffect: 0, linkId: 302, openDec: "" } },
    });
    state();
    // Compares the whole object, so an additional answer fails the case just as a wrong one does.
    expect(answersAt(table, id)).toEqual(expected);
  });

  it("covers every kind of entrance and both bottom-bar tables", () => {
    // A Set keeps the order of first insertion, so this pins which pairs occur and also the order
    // of the groups in CASES.
    expect([...new Set(CASES.map((c) => `${c.kind}:${c.table}`))]).toEqual([
      "activity-type:main",
      "direct-buy:main",
      "direct-buy:sub",
      "activity-record:main",
      "hub:main",
      "feature:main",
      "review-gated:main",
      "host-platform:main",
      "configurable:main",
      "bottom-bar:down",
      "bottom-bar:sub",
    ]);
  });
});

describe("main-UI entrance descriptors without data", () => {
  it("show only the fixed hubs and no countdown while every model is in its initial state", () => {
    // Calling all the callbacks here also shows that none of them throws on models without data.
    const answers = allEntries().map(([t, id, d]) => [t, id, answersOf(d)] as const);
    const withIcon = answers.filter(([, , a]) => "icon" in a).map(([t, id, a]) => [t, id, a.icon]);
    // Times are turned into JSON because one of them is an array. A Set compares arrays by
    // identity and would not merge equal triples; the two forms left are the empty text and the
    // empty triple.
    expect({
      shown: answers.filter(([, , a]) => a.shown === true).map(([t, id]) => `${t}:${id}`),
      red: answers.filter(([, , a]) => a.red === true).map(([t, id]) => `${t}:${id}`),
      times: [...new Set(answers.filter(([, , a]) => "time" in a).map(([, , a]) => JSON.stringify(a.time)))],
      names: answers.filter(([, , a]) => "name" in a).map(([, id, a]) => [id, a.name]),
      withIcon,
    }).toEqual({
      shown: ["main:507", "main:603", "main:1503", "main:10001", "main:10026"],
      // Once-a-day dots are due until seen.
      red: ["main:10064", "main:10106"],
      times: ['""', '["",0,0]'],
      names: [[30104, ""]],
      withIcon: [
        ["main", 10062, actIcon(58)],
        ["main", 10063, actIcon(59)],
        ["main", 10064, actIcon(60)],
        ["main", 30104, actIcon(30104)],
        ["main", 30105, actIcon(30105)],
        ["main", 30116, ""],
        ["main", 30153, funcIcon(30153)],
        ["main", 30154, funcIcon(30154)],
        ["main", 123789456, actIcon(10025)],
      ],
    });
  });

  it("hide every record-shown entrance while every record is hidden, with broken parameters and times", () => {
    setLanguageTexts({ 16336: "已结束" });
    // Ids 0 to 3999 take in record ids used above, such as 18, 806 and 3195. Invalid JSON makes
    // JSON.parse throw, and comparisons with NaN are false, so a check such as "left <= 0" alone
    // would let NaN reach the formatted text.
    hold(
      ...Array.from({ length: 4000 }, (_, i) =>
        vo(i, { isShow: 1, viewParams: "{broken", endTime: Number.NaN, closeTime: Number.NaN }),
      ),
    );
    const answers = allEntries().map(([t, id, d]) => [`${t}:${id}`, answersOf(d)] as const);
    expect({
      shown: answers.filter(([, a]) => a.shown === true).map(([k]) => k),
      times: [...new Set(answers.filter(([, a]) => "time" in a).map(([, a]) => JSON.stringify(a.time)))],
    }).toEqual({
      // The three that show whatever the record's isShow, and the fixed hubs.
      shown: [
        "main:507",
        "main:603",
        "main:1503",
        "main:10001",
        "main:10026",
        "main:10130",
        "main:10134",
        "main:10136",
      ],
      // A ranking whose end is no number reads as ended.
      times: ['""', '"已结束"', '["",0,0]'],
    });
  });

  // Three groups of bad input: text that isn't JSON, valid JSON that isn't an object with the
  // expected keys, and an object whose values are no usable numbers. "null" is the sharp one,
  // since it parses well and reading a property of the result would throw. A numeric text as the
  // icon value is still accepted, as an earlier case shows.
  it.each(["{oops", "null", "[]", "0", '"30117"', "true", '{"icon":null,"time":""}', '{"icon":"abc","time":"soon"}'])(
    "treats view parameters %s as absent",
    (viewParams) => {
      FuncOpenModel.instance.set({
        bases: { [F.Func_Id_30104]: { name: "每日充值", icon: 30104, isShowEffect: 0, linkId: 302, openDec: "" } },
      });
      // Both records get the same parameters because the two entrances read different ones: 30104
      // reads 3003 and 30105 reads 3009. Each must fall back to its own default icon.
      hold(vo(3003, { viewParams }), vo(3009, { viewParams }));
      expect([answersAt("main", F.Func_Id_30104), answersAt("main", F.Func_Id_30105)]).toEqual([
        { shown: false, red: false, time: "", icon: actIcon(30104), name: "每日充值" },
        { shown: false, red: false, time: "", icon: actIcon(30105) },
      ]);
    },
  );
});

describe("main-UI entrance descriptor behaviour", () => {
  it("counts down from the server time as the engine clock moves", () => {
    hold(vo(18, { endTime: T0 + 3 }));
    act().set({ answers: { getContinuousRechargeEndTime: T0 + 2 } });
    // Calls the callbacks anew each time, so a text kept from an earlier call would show up as a
    // countdown that stands still.
    const read = () => [
      Main_UI_Func_Data[F.Func_ID_LimitDirectBuy_18]?.getTimeStr?.(),
      Main_UI_Func_Data[F.Func_ID_ContinuousRecharge]?.getTimeStr?.(),
    ];
    const seen = [read()];
    // The formats differ at zero. After two steps the second countdown has 0 s left and shows
    // 00分00秒; after three the first has 0 s left and is already empty, while the second is empty
    // only at -1.
    for (let i = 0; i < 3; i++) {
      Engine.advance(1000);
      seen.push(read());
    }
    expect(seen).toEqual([
      ["00:00:03", "00分02秒"],
      ["00:00:02", "00分01秒"],
      ["00:00:01", "00分00秒"],
      ["", ""],
    ]);
  });

  it("opens the icon container by name, with its function id, on a click of the first module icon", () => {
    MainUI_Down_Func_Data[F.Func_ID_30110]?.onClickIcon?.();
    expect([
      UIManager.instance.getIsOpenUIByName("MainUIIconContainer"),
      UIManager.instance.getOpenedUIByName("MainUIIconContainer")?.openArgs,
    ]).toEqual([true, [30110]]);
  });

  it("leaves the model's list of the seven-day type in its order while it finds the first to end", () => {
    // The later end stands first, so finding the nearest one by sorting the model's array in place
    // would swap the two ids and fail the order check.
    hold(vo(5001, { type: 3003, endTime: T0 + 200 }), vo(5002, { type: 3003, endTime: T0 + 100 }));
    const text = Main_UI_Func_Data[F.Func_Id_30103]?.getTimeStr?.();
    expect({ text, order: act().activities.map((a) => a.id) }).toEqual({ text: "00:01:40", order: [5001, 5002] });
  });

  it("counts down to the first of records that end together, in the model's order", () => {
    hold(vo(5001, { type: 3003, endTime: T0 + 100 }), vo(5002, { type: 3003, endTime: T0 + 100 }));
    // Both ends give the same text, so only the id passed to the formatter shows which record was
    // picked. The spy still runs the real method.
    const spy = vi.spyOn(act(), "getEndTimerStrById");
    Main_UI_Func_Data[F.Func_Id_30103]?.getTimeStr?.();
    expect(spy.mock.calls).toEqual([[5001]]);
  });

  it("refreshes the game-club data before it reads the game-club task dot", () => {
    const model = act();
    // The refresh is replaced by one that sets the dot. The answer can be true only if the
    // descriptor calls it first and reads the flag afterwards.
    vi.spyOn(model, "updateGameClubData").mockImplementation(() => {
      model.alipayGameClubTaskRed = true;
    });
    expect(Main_UI_Func_Data[F.Func_ID_AlipayGameClubTask]?.showRed?.()).toBe(true);
  });

  it("asks the lucky box before the activity-hall type", () => {
    // The lucky box counts only with its function open, so it has to be opened for the order to be
    // visible.
    openFuncs(F.Func_ID_LuckyTreasure);
    const asked: string[] = [];
    LuckBlindBoxModel.instance.answers.getShowRed = () => {
      asked.push("lucky");
      // Saying no makes the descriptor go on to the type test; a yes here would end the search
      // with one entry in asked.
      return false;
    };
    vi.spyOn(act(), "checkRedDocByType").mockImplementation((type) => {
      asked.push(`type ${type}`);
      return true;
    });
    expect([Main_UI_Func_Data[F.Func_ID_ActivityHall]?.showRed?.(), asked]).toEqual([true, ["lucky", "type 1"]]);
  });

  it("skips the online award once the lucky box lights the 30112 dot", () => {
    openFuncs(F.Func_ID_LuckyTreasure, F.Func_ID_OnlineAward);
    LuckBlindBoxModel.instance.answers.getShowRed = true;
    // This award would light the dot as well, so the true result proves nothing alone. The call
    // count of 0 shows that the descriptor stopped at the lucky box.
    const award = vi.fn(() => ({ state: { value: ITEM_AWARD_STATE.CanGet } }));
    act().answers.getUnGotAwardStateVo = award;
    expect([Main_UI_Func_Data[F.Func_ID_30112]?.showRed?.(), award.mock.calls.length]).toEqual([true, 0]);
  });

  it("stops at the first charge test that holds", () => {
    VipModel.instance.set({ redFlags: [RedFlagKey.CanBuy] });
    // It would also answer true, so only the call count can tell that the VIP flag had already
    // settled the result.
    const freeGift = vi.fn(() => true);
    VipModel.instance.answers.hasFreeGiftBuy = freeGift;
    expect([Main_UI_Func_Data[F.Func_ID_Charge]?.showRed?.(), freeGift.mock.calls.length]).toEqual([true, 0]);
  });

  it("stops walking a type's records at the first red one", () => {
    const first = vo(1, { type: 1014, red: true });
    const second = vo(2, { type: 1014 });
    // Spied on the second record, which follows the red one in the model's order. Any call means
    // the walk went on after the answer was known.
    const later = vi.spyOn(second, "getIsShowRed");
    hold(first, second);
    expect([Main_UI_Func_Data[F.Func_ID_JiangDongBaZhu]?.showRed?.(), later.mock.calls.length]).toEqual([true, 0]);
  });

  it("gives a direct-buy sub-icon the visibility of its main-UI namesake at the same moment", () => {
    // Three situations for the pairs: 30 is shown, 31 is held but hidden by isShow: 1, and 32 has
    // no record. Each pair has to agree within itself.
    hold(vo(30, { endTime: T0 + 60 }), vo(31, { isShow: 1 }));
    const pairs = [F.Func_ID_LimitDirectBuy_30, F.Func_ID_LimitDirectBuy_31, F.Func_ID_LimitDirectBuy_32].map((id) => [
      Main_UI_Func_Data[id]?.getIsShow?.(),
      Main_UI_Down_Func_Sub_Data[id]?.getIsShow?.(),
    ]);
    expect(pairs).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
  });
});
