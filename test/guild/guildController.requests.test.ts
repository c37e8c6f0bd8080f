import { beforeEach, describe, expect, it } from "vitest";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import { Int64 } from "../../src/framework/net/int/Int64";
import { KorlanSDK } from "../../src/framework/sdk/KorlanSDK";
import { Config } from "../../src/framework/settings/Config";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { setLanguageTexts, setPlatform } from "../../src/framework/testing";
import { GuildController } from "../../src/guild/GuildController";
import { SDKModel } from "../../src/platform/SDKModel";
import * as G from "../../src/protocol/GuildProtocol";
import { warnings } from "../support/journal";
import { type SentCommand, shown } from "../support/sentCommands";
import { forbidWords } from "../support/shippedTables";
import { captureSends, installGuildTables, setPlayer, standIns } from "./guildFixtures";

/**
 * This is 2^53 + 1, the first whole number a double cannot hold. Passed through Number it would
 * become 9007199254740992, so an id that loses precision on its way into a command fails the
 * comparison.
 */
const BIG = "9007199254740993";
/**
 * Server time in seconds; the join-wait tests count back from it in days of 86400.
 */
const T = 1_710_000_000;

/**
 * Looks the controller up at the moment of the call. The request tables are built while tests are
 * collected, so their rows wrap the calls in arrow functions and nothing reaches the controller
 * before the hooks have run.
 */
function ctl(): GuildController {
  return GuildController.instance;
}

/** A sent command as plain data, or "id alone" for one without fields. */
const shownMsg = (s: SentCommand): unknown => (s.msg === undefined ? "id alone" : shown(s));

/**
 * Reassigned before each test. Closures below read the variable when they run, so they see the
 * current test's capture and not an earlier one.
 */
let sent: ReturnType<typeof captureSends>;

beforeEach(() => {
  installGuildTables();
  // Without options the player is in guild 5001 with the guild function open; the join-wait group
  // overrides this in its own hook, which runs after this one.
  setPlayer();
  GameData.instance.setServerTime(T);
  sent = captureSends();
});

