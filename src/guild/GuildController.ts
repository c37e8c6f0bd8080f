/*
 * Carries guild actions to the server and brings the answers back to the screens. A request
 * returns no result to its caller: the outcome arrives later as a message, and the handler
 * registered for it updates the model, raises an event, queues a view or shows a tip. Lasting
 * guild data is kept in `GuildModel` and `KingData`; the one field held here, `needOpenView`,
 * joins a dungeon opening to the panel answer that completes it. The openers check membership,
 * access or the open function where needed before they name a view to `UIManager`. Return to login
 * and a new connection both drop the flag and reset the model.
 */
import { BattleController } from "../battle/BattleController";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { TimeUtil } from "../foundation/time/TimeUtil";
import { BaseController } from "../framework/core/BaseController";
import { Modules } from "../framework/core/Modules";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { GUILD_SKILL_PAGE_TYPE } from "../framework/features/guild/GuildDefine";
import { GuildInfoVo } from "../framework/features/guild/GuildInfoVo";
import { idOf, intOf, listOf } from "../framework/features/guild/guildFields";
import { GuildWarController } from "../framework/features/guildwar/GuildWarController";
import { GvGBossModel } from "../framework/features/guildwar/GvGBossModel";
import type { Int64 } from "../framework/net/int/Int64";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { TipsController } from "../framework/services/TipsController";
import { KingData } from "../framework/state/KingData";
import { UIManager } from "../framework/ui/UIManager";
import { UIViewopenQueueHelper } from "../framework/ui/UIViewopenQueueHelper";
import { EActionType, EViewPriority } from "../framework/ui/viewQueue";
import { LoginModel } from "../login/LoginModel";
import { sendFitted } from "../protocol/CommandFit";
import {
  C_GET_RED_PACKAGE,
  C_GUILD_ACTIVE_UPGRADE,
  C_GUILD_APPLY,
  C_GUILD_APPLY_DISPOSE,
  C_GUILD_APPLY_LIST,
  C_GUILD_BOX_DATA,
  C_GUILD_CONTRIBUTE,
  C_GUILD_CONTRIBUTE_BOX,
  C_GUILD_CONTRIBUTE_PANEL,
  C_GUILD_CREATE,
  C_GUILD_DUP_ADD_ATTACK,
  C_GUILD_DUP_BUY_TIME,
  C_GUILD_DUP_CONCENTRATE,
  C_GUILD_DUP_PANEL,
  C_GUILD_DUP_PRAISE,
  C_GUILD_DUP_RANK,
  C_GUILD_DUP_SWEEP,
  C_GUILD_DYNAMIC,
  C_GUILD_GET_GIFT_LV,
  C_GUILD_GET_QA_BOX,
  C_GUILD_INFO,
  C_GUILD_LIST,
  C_GUILD_MAIL,
  C_GUILD_MEMBER_LIST,
  C_GUILD_QUICK_DEL_QA_BOX,
  C_GUILD_QUICK_GET_QA_BOX,
  C_GUILD_QUICK_GET_RED_PACKAGE,
  C_GUILD_QUIT,
  C_GUILD_RED_PACKAGE_GET_LIST,
  C_GUILD_REMIND,
  C_GUILD_SETTING,
  C_GUILD_SKILL_PANEL,
  C_MASTER_MAKE_OVER,
  C_MASTER_REPLACE,
  C_MEMBER_DELETE,
  C_MEMBER_POSITION,
  C_NOTICE_INVITATION,
  C_RED_PACKAGE_PANEL,
  C_RESET_GUILD_SKILL,
  C_RESET_GUILD_SKILL_PANEL,
  C_SEND_WF_RED_PACKAGE,
  C_SETTING_GUILD_DECLARATION,
  C_SETTING_GUILD_NAME,
  C_SETTING_GUILD_RECRUIT,
  C_UPGRADE_GUILD_SKILL,
  M_GUILD_ACTIVE_PANEL,
  M_GUILD_APPLY,
  M_GUILD_APPLY_DISPOSE,
  M_GUILD_APPLY_LIST,
  M_GUILD_BOX_DATA,
  M_GUILD_CONTRIBUTE_PANEL,
  M_GUILD_CREATE,
  M_GUILD_DUP_PANEL,
  M_GUILD_DUP_RANK,
  M_GUILD_DYNAMIC,
  M_GUILD_GIFT_UPDATE,
  M_GUILD_INFO,
  M_GUILD_LIST,
  M_GUILD_MEMBER_LIST,
  M_GUILD_PRESENT_UPDATE,
  M_GUILD_QA_BOX_UPDATE,
  M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES,
  M_GUILD_QUIT,
  M_GUILD_RED_PACKAGE_GET_LIST,
  M_GUILD_RED_PACKET_AWARD,
  M_GUILD_SETTING,
  M_GUILD_SKILL_PANEL,
  M_MASTER_MAKE_OVER,
  M_MASTER_REPLACE,
  M_MEMBER_DELETE,
  M_MEMBER_POSITION,
  M_RED_PACKAGE_PANEL,
  M_RESET_GUILD_SKILL_PANEL,
  M_UPDATE_GUILD_APPLY_LIST,
  M_UPDATE_GUILD_DYNAMIC,
  M_UPDATE_MEMBER_LIST,
  M_UPDATE_RED_PACKAGE,
  M_WF_RED_PACKAGE_TASK_DATA,
} from "../protocol/GuildProtocol";
import { GuildModel } from "./GuildModel";
import { runWordFilters } from "./guildFilters";

/**
 * Refusal tips handed to the word filters. Creation has one for the name and one for the
 * declaration, so the player can tell which text was refused.
 */
const NAME_REFUSED = "取名非法字符，请重新输入";
const DECLARATION_REFUSED = "宣言非法字符，请重新输入";
/**
 * Shared by the later changes of name and declaration, where a single text is checked at a time.
 */
const TEXT_REFUSED = "非法字符，请重新输入";
/**
 * Tells the player that the impeachment succeeded and made them the new master. It is fixed text,
 * unlike the tips below, which are looked up by language id.
 */
const IMPEACHED = "弹劾成功，你已成本新的盟主";

/**
 * Both wait texts are formatted with the same two arguments, the model's exit wait string and the
 * time left, so either text has to fit that pair.
 */
const LANG_JOIN_WAIT_FIRST = 1521;
const LANG_JOIN_WAIT = 1592;
const LANG_HAS_GUILD = 1678;
const LANG_APPLIED = 1871;
const LANG_JOINED = 1872;

/**
 * Values sent as `type` in the apply command. They share the numbers 1 and 2 with the answer codes
 * below but are a separate set: the answer is read from `res`.
 */
const APPLY_KIND_APPLY = 1;
const APPLY_KIND_JOIN = 2;
const APPLY_ANSWER_APPLIED = 1;
const APPLY_ANSWER_JOINED = 2;
const APPLY_ANSWER_LIST_ERROR = 3;
/**
 * The success value of `res` for creating, quitting and replacing the master. The apply answer has
 * its own codes above.
 */
const RES_OK = 1;
const RED_PACKET_QUICK = 1;

/**
 * Callers may leave the callback out or pass null; it is invoked with `?.()`, so both simply do
 * nothing.
 */
type Callback = (() => void) | null | undefined;

/**
 * The guild's link to the server and the owner of the guild screens' openers: the requests fill
 * guild commands, the handlers pass the answers to `GuildModel` or raise events for the screens,
 * and the red tests answer the dots of the guild buttons.
 */
export class GuildController extends BaseController {
  static get instance(): GuildController {
    return Modules.instance.controller(GuildController);
  }

  /** A dungeon opening asked for the panel: the next panel opens "GuildBossView". */
  needOpenView = false;

  private get model(): GuildModel {
    return GuildModel.instance;
  }

  /**
   * Only the exact value 1 counts as being in a guild. `openJoinGuild` asks the opposite question
   * by comparing with 0.
   */
  private get inGuild(): boolean {
    return KingData.instance.getHasGuild() === 1;
  }

  /** The guild function is open; a closed one shows the framework's not-open tip. */
  private guildOpenWithTip(): boolean {
    return FuncOpenController.instance.isFuncOpen(FUNC_ID.FUNC_ID_GUILD, true);
  }

  /**
   * Extra arguments are spread, not wrapped in an array: `open("GuildActiveView", 1)` becomes
   * `openUIByName("GuildActiveView", 1)`. No membership or function check happens here, so each
   * opener makes the checks it needs first.
   */
  private open(name: string, ...args: unknown[]): void {
    UIManager.instance.openUIByName(name, ...args);
  }

  // ---- requests

  reqGuildList(name: string): void {
    // The name is sent without a word filter. The guilds found come back through `onSCGuildList`
    // as an event and are not stored in the model by this class.
    sendFitted(this, C_GUILD_LIST, (cmd) => {
      cmd.name = name;
    });
  }

  /** The name passes both filters and the declaration the channel's; then the command, then the callback. */
  reqGuildCreate(
    name: string,
    declaration: string,
    openRecruit: number | boolean,
    lvlLimit: number,
    callback?: Callback,
  ): void {
    // The command is built inside the continuation, so nothing is sent before the filters call it.
    // `local: true` is what puts the name through the second check.
    runWordFilters(
      [
        { text: name, local: true, refuseTip: NAME_REFUSED },
        { text: declaration, local: false, refuseTip: DECLARATION_REFUSED },
      ],
      () => {
        // `Number` turns a checkbox value into the wire form, true to 1 and false to 0, before it
        // is fitted to the field. `lvl_limit` is assigned directly here, while the recruit setting
        // below fits the same value as i16.
        const sent = sendFitted(this, C_GUILD_CREATE, (cmd, fit) => {
          cmd.name = name;
          cmd.declaration = declaration;
          cmd.open_recruit = fit.i8("open_recruit", Number(openRecruit));
          cmd.lvl_limit = lvlLimit;
        });
        // The callback follows only a command that really went out, so a form that closes itself
        // in it stays open otherwise. It does not mean the guild exists: that is announced by
        // `onSCGuildCreate`.
        if (sent) callback?.();
      },
    );
  }

  /** Kinds 1 and 2 only; kind 1 waits out the time after leaving a guild. */
  reqGuildApply(kind: number, guildId: string): void {
    if (kind !== APPLY_KIND_APPLY && kind !== APPLY_KIND_JOIN) return;
    const king = KingData.instance;
    // Only a state of 0 blocks the application, and only for kind 1; kind 2 goes straight on to
    // the command.
    if (kind === APPLY_KIND_APPLY && king.getIsCanJoinGuild() === 0) {
      // A last quit type of 0 picks text 1521, any other type picks 1592.
      const lang = king.getGuildLastQuitType() === 0 ? LANG_JOIN_WAIT_FIRST : LANG_JOIN_WAIT;
      // The clamp keeps a deadline already passed from reaching the formatter as a negative time:
      // an offset of -5 is formatted as 0, one of 90 stays 90.
      const left = TimeUtil.getRemainTime3(Math.max(0, king.getNextJoinTimeOff()));
      TipsController.instance.showTips(LanguageUtil.getLanguage(lang, this.model.getExitWaitTimeStr(), left));
      return;
    }
    // The guild id is held as a string on the client and becomes a 64-bit value only here, through
    // `fit.i64`. The answer is handled by `onSCGuildApply`.
    sendFitted(this, C_GUILD_APPLY, (cmd, fit) => {
      cmd.type = fit.i8("type", kind);
      cmd.id = fit.i64(guildId);
    });
  }