describe("GuildController requests", () => {
  // Kept as shared objects because the identity test below compares the message fields with these
  // very instances.
  const praised = Int64.parseInt64(BIG);
  const mailTo = [Int64.parseInt64(BIG), Int64.parseInt64("7")];

  // A row holds the label, the call, the command id and the expected data. The `i8`, `i16` and
  // `i64` wrappers pin a field's width, while a bare number such as `id: 88` is an ordinary number
  // field. "id alone" means no message object at all, which differs from an empty message showing
  // just its class. Argument order varies between methods: reqGetRedPackage(88, 2) takes the id
  // first, reqGuildRedPackageGetList(1, 88) the type first.
  it.each<[string, () => void, number, unknown]>([
    ["reqGuildList", () => ctl().reqGuildList("蜀"), G.C_GUILD_LIST.CMD, { class: "C_GUILD_LIST", name: "蜀" }],
    [
      "reqGuildApply",
      () => ctl().reqGuildApply(2, BIG),
      G.C_GUILD_APPLY.CMD,
      { class: "C_GUILD_APPLY", type: { i8: 2 }, id: { i64: BIG } },
    ],
    [
      "reqGuildMemberList",
      () => ctl().reqGuildMemberList(),
      G.C_GUILD_MEMBER_LIST.CMD,
      { class: "C_GUILD_MEMBER_LIST" },
    ],
    ["reqGuildApplyList", () => ctl().reqGuildApplyList(), G.C_GUILD_APPLY_LIST.CMD, { class: "C_GUILD_APPLY_LIST" }],
    [
      "reqGuildApplyDisPose",
      () => ctl().reqGuildApplyDisPose(1, BIG),
      G.C_GUILD_APPLY_DISPOSE.CMD,
      { class: "C_GUILD_APPLY_DISPOSE", type: { i8: 1 }, player_id: { i64: BIG } },
    ],
    ["reqGuildQuit", () => ctl().reqGuildQuit(), G.C_GUILD_QUIT.CMD, { class: "C_GUILD_QUIT" }],
    [
      "reqMemberDelete",
      () => ctl().reqMemberDelete(BIG),
      G.C_MEMBER_DELETE.CMD,
      { class: "C_MEMBER_DELETE", player_id: { i64: BIG } },
    ],
    [
      "reqMemberPosition",
      () => ctl().reqMemberPosition(BIG, 2),
      G.C_MEMBER_POSITION.CMD,
      { class: "C_MEMBER_POSITION", player_id: { i64: BIG }, position: { i8: 2 } },
    ],
    [
      "reqSettingGuildOpenRecruit",
      () => ctl().reqSettingGuildOpenRecruit(1, 300, 2),
      G.C_SETTING_GUILD_RECRUIT.CMD,
      { class: "C_SETTING_GUILD_RECRUIT", open_recruit: { i8: 1 }, lvl_limit: { i16: 300 }, delete_type: { i8: 2 } },
    ],
    ["reqGuildDynamic", () => ctl().reqGuildDynamic(), G.C_GUILD_DYNAMIC.CMD, { class: "C_GUILD_DYNAMIC" }],
    ["reqGuildSetting", () => ctl().reqGuildSetting(), G.C_GUILD_SETTING.CMD, { class: "C_GUILD_SETTING" }],
    [
      "reqMasterMakeOver",
      () => ctl().reqMasterMakeOver(BIG),
      G.C_MASTER_MAKE_OVER.CMD,
      { class: "C_MASTER_MAKE_OVER", player_id: { i64: BIG } },
    ],
    ["reqNoticeInvitAtion", () => ctl().reqNoticeInvitAtion(), G.C_NOTICE_INVITATION.CMD, "id alone"],
    ["reqGuildContributePanel", () => ctl().reqGuildContributePanel(), G.C_GUILD_CONTRIBUTE_PANEL.CMD, "id alone"],
    [
      "reqGuildCotribute",
      () => ctl().reqGuildCotribute(3),
      G.C_GUILD_CONTRIBUTE.CMD,
      { class: "C_GUILD_CONTRIBUTE", type: { i8: 3 } },
    ],
    ["reqGuildSkillPanel", () => ctl().reqGuildSkillPanel(), G.C_GUILD_SKILL_PANEL.CMD, "id alone"],
    [
      "reqUpgradeGuildSkill",
      () => ctl().reqUpgradeGuildSkill(3, 2),
      G.C_UPGRADE_GUILD_SKILL.CMD,
      { class: "C_UPGRADE_GUILD_SKILL", type: { i8: 3 }, skill_type: { i8: 2 } },
    ],
    [
      "reqGuildMail",
      () => ctl().reqGuildMail(mailTo, "今晚 <b>攻城</b> 操"),
      G.C_GUILD_MAIL.CMD,
      { class: "C_GUILD_MAIL", send_list: [{ i64: BIG }, { i64: "7" }], content: "今晚 <b>攻城</b> 操" },
    ],
    ["reqGuildDupPanel", () => ctl().reqGuildDupPanel(), G.C_GUILD_DUP_PANEL.CMD, { class: "C_GUILD_DUP_PANEL" }],
    [
      "reqGuildContributeBox",
      () => ctl().reqGuildContributeBox(2),
      G.C_GUILD_CONTRIBUTE_BOX.CMD,
      { class: "C_GUILD_CONTRIBUTE_BOX", id: { i8: 2 } },
    ],
    [
      "reqGuildDupSweep",
      () => ctl().reqGuildDupSweep(3),
      G.C_GUILD_DUP_SWEEP.CMD,
      { class: "C_GUILD_DUP_SWEEP", id: { i8: 3 } },
    ],
    [
      "reqGuildDupBuyTime",
      () => ctl().reqGuildDupBuyTime(2),
      G.C_GUILD_DUP_BUY_TIME.CMD,
      { class: "C_GUILD_DUP_BUY_TIME", buy_num: { i8: 2 } },
    ],
    [
      "reqGuildDupAddAttack",
      () => ctl().reqGuildDupAddAttack(),
      G.C_GUILD_DUP_ADD_ATTACK.CMD,
      { class: "C_GUILD_DUP_ADD_ATTACK" },
    ],
    [
      "reqResetGuildSkillPanel",
      () => ctl().reqResetGuildSkillPanel(1, 2),
      G.C_RESET_GUILD_SKILL_PANEL.CMD,
      { class: "C_RESET_GUILD_SKILL_PANEL", type: { i8: 1 }, skill_type: { i8: 2 } },
    ],
    [
      "reqResetGuildSkill",
      () => ctl().reqResetGuildSkill(2, 1),
      G.C_RESET_GUILD_SKILL.CMD,
      { class: "C_RESET_GUILD_SKILL", type: { i8: 2 }, skill_type: { i8: 1 } },
    ],
    [
      "reqGuildActiveUpgrade",
      () => ctl().reqGuildActiveUpgrade(),
      G.C_GUILD_ACTIVE_UPGRADE.CMD,
      { class: "C_GUILD_ACTIVE_UPGRADE" },
    ],
    [
      "reqGuildDupRank",
      () => ctl().reqGuildDupRank(2),
      G.C_GUILD_DUP_RANK.CMD,
      { class: "C_GUILD_DUP_RANK", id: { i8: 2 } },
    ],
    [
      "reqGuildDupPraise",
      () => ctl().reqGuildDupPraise(praised, 2),
      G.C_GUILD_DUP_PRAISE.CMD,
      { class: "C_GUILD_DUP_PRAISE", player_id: { i64: BIG }, id: { i8: 2 } },
    ],
    ["reqMasterReplace", () => ctl().reqMasterReplace(), G.C_MASTER_REPLACE.CMD, { class: "C_MASTER_REPLACE" }],
    ["reqRedPackagePanel", () => ctl().reqRedPackagePanel(), G.C_RED_PACKAGE_PANEL.CMD, "id alone"],
    [
      "reqGetRedPackage",
      () => ctl().reqGetRedPackage(88, 2),
      G.C_GET_RED_PACKAGE.CMD,
      { class: "C_GET_RED_PACKAGE", type: { i8: 2 }, id: 88 },
    ],
    [
      "reqGuildRemind",
      () => ctl().reqGuildRemind(3),
      G.C_GUILD_REMIND.CMD,
      { class: "C_GUILD_REMIND", type: { i8: 3 } },
    ],
    [
      "reqGuildDupConcentRate",
      () => ctl().reqGuildDupConcentRate(),
      G.C_GUILD_DUP_CONCENTRATE.CMD,
      { class: "C_GUILD_DUP_CONCENTRATE" },
    ],
    [
      "reqGuildRedPackageGetList",
      () => ctl().reqGuildRedPackageGetList(1, 88),
      G.C_GUILD_RED_PACKAGE_GET_LIST.CMD,
      { class: "C_GUILD_RED_PACKAGE_GET_LIST", type: { i8: 1 }, id: 88 },
    ],
    [
      "reqSendWfRedPackage",
      () => ctl().reqSendWfRedPackage(5),
      G.C_SEND_WF_RED_PACKAGE.CMD,
      { class: "C_SEND_WF_RED_PACKAGE", id: 5 },
    ],
    ["reqGuildBoxData", () => ctl().reqGuildBoxData(), G.C_GUILD_BOX_DATA.CMD, { class: "C_GUILD_BOX_DATA" }],
    ["reqGuildGetGiftLv", () => ctl().reqGuildGetGiftLv(), G.C_GUILD_GET_GIFT_LV.CMD, { class: "C_GUILD_GET_GIFT_LV" }],
    [
      "reqGuildGetQaBox",
      () => ctl().reqGuildGetQaBox(31),
      G.C_GUILD_GET_QA_BOX.CMD,
      { class: "C_GUILD_GET_QA_BOX", id: 31 },
    ],
    [
      "reqGuildQuickDelQaBox",
      () => ctl().reqGuildQuickDelQaBox(),
      G.C_GUILD_QUICK_DEL_QA_BOX.CMD,
      { class: "C_GUILD_QUICK_DEL_QA_BOX" },
    ],
    [
      "reqGuildQuickGetQaBox",
      () => ctl().reqGuildQuickGetQaBox(),
      G.C_GUILD_QUICK_GET_QA_BOX.CMD,
      { class: "C_GUILD_QUICK_GET_QA_BOX" },
    ],
    [
      "reqGuildQuickGetRedPackage",
      () => ctl().reqGuildQuickGetRedPackage(),
      G.C_GUILD_QUICK_GET_RED_PACKAGE.CMD,
      { class: "C_GUILD_QUICK_GET_RED_PACKAGE" },
    ],
    [
      "reqGuildInfo",
      () => ctl().reqGuildInfo(BIG),
      G.C_GUILD_INFO.CMD,
      { class: "C_GUILD_INFO", guild_id: { i64: BIG } },
    ],
  ])("%s sends its command with the fields set", (_name, call, cmd, expected) => {
    call();
    // The whole list is compared, so a call that sends a second command fails as well.
    expect(sent.map((s) => [s.cmd, shownMsg(s)])).toEqual([[cmd, expected]]);
  });

  // Int8 holds -128 to 127 and Int16 -32768 to 32767, whole numbers only. A value outside must
  // stop the command instead of being cut down: the low byte of 300 alone would read 44, a
  // different stage. The rows cover too large, too small, one past the Int16 limit, and a
  // fraction.
  it.each<[string, () => void, string]>([
    [
      "a dungeon stage of 300",
      () => ctl().reqGuildDupSweep(300),
      "C_GUILD_DUP_SWEEP not sent: id 300 does not fit Int8",
    ],
    [
      "a member position of 129",
      () => ctl().reqMemberPosition(BIG, 129),
      "C_MEMBER_POSITION not sent: position 129 does not fit Int8",
    ],
    ["a rank stage of -129", () => ctl().reqGuildDupRank(-129), "C_GUILD_DUP_RANK not sent: id -129 does not fit Int8"],
    [
      "a level limit of 32768",
      () => ctl().reqSettingGuildOpenRecruit(true, 32768, 1),
      "C_SETTING_GUILD_RECRUIT not sent: lvl_limit 32768 does not fit Int16",
    ],
    [
      "a contribution kind of 1.5",
      () => ctl().reqGuildCotribute(1.5),
      "C_GUILD_CONTRIBUTE not sent: type 1.5 does not fit Int8",
    ],
  ])("sends nothing for %s, with a warning naming the field", (_what, call, warning) => {
    call();
    // Exactly one warning is expected, naming the command, the field and the rejected value.
    expect({ sent: sent.length, warnings: warnings() }).toEqual({
      sent: 0,
      warnings: [`[GuildController] ${warning}`],
    });
  });

  // The counterpart of the range test: the last values that still fit must go out unchanged. The
  // recruit flag may be a boolean here, whereas the table above passes the number 1; both become
  // an i8 of 1.
  it("sends the edges of the fields as asked: stage 127, position -128, level limit 32767, a true flag as 1", () => {
    ctl().reqGuildDupSweep(127);
    ctl().reqMemberPosition(BIG, -128);
    ctl().reqSettingGuildOpenRecruit(true, 32767, 0);
    expect(sent.map(shownMsg)).toEqual([
      { class: "C_GUILD_DUP_SWEEP", id: { i8: 127 } },
      { class: "C_MEMBER_POSITION", player_id: { i64: BIG }, position: { i8: -128 } },
      { class: "C_SETTING_GUILD_RECRUIT", open_recruit: { i8: 1 }, lvl_limit: { i16: 32767 }, delete_type: { i8: 0 } },
    ]);
  });

  it("sends the praised player's 64-bit value itself and the mail's id list unchanged", () => {
    ctl().reqGuildDupPraise(praised, 1);
    ctl().reqGuildMail(mailTo, "x");
    // Messages are viewed as loose records so that one line can read fields of two different
    // classes; the order follows the two calls above.
    const [praise, mail] = sent.map((s) => s.msg as unknown as Record<string, unknown>);
    // Checked with `===`, since an equal copy would also satisfy toEqual. The message holds the
    // caller's own list, so changing that list later would change the message too.
    expect({ praise: praise?.player_id === praised, mail: mail?.send_list === mailTo }).toEqual({
      praise: true,
      mail: true,
    });
  });
});

describe("GuildController join wait", () => {
  beforeEach(() => {
    // Placeholder {0} takes the length of the whole wait and {1} the time still left. Quit type 0
    // uses text 1521; types 1 and 2 use 1592.
    setLanguageTexts({ 1521: "退出后{0}内不能加入，剩余{1}", 1592: "被踢后{0}内不能加入，剩余{1}" });
    // Replaces the outer hook's player with one whose guild id is "0".
    setPlayer({ inGuild: false });
  });

  // The time left is shown in two neighbouring units chosen by its size. 3 * 3600 + 120 seconds
  // give 03时02分, 90000 seconds (86400 + 3600) give 1天01时, and 59 seconds give 00分59秒. The server's
  // opening day counts as day 1, so two days ago means day 3.
  it.each([
    ["a first leave on day 3", 0, 2, 3 * 3600 + 120, "退出后6小时内不能加入，剩余03时02分"],
    ["a later leave on day 4", 1, 3, 90000, "被踢后30分钟内不能加入，剩余1天01时"],
    ["the last minute", 2, 3, 59, "被踢后30分钟内不能加入，剩余00分59秒"],
  ])("refuses kind 1 during the wait after %s with the tip", (_what, quitType, daysAgo, left, tip) => {
    GameData.instance.set({ openServerTime: T - daysAgo * 86400 });
    // A zero in isCanJoinGuild marks the wait as running; the other two values only shape the tip.
    KingData.instance.set({ isCanJoinGuild: 0, guildLastQuitType: quitType, nextJoinTimeOff: left });
    ctl().reqGuildApply(1, "5001");
    expect({ sent: sent.length, tips: Journal.names("tip") }).toEqual({ sent: 0, tips: [tip] });
  });

  // The wait holds back kind 1 alone: kind 2 is sent even while joining is barred. Kinds 3 and 0
  // send nothing and show no tip, whatever the flag says.
  it.each([
    ["kind 2 during the wait", 2, 0, 1],
    ["kind 1 after the wait", 1, 1, 1],
    ["kind 3", 3, 1, 0],
    ["kind 0", 0, 0, 0],
  ])("handles %s: %i commands", (_what, kind, canJoin, count) => {
    // The 600 seconds stay in place in every row, so the row that sends kind 1 shows that the flag
    // decides and not the remaining time.
    KingData.instance.set({ isCanJoinGuild: canJoin, nextJoinTimeOff: 600 });
    ctl().reqGuildApply(kind, "5001");
    expect({ sent: sent.length, tips: Journal.names("tip") }).toEqual({ sent: count, tips: [] });
  });
});