  /**
   * Commands without fields skip `sendFitted`, since there is no value to fit, and go out as an
   * empty instance under their `CMD` id.
   */
  reqGuildMemberList(): void {
    this.sendSocketCmd(C_GUILD_MEMBER_LIST.CMD, new C_GUILD_MEMBER_LIST());
  }

  reqGuildApplyList(): void {
    this.sendSocketCmd(C_GUILD_APPLY_LIST.CMD, new C_GUILD_APPLY_LIST());
  }

  /**
   * The direct answer to this has an empty handler. The apply list in the model changes when the
   * server sends the list messages, so a screen should wait for those.
   */
  reqGuildApplyDisPose(type: number, playerId: string): void {
    sendFitted(this, C_GUILD_APPLY_DISPOSE, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.player_id = fit.i64(playerId);
    });
  }

  /**
   * Nothing is cleared at this point. The lists and screens go only when `onSCGuildQuit` sees a
   * successful `res`, so a refused quit leaves the client as it was.
   */
  reqGuildQuit(): void {
    this.sendSocketCmd(C_GUILD_QUIT.CMD, new C_GUILD_QUIT());
  }

  reqMemberDelete(playerId: string): void {
    sendFitted(this, C_MEMBER_DELETE, (cmd, fit) => {
      cmd.player_id = fit.i64(playerId);
    });
  }

  reqMemberPosition(playerId: string, position: number): void {
    sendFitted(this, C_MEMBER_POSITION, (cmd, fit) => {
      cmd.player_id = fit.i64(playerId);
      cmd.position = fit.i8("position", position);
    });
  }

  reqSettingGuildDeclaration(declaration: string, callback?: Callback): void {
    // A changed declaration takes the local check too (`local: true`), while the declaration given
    // at creation does not.
    runWordFilters([{ text: declaration, local: true, refuseTip: TEXT_REFUSED }], () => {
      sendFitted(this, C_SETTING_GUILD_DECLARATION, (cmd) => {
        cmd.new_declaration = declaration;
      });
      // Runs once the filters let the text through, whatever `sendFitted` returned. It tells the
      // caller that the text was accepted for sending, not that the server has changed it.
      callback?.();
    });
  }

  /**
   * The three settings travel in one command, so a caller that changes one must also supply the
   * other two. `onSCGuildSetting` delivers them, with `delete_type` under the key `exitType`.
   */
  reqSettingGuildOpenRecruit(openRecruit: number | boolean, lvlLimit: number, deleteType: number): void {
    sendFitted(this, C_SETTING_GUILD_RECRUIT, (cmd, fit) => {
      cmd.open_recruit = fit.i8("open_recruit", Number(openRecruit));
      cmd.lvl_limit = fit.i16("lvl_limit", lvlLimit);
      cmd.delete_type = fit.i8("delete_type", deleteType);
    });
  }

  reqSettingGuildName(name: string, callback?: Callback): void {
    runWordFilters([{ text: name, local: true, refuseTip: TEXT_REFUSED }], () => {
      sendFitted(this, C_SETTING_GUILD_NAME, (cmd) => {
        cmd.new_guild_name = name;
      });
      callback?.();
    });
  }

  reqGuildDynamic(): void {
    this.sendSocketCmd(C_GUILD_DYNAMIC.CMD, new C_GUILD_DYNAMIC());
  }

  reqGuildSetting(): void {
    this.sendSocketCmd(C_GUILD_SETTING.CMD, new C_GUILD_SETTING());
  }

  reqMasterMakeOver(playerId: string): void {
    sendFitted(this, C_MASTER_MAKE_OVER, (cmd, fit) => {
      cmd.player_id = fit.i64(playerId);
    });
  }

  /**
   * Passes the command id alone, with no message instance. Several other requests without fields
   * do the same.
   */
  reqNoticeInvitAtion(): void {
    this.sendSocketCmd(C_NOTICE_INVITATION.CMD);
  }

  reqGuildContributePanel(): void {
    this.sendSocketCmd(C_GUILD_CONTRIBUTE_PANEL.CMD);
  }

  reqGuildCotribute(type: number): void {
    sendFitted(this, C_GUILD_CONTRIBUTE, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
    });
  }

  reqGuildSkillPanel(): void {
    this.sendSocketCmd(C_GUILD_SKILL_PANEL.CMD);
  }

  /**
   * The parameter names and the wire names cross over: `skillType` fills `type`, and `pageType`
   * fills `skill_type`. Skill type 3 on page 2 is therefore sent as `type` 3 and `skill_type` 2.
   * Swapping them still compiles, as both are numbers.
   */
  reqUpgradeGuildSkill(skillType: number, pageType: number): void {
    sendFitted(this, C_UPGRADE_GUILD_SKILL, (cmd, fit) => {
      cmd.type = fit.i8("type", skillType);
      cmd.skill_type = fit.i8("skill_type", pageType);
    });
  }

  /** The content goes as typed: the server judges guild mail. */
  reqGuildMail(sendList: Int64[], content: string): void {
    sendFitted(this, C_GUILD_MAIL, (cmd) => {
      // The receivers are already `Int64` values, so unlike the string ids elsewhere they need no
      // `fit.i64`.
      cmd.send_list = sendList;
      cmd.content = content;
    });
  }

  /**
   * Called on its own, this only refreshes the model. The view opens from the answer only if
   * `needOpenView` was set beforehand, as `openGuildDupView` does.
   */
  reqGuildDupPanel(): void {
    this.sendSocketCmd(C_GUILD_DUP_PANEL.CMD, new C_GUILD_DUP_PANEL());
  }

  reqGuildContributeBox(id: number): void {
    sendFitted(this, C_GUILD_CONTRIBUTE_BOX, (cmd, fit) => {
      cmd.id = fit.i8("id", id);
    });
  }

  reqGuildDupSweep(id: number): void {
    sendFitted(this, C_GUILD_DUP_SWEEP, (cmd, fit) => {
      cmd.id = fit.i8("id", id);
    });
  }

  reqGuildDupBuyTime(buyNum: number): void {
    sendFitted(this, C_GUILD_DUP_BUY_TIME, (cmd, fit) => {
      cmd.buy_num = fit.i8("buy_num", buyNum);
    });
  }

  reqGuildDupAddAttack(): void {
    this.sendSocketCmd(C_GUILD_DUP_ADD_ATTACK.CMD, new C_GUILD_DUP_ADD_ATTACK());
  }

  /**
   * Asks for the data of the reset screen and resets nothing itself; that is the job of
   * `reqResetGuildSkill`. The fields cross over as in `reqUpgradeGuildSkill`.
   */
  reqResetGuildSkillPanel(skillType: number, pageType: number): void {
    sendFitted(this, C_RESET_GUILD_SKILL_PANEL, (cmd, fit) => {
      cmd.type = fit.i8("type", skillType);
      cmd.skill_type = fit.i8("skill_type", pageType);
    });
  }

  reqResetGuildSkill(skillType: number, pageType: number): void {
    sendFitted(this, C_RESET_GUILD_SKILL, (cmd, fit) => {
      cmd.type = fit.i8("type", skillType);
      cmd.skill_type = fit.i8("skill_type", pageType);
    });
  }

  reqGuildActiveUpgrade(): void {
    this.sendSocketCmd(C_GUILD_ACTIVE_UPGRADE.CMD, new C_GUILD_ACTIVE_UPGRADE());
  }

  /**
   * The ranking is not kept in the model here: `onSCGuildDupRank` passes it on in an event, so a
   * screen must be listening before the answer comes.
   */
  reqGuildDupRank(id: number): void {
    sendFitted(this, C_GUILD_DUP_RANK, (cmd, fit) => {
      cmd.id = fit.i8("id", id);
    });
  }

  /** The player id is a 64-bit value as the rank answer gave it, not a text. */
  reqGuildDupPraise(playerId: Int64, id: number): void {
    sendFitted(this, C_GUILD_DUP_PRAISE, (cmd, fit) => {
      cmd.player_id = playerId;
      cmd.id = fit.i8("id", id);
    });
  }

  reqMasterReplace(): void {
    this.sendSocketCmd(C_MASTER_REPLACE.CMD, new C_MASTER_REPLACE());
  }

  reqRedPackagePanel(): void {
    this.sendSocketCmd(C_RED_PACKAGE_PANEL.CMD);
  }

  /**
   * Only `type` is fitted as i8; `id` is assigned as the plain number. The list request further
   * down fills its fields the same way.
   */
  reqGetRedPackage(id: number, type: number): void {
    sendFitted(this, C_GET_RED_PACKAGE, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.id = id;
    });
  }

  reqGuildRemind(type: number): void {
    sendFitted(this, C_GUILD_REMIND, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
    });
  }

  reqGuildDupConcentRate(): void {
    this.sendSocketCmd(C_GUILD_DUP_CONCENTRATE.CMD, new C_GUILD_DUP_CONCENTRATE());
  }

  /**
   * The answer itself queues the list view, so the caller has nothing to open.
   */
  reqGuildRedPackageGetList(type: number, id: number): void {
    sendFitted(this, C_GUILD_RED_PACKAGE_GET_LIST, (cmd, fit) => {
      cmd.type = fit.i8("type", type);
      cmd.id = id;
    });
  }

  reqSendWfRedPackage(id: number): void {
    sendFitted(this, C_SEND_WF_RED_PACKAGE, (cmd) => {
      cmd.id = id;
    });
  }

  reqGuildBoxData(): void {
    this.sendSocketCmd(C_GUILD_BOX_DATA.CMD, new C_GUILD_BOX_DATA());
  }

  reqGuildGetGiftLv(): void {
    this.sendSocketCmd(C_GUILD_GET_GIFT_LV.CMD, new C_GUILD_GET_GIFT_LV());
  }

  reqGuildGetQaBox(id: number): void {
    sendFitted(this, C_GUILD_GET_QA_BOX, (cmd) => {
      cmd.id = id;
    });
  }

  reqGuildQuickDelQaBox(): void {
    this.sendSocketCmd(C_GUILD_QUICK_DEL_QA_BOX.CMD, new C_GUILD_QUICK_DEL_QA_BOX());
  }

  reqGuildQuickGetQaBox(): void {
    this.sendSocketCmd(C_GUILD_QUICK_GET_QA_BOX.CMD, new C_GUILD_QUICK_GET_QA_BOX());
  }

  reqGuildQuickGetRedPackage(): void {
    this.sendSocketCmd(C_GUILD_QUICK_GET_RED_PACKAGE.CMD, new C_GUILD_QUICK_GET_RED_PACKAGE());
  }

  /**
   * The answer comes back as the `GuildInfoBack` event with a parsed `GuildInfoVo`.
   */
  reqGuildInfo(guildId: string): void {
    sendFitted(this, C_GUILD_INFO, (cmd, fit) => {
      cmd.guild_id = fit.i64(guildId);
    });
  }

  // ---- message handlers

  override addAllSocketEventHandler(): void {
    // The handlers are passed as bare method references, so the third argument is what gives them
    // their `this`; without it `this.model` would fail inside them. A new guild message needs its
    // own line here before its handler can run. The answers whose handlers are empty are
    // registered as well.
    this.addSocketEventHandler(M_GUILD_LIST, this.onSCGuildList, this);
    this.addSocketEventHandler(M_GUILD_CREATE, this.onSCGuildCreate, this);
    this.addSocketEventHandler(M_GUILD_MEMBER_LIST, this.onSCGuildMemberList, this);
    this.addSocketEventHandler(M_GUILD_QUIT, this.onSCGuildQuit, this);
    this.addSocketEventHandler(M_MEMBER_DELETE, this.onSCMemberDelete, this);
    this.addSocketEventHandler(M_GUILD_APPLY, this.onSCGuildApply, this);
    this.addSocketEventHandler(M_MEMBER_POSITION, this.onSCMemberPosition, this);
    this.addSocketEventHandler(M_MASTER_MAKE_OVER, this.onSCMasterMakeOver, this);
    this.addSocketEventHandler(M_UPDATE_MEMBER_LIST, this.onSCUpdateMemberList, this);
    this.addSocketEventHandler(M_GUILD_SETTING, this.onSCGuildSetting, this);
    this.addSocketEventHandler(M_GUILD_APPLY_DISPOSE, this.onSCGuildApplyDispose, this);
    this.addSocketEventHandler(M_GUILD_APPLY_LIST, this.onSCGuildApplyList, this);
    this.addSocketEventHandler(M_UPDATE_GUILD_APPLY_LIST, this.onSCUpdateGuildApplyList, this);
    this.addSocketEventHandler(M_GUILD_DYNAMIC, this.onSCGuildDynamic, this);
    this.addSocketEventHandler(M_GUILD_CONTRIBUTE_PANEL, this.onSCGuildContributePanel, this);
    this.addSocketEventHandler(M_GUILD_SKILL_PANEL, this.onSCGuildSkillPanel, this);
    this.addSocketEventHandler(M_GUILD_DUP_PANEL, this.onSCGuildDupPanel, this);
    this.addSocketEventHandler(M_RESET_GUILD_SKILL_PANEL, this.onSCResetGuildSkillPanel, this);
    this.addSocketEventHandler(M_GUILD_ACTIVE_PANEL, this.onSCGuildActivePanel, this);
    this.addSocketEventHandler(M_RED_PACKAGE_PANEL, this.onSCRedPackagePanel, this);
    this.addSocketEventHandler(M_UPDATE_RED_PACKAGE, this.onSCUpdateRedPackage, this);
    this.addSocketEventHandler(M_GUILD_RED_PACKAGE_GET_LIST, this.onSCGuildRedPackageGetList, this);
    this.addSocketEventHandler(M_UPDATE_GUILD_DYNAMIC, this.onSCUpdateGuildDynamic, this);
    this.addSocketEventHandler(M_GUILD_RED_PACKET_AWARD, this.onSCGuildRedPackageAward, this);
    this.addSocketEventHandler(M_MASTER_REPLACE, this.onSCMasterReplace, this);
    this.addSocketEventHandler(M_GUILD_DUP_RANK, this.onSCGuildDupRank, this);
    this.addSocketEventHandler(M_WF_RED_PACKAGE_TASK_DATA, this.onSCWfRedPackageTaskData, this);
    this.addSocketEventHandler(M_GUILD_BOX_DATA, this.onSCGuildBoxData, this);
    this.addSocketEventHandler(M_GUILD_GIFT_UPDATE, this.onSCGuildGiftUpdate, this);
    this.addSocketEventHandler(M_GUILD_PRESENT_UPDATE, this.onSCGuildPresentUpdate, this);
    this.addSocketEventHandler(M_GUILD_QA_BOX_UPDATE, this.onSCGuildQaBoxUpdate, this);
    this.addSocketEventHandler(
      M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES,
      this.onSCGuildQuickWelfareRedPackageTimes,
      this,
    );
    this.addSocketEventHandler(M_GUILD_INFO, this.onSCGuildInfo, this);
  }

  onSCGuildList(msg: M_GUILD_LIST): void {
    this.dispatchEvent(GlobalEvents.UpdateGuildList, listOf(msg.guild_list));
  }

  onSCGuildCreate(msg: M_GUILD_CREATE): void {
    // Creating a guild raises the same event as being accepted into one, so listeners treat both
    // as joining. Any other `res` is dropped without a tip.
    if (intOf(msg.res) === RES_OK) this.dispatchEvent(GlobalEvents.GuildJoinSuccess);
  }

  onSCGuildMemberList(msg: M_GUILD_MEMBER_LIST): void {
    this.model.initGuildMemberList(listOf(msg.member_list));
  }

  /** The left guild's lists go first, then the event, the red refresh and the closing of the screens. */
  onSCGuildQuit(msg: M_GUILD_QUIT): void {
    if (intOf(msg.res) !== RES_OK) return;
    // Clearing comes first so that listeners of the quit event, and the red refresh after it, read
    // the emptied model and not the members or applications of the guild just left.
    this.model.clearLists();
    this.dispatchEvent(GlobalEvents.GuildQuitSuccess);
    this.model.refreshAllRedAndDispatch();
    this.closeAllGuildView();
  }

  // The member lists change only through the list messages; these answers carry only `res`.
  onSCMemberDelete(_msg: M_MEMBER_DELETE): void {}

  /**
   * The answer has its own three codes, and an unknown one is ignored. Only an application that
   * now waits carries the guild's id in its event; an immediate join is announced without one.
   */
  onSCGuildApply(msg: M_GUILD_APPLY): void {
    const res = intOf(msg.res);
    if (res === APPLY_ANSWER_APPLIED) {
      TipsController.instance.showTips(LanguageUtil.getLanguage(LANG_APPLIED));
      this.dispatchEvent(GlobalEvents.GuildApplySuccess, idOf(msg.id));
    } else if (res === APPLY_ANSWER_JOINED) {
      TipsController.instance.showTips(LanguageUtil.getLanguage(LANG_JOINED));
      this.dispatchEvent(GlobalEvents.GuildJoinSuccess);
    } else if (res === APPLY_ANSWER_LIST_ERROR) {
      // No tip is shown for this code; what to do is left to the listeners of the event.
      this.dispatchEvent(GlobalEvents.GuildListError);
    }
  }

  onSCMemberPosition(_msg: M_MEMBER_POSITION): void {}

  onSCMasterMakeOver(_msg: M_MASTER_MAKE_OVER): void {}

  onSCUpdateMemberList(msg: M_UPDATE_MEMBER_LIST): void {
    // The add, update and delete lists are told apart only by their position in this call.
    this.model.updateGuildMemberList(listOf(msg.add_list), listOf(msg.update_list), listOf(msg.delete_list));
  }

  onSCGuildSetting(msg: M_GUILD_SETTING): void {
    // The values are not stored, so a listener must take them from the event. The keys differ from
    // the message: `level_limit` becomes `lvlLimit` and `delete_type` becomes `exitType`.
    this.dispatchEvent(GlobalEvents.GuildSettingInfo, {
      openRecruit: intOf(msg.open_recruit),
      lvlLimit: intOf(msg.level_limit),
      exitType: intOf(msg.delete_type),
    });
  }

  onSCGuildApplyDispose(_msg: M_GUILD_APPLY_DISPOSE): void {}

  onSCGuildApplyList(msg: M_GUILD_APPLY_LIST): void {
    this.model.initGuildApplyList(listOf(msg.member_list));
  }

  onSCUpdateGuildApplyList(msg: M_UPDATE_GUILD_APPLY_LIST): void {
    // `type` is handed on with the members because the model needs it to know which change the
    // list stands for.
    this.model.updateGuildApplyList(intOf(msg.type), listOf(msg.member_list));
  }

  onSCGuildDynamic(msg: M_GUILD_DYNAMIC): void {
    this.model.initGuildLogListData(listOf(msg.dynamic_list));
  }

  onSCGuildContributePanel(msg: M_GUILD_CONTRIBUTE_PANEL): void {
    this.model.updateGuildContributeData(listOf(msg.contribute_list), listOf(msg.award_list), intOf(msg.contribute));
  }

  onSCGuildSkillPanel(msg: M_GUILD_SKILL_PANEL): void {
    this.model.updateGuildSkillData(listOf(msg.skill_list), listOf(msg.skill_list2));
  }

  /** The model first; "GuildBossView" opens only for an opening that asked, and only once. */
  onSCGuildDupPanel(msg: M_GUILD_DUP_PANEL): void {
    this.model.updateGuildDupList(msg.concentrate_time, listOf(msg.dup_list));
    // A view already open is not opened again; it relies on the model update just made.
    if (!UIManager.instance.getIsOpenUIByName("GuildBossView") && this.needOpenView) this.open("GuildBossView");
    // Cleared even when the view was already open. Otherwise the flag would outlive its opening,
    // and a later panel that only refreshes the data would bring the view up unasked.
    this.needOpenView = false;
  }

  onSCResetGuildSkillPanel(msg: M_RESET_GUILD_SKILL_PANEL): void {
    // `skill_type` holds the page, as in the request, hence the key `skillPageType`. `diamond` is
    // passed on exactly as the message holds it.
    this.dispatchEvent(GlobalEvents.UpdateResetGuildSkill, {
      diamond: msg.diamond,
      award_list: listOf(msg.award_list),
      skillPageType: intOf(msg.skill_type),
    });
  }

  onSCGuildActivePanel(msg: M_GUILD_ACTIVE_PANEL): void {
    this.model.updateGuildActiveData(msg);
  }

  onSCRedPackagePanel(msg: M_RED_PACKAGE_PANEL): void {
    this.model.initRedPackageListData(msg);
  }

  onSCUpdateRedPackage(msg: M_UPDATE_RED_PACKAGE): void {
    this.model.updateRedPackageData(msg);
  }

  /** A list asked for by the quick take shows nothing. */
  onSCGuildRedPackageGetList(msg: M_GUILD_RED_PACKAGE_GET_LIST): void {
    if (intOf(msg.quick) === RED_PACKET_QUICK) return;
    this.openGuildRedPacketGetList(msg.id, intOf(msg.type), listOf(msg.get_list), msg.expire_time);
  }

  onSCUpdateGuildDynamic(msg: M_UPDATE_GUILD_DYNAMIC): void {
    // This message brings one log entry in `dynamic`, where the full answer brings a list and goes
    // to `initGuildLogListData`.
    this.model.updateGuildLogList(msg.dynamic);
  }

  onSCGuildRedPackageAward(msg: M_GUILD_RED_PACKET_AWARD): void {
    // The award view goes through the view queue instead of `open`, so the queue decides when it
    // appears, and this handler must not count on it being visible on return.
    UIViewopenQueueHelper.addQueue({
      view: "GuildRedPacketSendSuccessView",
      actionType: EActionType.View,
      priority: EViewPriority.None,
      data: { id: intOf(msg.id), awardList: listOf(msg.award_list) },
    });
  }

  onSCMasterReplace(msg: M_MASTER_REPLACE): void {
    // Only success is reported. The model is not touched here.
    if (intOf(msg.res) === RES_OK) TipsController.instance.showTips(IMPEACHED);
  }

  onSCGuildDupRank(msg: M_GUILD_DUP_RANK): void {
    this.dispatchEvent(GlobalEvents.UpdateGuildDupRank, {
      harmRankList: listOf(msg.rank),
      praiseList: listOf(msg.praise_list),
    });
  }

  onSCWfRedPackageTaskData(msg: M_WF_RED_PACKAGE_TASK_DATA): void {
    this.model.updateWfRedPackageTaskList(msg);
  }

  onSCGuildBoxData(msg: M_GUILD_BOX_DATA): void {
    // This message and the gift, present and QA box updates below all end in the same model
    // method, so a change to `updateGuildBoxData` has to suit four message classes.
    this.model.updateGuildBoxData(msg);
  }

  onSCGuildGiftUpdate(msg: M_GUILD_GIFT_UPDATE): void {
    this.model.updateGuildBoxData(msg);
  }

  onSCGuildPresentUpdate(msg: M_GUILD_PRESENT_UPDATE): void {
    this.model.updateGuildBoxData(msg);
  }

  onSCGuildQaBoxUpdate(msg: M_GUILD_QA_BOX_UPDATE): void {
    this.model.updateGuildBoxData(msg);
  }

  onSCGuildQuickWelfareRedPackageTimes(msg: M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES): void {
    this.model.updateGuildWelfareRedPackageTimes(msg.times);
  }

  onSCGuildInfo(msg: M_GUILD_INFO): void {
    // A new object is made for each answer, so a listener may keep the one it got without the next
    // answer overwriting it.
    const info = new GuildInfoVo();
    info.parseMsgData(msg);
    this.dispatchEvent(GlobalEvents.GuildInfoBack, info);
  }

  // ---- red-dot tests (each behind the model's red gate)

  isShowMainGuildBtnRed(): boolean {
    // With the gate closed the answer is false whatever rewards are waiting, and the sources below
    // are not read.
    if (!this.model.redGate()) return false;
    const boss = GvGBossModel.instance;
    // One source is enough: with no red state and no guild war dot, a pending boss damage reward
    // alone still lights the button.
    return (
      this.model.getAllRedState().hasRed || this.model.checkGuildWarRed() || boss.hasDamageReward || boss.canBattle
    );
  }

  isShowGuildMemberBtnRed(): boolean {
    return this.model.redGate() && this.model.isShowGuildMemberRed();
  }

  isShowContributeBtnRed(): boolean {
    return this.model.redGate() && this.model.isShowContributeRed();
  }

  /** Both pages, where the model's red-dot record counts page 1 only. */
  isShowGuildSkillBtnRed(): boolean {
    return (
      this.model.redGate() &&
      (this.model.isShowGuildSkillRed(GUILD_SKILL_PAGE_TYPE.Skill1) ||
        this.model.isShowGuildSkillRed(GUILD_SKILL_PAGE_TYPE.Skill2))
    );
  }

  isShowGuildActiveBtnRed(): boolean {
    return this.model.redGate() && this.model.isShowGuildActiveRed();
  }

  isShowGuildDupBtnRed(): boolean {
    // The count comes from the player's state, not from the guild model: 1 attempt left lights the
    // dot, 0 does not.
    return this.model.redGate() && KingData.instance.getGuildDupTimes() > 0;
  }

  isShowGuildRedPacketBtnRed(): boolean {
    return this.model.redGate() && this.model.getGuildRedState();
  }

  isShowGuildLogBtnRed(): boolean {
    // The log button has no dot in any state, so the gate is not consulted.
    return false;
  }

  // ---- openers

  clickMainUIGuildBtn(): void {
    // Needs no function check of its own, as both branches make it and show the tip.
    if (this.inGuild) this.openGuildView();
    else this.openGuildEntranceView();
  }

  openGuildView(): void {
    if (this.guildOpenWithTip()) this.open("GuildView");
  }

  closeGuildView(): void {
    UIManager.instance.closeUIByName("GuildView");
  }

  openGuildEntranceView(): void {
    if (this.guildOpenWithTip()) this.open("GuildEntranceView");
  }

  closeGuildEntranceView(): void {
    UIManager.instance.closeUIByName("GuildEntranceView");
  }

  openJoinGuild(): void {
    // Membership is tested before the open function, so a player already in a guild is told so
    // even while the function is closed. `openGuildEntranceView` opens the same view without this
    // test.
    if (KingData.instance.getHasGuild() !== 0) {
      TipsController.instance.showTips(LanguageUtil.getLanguage(LANG_HAS_GUILD));
      return;
    }
    if (this.guildOpenWithTip()) this.open("GuildEntranceView");
  }

  /**
   * Opens without testing membership or the open function, so the place that offers it must have
   * settled both.
   */
  openGuildCreateView(): void {
    this.open("GuildCreateView");
  }

  openGuildApplyView(): void {
    this.open("GuildApplyView");
  }

  openGuildHallView(): void {
    this.open("GuildMainTabView", { tabIndex: 0 });
  }

  /**
   * Closes just these two views, by name. A guild screen opened under another name is not
   * affected, so one that must go on quitting has to be added here.
   */
  closeAllGuildView(): void {
    UIManager.instance.closeUIByName("GuildMainTabView");
    UIManager.instance.closeUIByName("GuildView");
  }

  openGuildChangeNameView(): void {
    // Without the access right the click does nothing and shows no tip.
    if (this.model.getIsGuildSettingAccess()) this.open("GuildChangeNameView");
  }

  openGuilChangedSignView(): void {
    // Needs the access right and also that `isArraignment` is off. The same flag blocks the guild
    // mail view.
    if (this.model.getIsGuildSettingAccess() && !LoginModel.instance.isArraignment) this.open("GuildChangeSignView");
  }

  openGuildRedPacketView(): void {
    // Tested before the open function, so with this flag set the click passes silently and the
    // not-open tip is not shown either.
    if (LoginModel.instance.isHideChargeView) return;
    if (!this.guildOpenWithTip()) return;
    if (this.inGuild) this.open("GuildRedPacketView");
    else this.openGuildEntranceView();
  }

  /**
   * The argument is accepted and ignored, so callers that pass one get the same view.
   */
  openGuildContributeView(_arg?: unknown): void {
    if (this.inGuild) {
      this.open("GuildDonateView");
      return;
    }
    // The open dialogs are closed before the entrance opens; in the other order this call could
    // take the entrance down with them.
    UIManager.instance.closeAllDialogOpenUI();
    this.openGuildEntranceView();
  }

  openGuildSkillView(): void {
    if (this.inGuild) {
      this.open("GuildSkillMainTabView");
      return;
    }
    UIManager.instance.closeAllDialogOpenUI();
    this.openGuildEntranceView();
  }

  /** A guild-dungeon battle still running is shown again; otherwise the panel is asked for. */
  openGuildDupView(): void {
    if (!this.inGuild) {
      UIManager.instance.closeAllDialogOpenUI();
      this.openGuildEntranceView();
      return;
    }
    // When a battle is resumed, this returns before the flag is set, so no panel answer later
    // opens the boss view over it.
    if (BattleController.instance.tryReBattle(BATTLE_TYPE.GuildDup)) return;
    // Set before the request so that the answer finds it whenever it comes. If no answer comes, it
    // stays set until the next panel, a return to login or a new connection.
    this.needOpenView = true;
    this.reqGuildDupPanel();
  }

  openGuildWarView(): void {
    // Tests the guild war's own function id, not the general guild one. Membership is not tested
    // here.
    if (FuncOpenController.instance.isFuncOpen(FUNC_ID.Func_ID_GuildWar, true)) {
      GuildWarController.instance.openGuildWar();
    }
  }

  openGuildActiveView(): void {
    this.open("GuildActiveView");
  }

  /**
   * Opens the same view as `openGuildActiveView`, but hands it the extra argument 1.
   */
  openGuildActiveView2(): void {
    this.open("GuildActiveView", 1);
  }

  openGuildLogView(): void {
    this.open("GuildLogView");
  }

  openGuildMailView(): void {
    if (!LoginModel.instance.isArraignment) this.open("GuildMailView");
  }

  openGuildSettingView(): void {
    this.open("GuildSettingView");
  }

  /**
   * All four arguments are passed by position, so the view still receives four when some are
   * omitted, the missing ones as undefined.
   */
  openGuildManageView(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    this.open("GuildManageView", a, b, c, d);
  }

  openGuildSkillResetView(skillType: number, skillPageType: number): void {
    // This view takes a single object, so the key names are the contract with it, not the order of
    // the values.
    this.open("GuildSkillResetView", { skillType, skillPageType });
  }

  openGuildRedPacketRobTips(id: number, type: number, redPacketVo: unknown): void {
    this.open("GuildRedPacketRobTips", { id, type, redPacketVo });
  }

  openGuildRedPacketRobDialog(): void {
    this.open("GuildRedPacketRobDialog");
  }

  /**
   * Queued like the award view, so several answers in a row do not each call for an immediate
   * opening. The view reads the expiry under the key `expire_time`, not under the parameter's
   * name.
   */
  openGuildRedPacketGetList(id: number, type: number, getList: readonly unknown[], expireTime: number): void {
    UIViewopenQueueHelper.addQueue({
      view: "GuildRedPacketBoxRewardView",
      actionType: EActionType.View,
      priority: EViewPriority.None,
      data: { id, type, getList, expire_time: expireTime },
    });
  }

  // ---- framework hooks

  override addAllGlobalEventHandler(): void {}

  /** An opening cut off by the return to login or a reconnection opens nothing later. */
  override backLogin(): void {
    // Without this, a dungeon opening asked for before the return to login would still be pending,
    // and the first panel answer of the next session would open the boss view.
    this.needOpenView = false;
    this.model.resetData();
  }

  override onSocketConnected(): void {
    this.needOpenView = false;
    // The model is reset on connection as well, so that data from before the break is not taken
    // for current; the screens then depend on fresh server messages.
    this.model.resetData();
  }
}