describe("GuildController creation and changes through the word filters", () => {
  // Records each text put to the channel filter and leaves it unanswered until the test calls
  // `pass` or `refuse`.
  let ports: ReturnType<typeof standIns>;
  let calledBack: number[];
  // Notes how many commands had gone out when the callback ran, so an expected [1] proves both a
  // single call and that the send came first.
  const callback = () => calledBack.push(sent.length);

  beforeEach(() => {
    ports = standIns();
    forbidWords("坏");
    calledBack = [];
  });

  // Answers are given in the order the questions are asked, the name before the declaration. In
  // the second row the channel passes the name but the local list then refuses it, so the
  // declaration is never put to the channel.
  it.each([
    ["the channel refuses the name", ["refuse"], "取名非法字符，请重新输入", "好名", "宣言"],
    ["the name holds a forbidden word", ["pass"], "取名非法字符，请重新输入", "坏名", "宣言"],
    ["the channel refuses the declaration", ["pass", "refuse"], "宣言非法字符，请重新输入", "好名", "宣言"],
  ])("sends nothing and calls nothing back when %s", (_what, answers, tip, name, declaration) => {
    ctl().reqGuildCreate(name, declaration, 1, 30, callback);
    // The question at index i exists only if the controller went on to ask it, so an early stop
    // would make this loop throw.
    for (const [i, answer] of answers.entries()) {
      const call = ports.filterCalls[i]!;
      if (answer === "pass") call.pass();
      else call.refuse();
    }
    // The expected `judged` list is as long as the answers: one answer gives just the name, two
    // give the name and the declaration.
    expect({
      judged: ports.filterCalls.map((c) => c.text),
      sent: sent.length,
      calledBack,
      tips: Journal.names("tip"),
    }).toEqual({ judged: answers.map((_, i) => [name, declaration][i]), sent: 0, calledBack: [], tips: [tip] });
  });

  // The declaration contains the forbidden word and still goes out, because on creation the local
  // list judges the name only. The channel has to pass both texts.
  it("sends the texts as typed once both answers come, then calls back", () => {
    ctl().reqGuildCreate("好名", "坏的宣言", 1, 30, callback);
    const before = sent.length;
    // The declaration's question is asked only once the name has passed, so these two answers
    // cannot be swapped.
    ports.filterCalls[0]!.pass();
    ports.filterCalls[1]!.pass();
    expect({ before, sent: sent.map((s) => shownMsg(s)), calledBack, tips: Journal.names("tip") }).toEqual({
      before: 0,
      sent: [
        { class: "C_GUILD_CREATE", name: "好名", declaration: "坏的宣言", open_recruit: { i8: 1 }, lvl_limit: 30 },
      ],
      calledBack: [1],
      tips: [],
    });
  });

  // A channel filter may answer the same question more than once. The first answer settles it: a
  // second pass must not create the guild twice, and a late refusal must not show a tip.
  it.each([
    ["passes twice", ["pass", "pass"]],
    ["passes, then refuses", ["pass", "refuse"]],
  ])("sends once when the channel filter %s", (_what, answers) => {
    ctl().reqGuildCreate("好名", "宣言", 0, 1, callback);
    ports.filterCalls[0]!.pass();
    for (const answer of answers) {
      const call = ports.filterCalls[1]!;
      if (answer === "pass") call.pass();
      else call.refuse();
    }
    expect({ sent: sent.length, calledBack, tips: Journal.names("tip") }).toEqual({
      sent: 1,
      calledBack: [1],
      tips: [],
    });
  });

  // A change involves one text and one channel question, so a single pass is enough to send it.
  it.each([
    [
      "the name",
      (cb: () => void) => ctl().reqSettingGuildName("新名", cb),
      "新名",
      "C_SETTING_GUILD_NAME",
      "new_guild_name",
    ],
    [
      "the declaration",
      (cb: () => void) => ctl().reqSettingGuildDeclaration("新宣言", cb),
      "新宣言",
      "C_SETTING_GUILD_DECLARATION",
      "new_declaration",
    ],
  ])("changes %s after the channel filter passes it", (_what, call, text, cls, field) => {
    call(callback);
    ports.filterCalls[0]!.pass();
    expect({ sent: sent.map((s) => shownMsg(s)), calledBack }).toEqual({
      sent: [{ class: cls, [field]: text }],
      calledBack: [1],
    });
  });

  // Unlike creation, a declaration change is judged by the local list too. The four cases share
  // one tip, which does not say whether the name or the declaration was at fault.
  it.each([
    ["name refused by the channel", (cb: () => void) => ctl().reqSettingGuildName("新名", cb), "refuse"],
    ["name with a forbidden word", (cb: () => void) => ctl().reqSettingGuildName("坏名", cb), "pass"],
    ["declaration refused by the channel", (cb: () => void) => ctl().reqSettingGuildDeclaration("好", cb), "refuse"],
    ["declaration with a forbidden word", (cb: () => void) => ctl().reqSettingGuildDeclaration("坏", cb), "pass"],
  ])("refuses a changed %s with the one tip", (_what, call, answer) => {
    call(callback);
    const c = ports.filterCalls[0]!;
    if (answer === "pass") c.pass();
    else c.refuse();
    expect({ sent: sent.length, calledBack, tips: Journal.names("tip") }).toEqual({
      sent: 0,
      calledBack: [],
      tips: ["非法字符，请重新输入"],
    });
  });
});

describe("GuildController creation with the channel SDK on and off", () => {
  beforeEach(() => {
    forbidWords("坏");
  });

  // With the SDK off the channel's pass comes within the call, so the result can be read without a
  // tick. "坏宣言" is sent while "坏名" is stopped.
  it("passes every text at once with the SDK off, the local filter alone judging the name", () => {
    Config.UseWebAPI_GMS_SDK = false;
    ctl().reqGuildCreate("好名", "坏宣言", 1, 10);
    ctl().reqGuildCreate("坏名", "宣言", 1, 10);
    expect({ sent: sent.map((s) => (s.msg as G.C_GUILD_CREATE).name), tips: Journal.names("tip") }).toEqual({
      sent: ["好名"],
      tips: ["取名非法字符，请重新输入"],
    });
  });

  // The preset fixes what the SDK will answer, and the model is initialised before the request is
  // made.
  it.each([
    ["passes", "pass", ["好名"], []],
    ["refuses", "reject", [], ["取名非法字符，请重新输入"]],
  ])("sends on a later tick when the SDK's filter %s", (_what, answer, names, tips) => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    KorlanSDK.preset = { answers: { filterWords: answer as "pass" | "reject" } };
    SDKModel.instance.init();
    ctl().reqGuildCreate("好名", "宣言", 1, 10);
    // Taken before any tick: zero here shows that the answer does not arrive inside the call.
    const before = sent.length;
    Engine.tick();
    Engine.tick();
    expect({ before, sent: sent.map((s) => (s.msg as G.C_GUILD_CREATE).name), tips: Journal.names("tip") }).toEqual({
      before: 0,
      sent: names,
      tips,
    });
  });

  it("sends nothing when the SDK's filter passes the name after the return to login", () => {
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.UseWebAPI_GMS_SDK = true;
    KorlanSDK.preset = { answers: { filterWords: "pass" } };
    SDKModel.instance.init();
    let called = 0;
    ctl().reqGuildCreate("好名", "宣言", 1, 10, () => called++);
    // The reset falls between the question and its answer. The pass then arrives during the ticks
    // below, and must neither send the old request nor run its callback.
    GameInit.instance.resetAllMode();
    Engine.tick();
    Engine.tick();
    expect({ sent: sent.length, called }).toEqual({ sent: 0, called: 0 });
  });
});
