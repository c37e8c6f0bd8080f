/*
 * Runs the chat dialog from opening to closing. active picks a channel, and updateSelectChannel
 * then redraws the tabs, the input row and the private room strip before it refills the message
 * list; the refill needs the room that the strip settles. Messages become nodes page by page
 * through onAddMsgFrame, while global events add or remove single nodes; both sides share the
 * cursors curAddMsg and curPos, which index the model's list for the current channel and room. The
 * composer keeps link records beside the typed text, and a send works on a snapshot of both that
 * waits for the word filter. deActive drops pending work and sets the channel to 0, so that the
 * next opening fills afresh.
 */
import { SpriteAtlas } from "../engine/assets/Asset";
import { Engine } from "../engine/core/Engine";
import { Component } from "../engine/scene/Component";
import { EventTouch } from "../engine/scene/EventTouch";
import { instantiate } from "../engine/scene/instantiate";
import { Node } from "../engine/scene/Node";
import { Tween } from "../engine/tween/Tween";
import { EditBox } from "../engine/ui/EditBox";
import { Label } from "../engine/ui/Label";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { RichLabel } from "../engine/ui/RichLabel";
import { RichText } from "../engine/ui/RichText";
import { ScrollView } from "../engine/ui/ScrollView";
import { Sprite } from "../engine/ui/Sprite";
import { Transform2D } from "../engine/ui/Transform2D";
import { Widget } from "../engine/ui/Widget";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FUNC_ID } from "../foundation/funcopen/FuncOpenDefine";
import { PathUtil } from "../foundation/path/PathUtil";
import { UIUtil } from "../foundation/ui/UIUtil";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BagModel } from "../framework/features/bag/BagModel";
import { CHAT_TOO_LONG_TIP, ChatController, chatLength } from "../framework/features/chat/ChatController";
import { ChatDefine } from "../framework/features/chat/ChatDefine";
import "../framework/features/chat/FaceImgView";
import { ChatModel } from "../framework/features/chat/ChatModel";
import { ChatUtil } from "../framework/features/chat/ChatUtil";
import { type ChatParam, ChatVo, paramType } from "../framework/features/chat/ChatVo";
import { FriendController } from "../framework/features/friend/FriendController";
import { FriendModel } from "../framework/features/friend/FriendModel";
import { FuncOpenController } from "../framework/features/funcopen/FuncOpenController";
import { HolyBeastTeamController } from "../framework/features/holybeast/HolyBeastTeamController";
import { HolyBeastTeamTestModel } from "../framework/features/holybeast/HolyBeastTeamTestModel";
import { MainUIModel } from "../framework/features/mainui/MainUIModel";
import { NationalWarModel } from "../framework/features/nationalwar/NationalWarModel";
import { Int8 } from "../framework/net/int/Int8";
import { ResourceProxy } from "../framework/res/ResourceProxy";
import { SpineManager } from "../framework/res/SpineManager";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { LogUtil } from "../framework/services/LogUtil";
import { StringUtil } from "../framework/services/StringUtil";
import { TipsController } from "../framework/services/TipsController";
import { GConfigEnum } from "../framework/settings/GConfigEnum";
import { GameData } from "../framework/state/GameData";
import { KingData } from "../framework/state/KingData";
import { BaseDialogView } from "../framework/ui/BaseDialogView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { UIDefine } from "../framework/ui/UIDefine";
import { UIManager } from "../framework/ui/UIManager";
import { PropHead } from "../framework/ui/widgets/PropHead";
import { VIRTUAL_LIST_ITEM_ADDED, VirtualList } from "../framework/ui/widgets/VirtualList";
import { GuildController } from "../guild/GuildController";
import { SDKModel } from "../platform/SDKModel";
import { WarModel } from "../war/WarModel";
import { type BubbleCfg, bubbleExtra, type ChatCfg, type ChatNode, chatNodeKey, type TitleCfg } from "./chatNodeTypes";

const CH = ChatDefine.channelID;
/**
 * Doubles as the "no private room chosen" value: while the private channel is shown, a curRoomId
 * equal to ROOM makes the strip pick its first room.
 */
const ROOM = ChatDefine.PUBLIC_ROOM;
const TAB_NORMAL = "#faf7e1";
const TAB_SELECTED = "#ffeec5";
const ROOM_NORMAL = "#fffdeb";
const ROOM_SELECTED = "#ffeec5";
const TEXT_COLOR = "#532e1f";
const SYSTEM_COLOR = "#89634a";
const BUBBLE_COLOR = "#fffdeb";
const DEFAULT_BUBBLE = `${PathUtil.ROOT}ui/chat/images/chat_bg3`;
const FACE_ATLAS = `${PathUtil.ROOT}ui/chat/images/faces`;
const EMOJI_ATLAS = `${PathUtil.ROOT}icons/spokespersonEmoji/spokespersonEmoji`;
/**
 * The same two seconds twice: this one feeds the scheduler, MENTION_MS is compared with
 * Engine.time. They must stay equal, or one press on a head could both write a mention and ask for
 * the player's info, or do neither.
 */
const MENTION_SEC = 2;
const MENTION_MS = 2000;
/**
 * A squared distance, compared with dx² + dy² so that no root is needed. A drift of 7 by 7 gives
 * 98 and still counts as a press; 8 by 8 gives 128 and cancels the mention.
 */
const MOVE_LIMIT_SQ = 115;
/**
 * Height taken from the message list while the private room strip is shown.
 */
const PRIVATE_LIST_SHIFT = 140;

/** A link memo of the composer: the short text shown, the template id, the long text sent. */
interface LinkMemo {
  name: string;
  id: number;
  desc: string;
}

/** What the bag answers for an item linked in a message. */
interface ChatItem {
  getName(): string;
  getTID(): number;
  getNum(): number;
  isSpecialType(): boolean;
  creaetItemSocketVo(): unknown;
}

/**
 * Payload shared by the add, remove and unread-count events, hence the optional fields. In a
 * removal, a missing data means that the whole room is emptied, and index is the place the message
 * had in its list.
 */
interface ChatInfoEvent {
  channelId?: number;
  roomId?: string | number;
  data?: ChatVo | null;
  index?: number;
}

/** What the composer took at the tap, sent as it stood when the filter passes. */
interface SendSnapshot {
  text: string;
  channel: number;
  room: string;
  param: ChatParam[];
  itemlist: unknown[];
}

function cfgOf<T>(table: string, key: number): T | null {
  return ConfigManager.instance.getConfig<T>(table, key);
}

/**
 * Tests the shape at run time, since the bag's answer reaches bagItem without a type that can be
 * relied on here. The partial cast lets the three readers be probed on null or on some other
 * object without a throw.
 */
function isChatItem(v: unknown): v is ChatItem {
  const o = v as Partial<ChatItem> | null;
  return !!o && typeof o.getTID === "function" && typeof o.getName === "function" && typeof o.getNum === "function";
}

/** The bag item of an instance id, or null. */
function bagItem(id: unknown): ChatItem | null {
  // The bag reads the id as a number itself.
  const found = BagModel.instance.getBagItemVoById(id as number);
  return isChatItem(found) ? found : null;
}

/**
 * Missing and destroyed nodes are skipped silently, so callers may pass optional prefab parts and
 * nodes kept from earlier without a check of their own.
 */
function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

function labelText(label: Label | RichLabel | null | undefined, text: string): void {
  if (label?.isValid) label.string = text;
}

function lang(id: number, ...args: unknown[]): string {
  return LanguageUtil.getLanguage(id, ...args);
}

function sizeOf(node: Node): Transform2D {
  return Transform2D.of(node);
}

/**
 * The chat dialog: channel tabs, the paged message list of the chosen channel and room, the
 * private room strip, the guild shortcut, the message nodes and the input row.
 */
@ui_class("ChatView", "ui/chat/prefabs/chat", Layers.PopUp)
export class ChatView extends BaseDialogView {
  @ui_property("sc_tab", VirtualList) sc_tab: VirtualList | null = null;
  @ui_property("sc_chatList", ScrollView) sc_chatList: ScrollView | null = null;
  @ui_property("sc_chatList/view", Node) sc_infoListView: Node | null = null;
  @ui_property("sc_chatList/view/content", Node) sc_chatListContent: Node | null = null;
  @ui_property("wt_privateRoomNode/sc_friendList", Node) sc_friendList: Node | null = null;
  @ui_property("wt_privateRoomNode/sc_friendList/sc_friendListContent", VirtualList)
  sc_friendListContent: VirtualList | null = null;
  @ui_property("templates/wt_self", Node) wt_self: Node | null = null;
  @ui_property("templates/wt_other", Node) wt_other: Node | null = null;
  @ui_property("templates/wt_selfEmoji", Node) wt_selfEmoji: Node | null = null;
  @ui_property("templates/wt_otherEmoji", Node) wt_otherEmoji: Node | null = null;
  @ui_property("templates/wt_selfRecuit", Node) wt_selfRecuit: Node | null = null;
  @ui_property("templates/wt_otherRecuit", Node) wt_otherRecuit: Node | null = null;
  @ui_property("templates/wt_systemInfo", Node) wt_systemInfo: Node | null = null;
  @ui_property("wt_sendNode", Node) wt_sendNode: Node | null = null;
  @ui_property("wt_sendNode/wt_input", EditBox) wt_input: EditBox | null = null;
  @ui_property("wt_sendNode/btn_face", Node) btn_face: Node | null = null;
  @ui_property("wt_sendNode/btn_send", Node) btn_send: Node | null = null;
  @ui_property("wt_sendNode/btn_send/lab_sendMsg", Label) lab_sendMsg: Label | null = null;
  @ui_property("img_systemBg", Node) img_systemBg: Node | null = null;
  @ui_property("img_systemBg/lab_notice", Label) lab_notice: Label | null = null;
  @ui_property("wt_empty", Node) wt_empty: Node | null = null;
  @ui_property("wt_empty/lab_empty", Label) lab_empty: Label | null = null;
  @ui_property("wt_numNotice", Node) wt_numNotice: Node | null = null;
  @ui_property("wt_numNotice/lab_numNotice", Label) lab_numNotice: Label | null = null;
  @ui_property("sc_chatList/img_loading", Node) img_loading: Node | null = null;
  @ui_property("wt_privateRoomNode", Node) wt_privateRoomNode: Node | null = null;
  @ui_property("wt_privateRoomNode/wt_add", Node) wt_add: Node | null = null;
  @ui_property("wt_privateRoomNode/lab_createRoom", Label) lab_createRoom: Label | null = null;
  @ui_property("lab_guildNotice", Label) lab_guildNotice: Label | null = null;
  @ui_property("btn_joinGuild", Node) btn_joinGuild: Node | null = null;
  @ui_property("btn_joinGuild/lab_joinGuild", Label) lab_joinGuild: Label | null = null;
  @ui_property("wt_favoriteChannel", Node) wt_favoriteChannel: Node | null = null;
  @ui_property("wt_favoriteChannel/img_selectFavorite", Node) img_selectFavorite: Node | null = null;
  @ui_property("wt_favoriteChannel/lab_favorite", Label) lab_favorite: Label | null = null;
  @ui_property("wt_simpleModel", Node) wt_simpleModel: Node | null = null;
  @ui_property("wt_simpleModel/img_selectSimpleModel", Node) img_selectSimpleModel: Node | null = null;
  @ui_property("wt_simpleModel/lab_simple", Label) lab_simple: Label | null = null;

  // ---- view state
  curChannelId = 0;
  /**
   * Held as a string; events may carry a number, so handlers convert with String before comparing.
   */
  curRoomId: string = ROOM;
  tableList: ReturnType<ChatModel["getChatTableList"]> = [];
  /**
   * Index of the newest message not yet built, where the next older page begins. A fill starts it
   * at the list length, and a negative value means that nothing older is left.
   */
  curAddMsg = -1;
  /**
   * Index of the oldest message that has a node. After a page it is curAddMsg + 1, and insertions
   * or removals below it must move both cursors together.
   */
  curPos = 0;
  /**
   * Target of the next jump, used while initJump is true: either the message handed to active or
   * the first mention found in the list.
   */
  chatVo: ChatVo | null = null;
  initJump = false;
  chatLvLimit = 0;
  /**
   * Full height of the list as laid out in the prefab, measured once. The private channel's
   * shorter height is derived from it, so switching back and forth does not shrink the list step
   * by step.
   */
  chatListH = 0;
  /**
   * Room ids in the order drawn. The strip has one row more than this array, and that last row is
   * the "add" row.
   */
  privateChatList: string[] = [];
  selectPrivateRoomNode: ChatNode | null = null;

  // ---- composer state
  param: ChatParam[] = [];
  itemlist: unknown[] = [];
  /**
   * The item link now in the composer; equipName is its counterpart for the other kind. One of
   * each is remembered, so a second pick of the same kind replaces the first.
   */
  itemName: LinkMemo | null = null;
  equipName: LinkMemo | null = null;
  enjoyCount = 0;
  /**
   * True from the start of a press on a head until its mention fires or is cancelled; it keeps a
   * second touch from scheduling another one.
   */
  callTimer = false;
  touchTime = 0;
  beginPosx = 0;
  beginPosy = 0;
  isMove = false;
  isLeave = false;
  /** The pending mention callback, so a cancel stops only it. */
  private mentionCb: (() => void) | null = null;
  /** A send waiting for the word filter (one opening's; cleared at close). */
  private sending: SendSnapshot | null = null;
  /** The view timer that gives the pending send up. */
  private sendWaitTimer: number | null = null;
  /** True while the dialog scrolls the list itself; a top reached so is not the player's. */
  private autoScrolling = false;
  private faceAtlas: SpriteAtlas | null = null;

  constructor() {
    super();
    this.initDialog({
      title: "聊天",
      width: 720,
      height: 900,
      offsetY: -70,
      showClose: false,
      modal: UIDefine.MODAL_2,
    });
  }

  // ================================================================ life cycle

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    // Must be read before updatePrivateBg first resizes this node, as afterwards the prefab height
    // is gone.
    this.chatListH = this.sc_chatList ? sizeOf(this.sc_chatList.node).height : 0;
    const layout = this.sc_chatListContent?.getComponent(Layout);
    if (layout) layout.type = LayoutType.VERTICAL;
    // The face images come once, in one atlas shared by every message text.
    this.faceAtlas = new SpriteAtlas();
    // The empty atlas set above serves until the load answers, and it stays in use if the load
    // fails, so prepareText has an atlas to hand out in either case.
    ResourceProxy.instance.loadWithType(FACE_ATLAS, SpriteAtlas, (err, atlas) => {
      if (!err && atlas) this.faceAtlas = atlas;
    });
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    if (this.sc_tab) this.addUIEvent(this.sc_tab.node, VIRTUAL_LIST_ITEM_ADDED, this.onItemAddHandler);
    if (this.sc_friendListContent) {
      this.addUIEvent(this.sc_friendListContent.node, VIRTUAL_LIST_ITEM_ADDED, this.addPirvateNode);
    }
    this.addUIEvent(this.btn_face, this.onClickFace);
    this.addUIEvent(this.btn_send, this.onClickSendMsg);
    this.addUIEvent(this.wt_numNotice, this.onClickNumNotice);
    if (this.sc_chatList) {
      this.addUIEvent(this.sc_chatList.node, ScrollView.EventType.SCROLL_TO_BOTTOM, this.onScrollBottom);
      this.addUIEvent(this.sc_chatList.node, ScrollView.EventType.SCROLL_TO_TOP, this.onScrollTopEvent);
    }
    this.addUIEvent(this.wt_add, this.onAddPriveteChat);
    this.addUIEvent(this.btn_joinGuild, this.onClickJoinGuild);
    this.addUIEvent(this.wt_favoriteChannel, this.onClickFavorite);
    this.addUIEvent(this.wt_simpleModel, this.onClickSimpleModle);
  }

  override addAllGlabalEvent(): void {
    super.addAllGlabalEvent();
    this.addGlobalEventHandler(GlobalEvents.CHOOSE_FACE_IMG, this.onChooseEnjoy);
    this.addGlobalEventHandler(GlobalEvents.ADD_CHAT_INFO, this.onAddOneMsg);
    this.addGlobalEventHandler(GlobalEvents.REMOVE_CHAT_INFO, this.onRemoveChatInfo);
    this.addGlobalEventHandler(GlobalEvents.UPDATE_CHAT_INFO_NUM, this.onUpdateChatNum);
    this.addGlobalEventHandler(GlobalEvents.ADD_PRIVATE_CHAT_ROOM, this.onAddPrivateRoom);
    this.addGlobalEventHandler(GlobalEvents.REMOVE_PRIVATE_CHAT_ROOM, this.onRemovePrivateRoom);
    this.addGlobalEventHandler(GlobalEvents.CALL_SOMEONE, this.onCallSomeone);
    // Joining and leaving share one handler because it reads the present guild state from KingData
    // instead of trusting the kind of event.
    this.addGlobalEventHandler(GlobalEvents.GuildJoinSuccess, this.onGuildChange);
    this.addGlobalEventHandler(GlobalEvents.GuildQuitSuccess, this.onGuildChange);
    this.addGlobalEventHandler(GlobalEvents.CLEAR_CHAT_INFO, this.onClearChatInfo);
    this.addGlobalEventHandler(GlobalEvents.CHAT_HISTORY_UPDATE, this.onHistory);
    this.addGlobalEventHandler(GlobalEvents.SEND_CHAT_SUCCESS, this.onSendSuccess);
    this.addGlobalEventHandler(GlobalEvents.Holy_Beast_Boss_Join_Team, this.onJoinTeamUpdate);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const [channel, jump] = args;
    this.dispatchGlobalEvent(GlobalEvents.UPDATE_MAIN_CHAT_VIEW_VISIBLE, false);
    ChatController.instance.saveOldChatTTime();
    // The history of a connection is asked for at the first opening; it fills the list on arrival.
    if (!ChatModel.instance.historyLoaded) ChatController.instance.reqChatHistory();
    // The target has to be set before updateSelectChannel below, whose refill reads chatVo and
    // initJump to decide how far back to page and where to scroll.
    if (jump instanceof ChatVo) {
      this.chatVo = jump;
      this.initJump = true;
    }
    labelText(this.lab_sendMsg, lang(12379));
    labelText(this.lab_joinGuild, lang(20114));
    labelText(this.lab_guildNotice, lang(2128));
    labelText(this.lab_favorite, lang(2133));
    labelText(this.lab_simple, "场景极简模式");
    labelText(this.lab_createRoom, "快选个搭子私聊吧");
    this.initChatNode();
    if (this.wt_input) this.wt_input.placeholder = lang(2219);
    const known = Object.values(CH) as number[];
    // A missing or unknown channel argument falls back to the world channel. The list of known ids
    // is taken from ChatDefine.channelID, so a new channel added there is accepted without a
    // change here.
    const c = typeof channel === "number" && known.includes(channel) ? channel : CH.world;
    if (c !== channel) LogUtil.warn(`[ChatView] channel ${String(channel)} unknown; the world channel opens`);
    // Comes before setTotal, because the tabs compare themselves with curChannelId when they are
    // drawn and would otherwise show the wrong one as selected.
    this.updateSelectChannel(c);
    this.tableList = ChatModel.instance.getChatTableList();
    void this.sc_tab?.setTotal(this.tableList.length);
  }

  override deActive(): void {
    super.deActive();
    this.dispatchGlobalEvent(GlobalEvents.UPDATE_MAIN_CHAT_VIEW_VISIBLE, true);
    ChatController.instance.saveOldChatTTime();
    // A mention still counting down would write into the input after the dialog has closed;
    // endSend likewise makes a late filter answer send nothing.
    this.cancelMention();
    this.endSend();
    // Also stops onHistory, which leaves at channel 0, from filling a closed dialog.
    this.curChannelId = 0;
    this.curRoomId = ROOM;
    this.removeAllMsgNodes();
  }

  // ================================================================ tabs

  /** Draws tab `index` from `tableList`. */
  onItemAddHandler(item: unknown, index: unknown): void {
    const node = item as ChatNode;
    const r = this.tableList[Number(index)];
    // The list may ask for an index that the table no longer covers, or hand over a destroyed
    // node; neither is drawn.
    if (!node?.isValid || !r) return;
    node.active = true;
    node.name = `tab_index${r.channel_id}`;
    UIUtil.setString(node.getChildByPath("wt_group/lab_btnName"), r.name, false, false, TEXT_COLOR);
    this.updateTabInfo(node, r.channel_id);
    UIUtil.setBtnSound(node, "ui_qiehuan");
    // List items are drawn again and again, so the click is bound once per node. The handler reads
    // channel_id, open_lv and openDay at the time of the tap, which is why they are rewritten on
    // each draw below.
    if (!node.chatBound) {
      node.chatBound = true;
      node.on(Node.EventType.CLICK, () => this.onClickChannel(node), this);
    }
    const unlocked =
      KingData.instance.getLevel() >= r.chat_open_level && GameData.instance.getOpenDays() >= r.chat_open_day;
    const limit = node.getChildByPath("wt_group/lab_limit");
    setActive(limit, !unlocked);
    setActive(node.getChildByName("img_lock"), !unlocked);
    if (!unlocked) {
      // With an opening day the text names both level and day, otherwise the level alone. A
      // channel with level 30 and day 0 thus shows text 1861 with 30.
      const text = r.chat_open_day > 0 ? lang(2134, r.chat_open_level, r.chat_open_day) : lang(1861, r.chat_open_level);
      UIUtil.setString(limit, text);
    }
    UIUtil.setSpriteColor(node, r.channel_id === this.curChannelId ? TAB_SELECTED : TAB_NORMAL);
    node.channel_id = r.channel_id;
    node.open_lv = r.chat_open_level;
    node.openDay = r.chat_open_day;
  }

  /** The unread badge of a tab: hidden on the current channel, "@" for a mention, else the count. */
  updateTabInfo(node: Node, channel: number): void {
    const badge = node.getChildByName("img_num");
    if (!badge) return;
    if (channel === this.curChannelId) {
      badge.active = false;
      return;
    }
    const mentioned = ChatModel.instance.isCallMe(channel);
    const n = ChatModel.instance.getNewMsgNum(channel);
    badge.active = n > 0 || mentioned;
    if (badge.active) UIUtil.setString(badge.getChildByName("lab_info"), mentioned ? "@" : n);
  }

  /** The rendered tab of a channel, or null when it is not in view. */
  private tabNode(channel: number): ChatNode | null {
    // Looks through rendered items and demands an active node, since an inactive one may still
    // carry the channel_id of its last use. Callers treat null as nothing to redraw; the tab reads
    // fresh state when it is drawn again.
    for (const node of this.sc_tab?.visibleItems.values() ?? []) {
      if ((node as ChatNode).channel_id === channel && node.active) return node as ChatNode;
    }
    return null;
  }

  onClickChannel(node: ChatNode): void {
    const openDay = node.openDay ?? 0;
    const openLv = node.open_lv ?? 0;
    const channel = node.channel_id ?? 0;
    // The conditions are tested one by one so that the player gets the tip for the first that
    // fails: opening day, then level, then whether the national war or the war camp is open at the
    // moment. A refused tap leaves the current channel as it is.
    if (openDay > GameData.instance.getOpenDays()) {
      TipsController.instance.showTips(lang(2134, openLv, openDay));
      return;
    }
    if (openLv > KingData.instance.getLevel()) {
      TipsController.instance.showTips(lang(2105, openLv));
      return;
    }
    if (channel === CH.nationalWar && !NationalWarModel.instance.getIsOpening()) {
      TipsController.instance.showTips(lang(30027));
      return;
    }
    if ((channel === CH.war_camp || channel === CH.war_world) && WarModel.instance.state !== 1) {
      TipsController.instance.showTips(lang(30027));
      return;
    }
    this.updateSelectChannel(channel);
  }

  // ================================================================ channel switch

  updateSelectChannel(c: number): void {
    // Selecting the shown channel again does nothing, which keeps its scroll position and the
    // half-typed text.
    if (c === this.curChannelId) return;
    this.curChannelId = c;
    this.sc_tab?.updateVisitItem();
    // Order matters: updateBottomState sets chatLvLimit, which the room strip reads when it shows
    // or hides the input row, and updatePrivateBg picks curRoomId, which the refill then reads.
    this.updateBottomState();
    this.updatePrivateBg();
    this.refreshRoomChatInfo();
    ChatModel.instance.setChannelNumZore(c);
    setActive(this.wt_numNotice, false);
    // Stops the half-second spinner before it ends; its callback would otherwise load an older
    // page into the channel just opened.
    this.stopSpinner();
    setActive(this.img_loading, false);
    // Empties the composer, so that text and links begun in one channel do not go out in another.
    // A send already waiting for the filter is untouched, as it works on its own snapshot.
    this.onSendSuccess();
    if (c === CH.private) MainUIModel.instance.removeHelpTips(ChatDefine.HELP_TYPE_PRIVATE_CHAT);
  }

  private limitOf(channel: number): number {
    // A missing record or an unreadable number becomes 0, which means no level limit.
    return Number(cfgOf<ChatCfg>(GConfigEnum.CHAT_CONFIG, channel)?.chat_limit_level) || 0;
  }

  /**
   * Shows either the input row or a notice bar in its place. The system channel has no input, the
   * guild channel asks for a guild and offers the join button, and the others compare levels: with
   * a limit of 10, level 9 sees the bar and level 10 may write.
   */
  updateBottomState(): void {
    const c = this.curChannelId;
    this.chatLvLimit = this.limitOf(c);
    const guildRow = (on: boolean) => {
      setActive(this.lab_guildNotice?.node, on);
      setActive(this.btn_joinGuild, on);
    };
    if (c === CH.system) {
      setActive(this.wt_sendNode, false);
      setActive(this.img_systemBg, true);
      labelText(this.lab_notice, lang(2117));
      guildRow(false);
    } else if (c === CH.guild) {
      const has = KingData.instance.getHasGuild() === 1;
      setActive(this.wt_sendNode, has);
      setActive(this.img_systemBg, !has);
      if (!has) labelText(this.lab_notice, lang(1849));
      guildRow(!has);
    } else {
      guildRow(false);
      const below = KingData.instance.getLevel() < this.chatLvLimit;
      setActive(this.wt_sendNode, !below);
      setActive(this.img_systemBg, below);
      if (below) labelText(this.lab_notice, lang(2118, this.chatLvLimit));
    }
    this.drawToggles();
  }

  private drawToggles(): void {
    setActive(this.img_selectFavorite, ChatModel.instance.getIsFravoteChanne(this.curChannelId));
    setActive(this.img_selectSimpleModel, ChatModel.instance.IsSimpleModel);
  }

  updatePrivateBg(): void {
    const list = this.sc_chatList?.node;
    const view = this.sc_infoListView;
    const width = list ? sizeOf(list).width : 0;
    if (this.curChannelId === CH.private) {
      // ROOM is passed on as undefined, so that the first room of the strip is chosen; a real room
      // id is kept if it still exists.
      this.updatePrivateChatList(this.curRoomId === ROOM ? undefined : this.curRoomId);
      // Worked out from the prefab height each time: 600 gives 460, however often the channel is
      // opened.
      const h = this.chatListH - PRIVATE_LIST_SHIFT;
      if (view) sizeOf(view).setSize(width, h);
      if (list) sizeOf(list).setSize(width, h);
      setActive(this.wt_privateRoomNode, true);
    } else {
      setActive(this.wt_privateRoomNode, false);
      if (view) sizeOf(view).setSize(width, this.chatListH);
      if (list) sizeOf(list).setSize(width, this.chatListH);
    }
  }

  // ================================================================ fill and pages

  refreshRoomChatInfo(): void {
    // Follows one path for private rooms and one for the shared channels, and both report whether
    // the list is empty for the notice at the end. Old nodes go first, because copyTemplate
    // refuses a message whose key is already among the children.
    let empty: boolean;
    if (this.curChannelId === CH.private) {
      this.removeAllMsgNodes();
      empty = ChatModel.instance.getIsPrivateRoom() ? this.onSelectPrivateRoom(this.curRoomId) : true;
    } else {
      this.removeAllMsgNodes();
      // Leaving the private channel forgets its room here, so a later return starts with the first
      // room of the strip.
      this.curRoomId = ROOM;
      const list = ChatModel.instance.getChatListByChannelId(this.curChannelId, ROOM);
      this.curAddMsg = list.length;
      empty = list.length === 0;
      // The first waiting mention takes over as jump target, even from a message passed to active.
      // With initJump true, onAddMsgFrame extends its page back to that message so that there is a
      // node to scroll to.
      const mention = list.find((m) => m.isCallSelf());
      if (mention) {
        this.chatVo = mention;
        this.initJump = true;
      }
      this.onAddMsgFrame();
      // Node positions and the content height are read right after this, so the layout has to be
      // brought up to date by hand first.
      this.layoutNow();
      if (this.initJump) {
        // Cleared only after the page is built, since both onAddMsgFrame and addOneMsgNode look at
        // the flag while building.
        this.initJump = false;
        this.scrollToChat(this.chatVo);
      } else if (this.contentHigherThanList()) {
        this.scrollListToBottom();
      }
    }
    this.updateEmptyNotice(empty);
  }

  /** Shows a private room; answers whether it has no message. */
  onSelectPrivateRoom(room: string | null | undefined): boolean {
    if (!room) return true;
    const list = ChatModel.instance.getPrivateChatInfo(room) ?? [];
    this.removeAllMsgNodes();
    // One past the last index; the loop in onAddMsgFrame skips that empty slot, which is why a
    // first page holds 10 messages and not 11.
    this.curAddMsg = list.length;
    this.onAddMsgFrame();
    this.layoutNow();
    if (this.contentHigherThanList()) this.scrollListToBottom();
    return list.length === 0;
  }

  private currentList(): ChatVo[] {
    if (this.curChannelId === CH.private) return ChatModel.instance.getPrivateChatInfo(this.curRoomId) ?? [];
    return ChatModel.instance.getChatListByChannelId(this.curChannelId, this.curRoomId);
  }

  /** Builds the next page: the 10 newest first, then 11 older ones each time, put at the top. */
  onAddMsgFrame(): void {
    // With 35 messages the cursor starts at 35: the first page builds 34 down to 25, the next ones
    // 24 to 14 and 13 to 3, and the last one 2 to 0. curAddMsg then is -1 and further calls build
    // nothing.
    const list = this.currentList();
    // The cursors are plain indexes, so the list must stand in ascending id order before they are
    // used.
    list.sort((a, b) => a.getId() - b.getId());
    if (this.curAddMsg < 0) return;
    let start = this.curAddMsg - 10;
    if (this.initJump && this.chatVo) {
      const id = this.chatVo.getId();
      const at = list.findIndex((m) => m.getId() === id);
      if (at >= 0) {
        list[at]!.resetCallSelf();
        // The page grows to reach the jump target. With 35 messages and the target at index 5,
        // this page builds 34 down to 5 and leaves the cursor at 4.
        if (at < start) start = at;
      }
    }
    if (start < 0) start = 0;
    this.curPos = start;
    // Walks from newer to older and puts each node at index 0, so the oldest of the page ends on
    // top and the nodes already there keep their order below it.
    for (let i = this.curAddMsg; i >= start; i--) {
      const vo = list[i];
      if (vo) this.addOneMsgNode(vo, true);
    }
    this.curAddMsg = start - 1;
  }

  /** The list was scrolled to its top by the player: an older page comes after one spinner turn. */
  chatScrollTop(): void {
    if (this.curAddMsg < 0) return;
    const spinner = this.img_loading;
    if (!spinner?.isValid) return;
    spinner.active = true;
    // A second top event within the half second restarts the turn instead of starting another
    // tween beside it, so one page is loaded and not two.
    this.stopSpinner();
    spinner.angle = 0;
    Tween.of(spinner)
      .to(0.5, { angle: 180 })
      .call(() => {
        // The dialog may have closed during the turn, so state is checked again before nodes are
        // built.
        if (!this.isOpened || !spinner.isValid) return;
        spinner.active = false;
        // Taken before the page moves curPos: it is the newest of the messages about to be added.
        // Scrolling to it afterwards keeps the player near the place where he was reading instead
        // of at the new top.
        const t = this.curPos - 1;
        this.onAddMsgFrame();
        this.layoutNow();
        this.scrollToChat(this.currentList()[t] ?? null);
      })
      .start();
  }

  private onScrollTopEvent(): void {
    if (this.autoScrolling) return;
    this.chatScrollTop();
  }

  private stopSpinner(): void {
    if (this.img_loading?.isValid) Tween.stopAll(this.img_loading);
  }

  /** Jumps, without animation, to the node of `m`. */
  scrollToChat(m: ChatVo | null | undefined): void {
    const list = this.sc_chatList;
    const content = this.sc_chatListContent;
    const view = this.sc_infoListView;
    if (!m || !list || !content || !view) return;
    // Searches the built nodes by message id. A message that has not been paged in has no node,
    // and the list then stays where it is.
    const node = content.children.find((c) => (c as ChatNode).ChatVo?.getId() === m.getId());
    if (!node) return;
    // The position goes through world space because the node is placed in the content, while the
    // offset is worked out in the coordinates of the visible view.
    const world = sizeOf(content).toWorld(node.position);
    const p = sizeOf(view).toLocal(world);
    // Ends a running scroll first, which could otherwise carry the list away from the place set
    // here.
    list.stopAutoScroll();
    this.autoScroll(() => list.scrollToOffset({ x: p.x, y: 1.5 * sizeOf(list.node).height - p.y }, 0));
  }

  /**
   * Marks scrolling done by the dialog for as long as run lasts, so that onScrollTopEvent does not
   * answer it by loading a page. The finally resets the mark even if run throws; left set, it
   * would block paging for good.
   */
  private autoScroll(run: () => void): void {
    this.autoScrolling = true;
    try {
      run();
    } finally {
      this.autoScrolling = false;
    }
  }

  private scrollListToBottom(): void {
    const list = this.sc_chatList;
    if (list) this.autoScroll(() => list.scrollToBottom(0));
  }

  private layoutNow(): void {
    this.sc_chatListContent?.getComponent(Layout)?.updateLayout();
  }

  private contentHigherThanList(): boolean {
    if (!this.sc_chatListContent || !this.sc_chatList) return false;
    return sizeOf(this.sc_chatListContent).height > sizeOf(this.sc_chatList.node).height;
  }

  /**
   * Chooses the builder by channel first and message kind second: in the private channel each
   * message is drawn as a player's, elsewhere system notices and team recruits have their own
   * layouts. The result is null when the message is already shown or its template is missing.
   */
  addOneMsgNode(vo: ChatVo, atTop: boolean): Node | null {
    let node: Node | null;
    if (this.curChannelId === CH.private) {
      node = this.updatePlayerChatNode(vo, atTop);
      const room = vo.getRoomId();
      // Showing a message of the open room counts as reading it, so the unread count, the help tip
      // and the channel badge go together.
      if (room === this.curRoomId && ChatModel.instance.getPrivateChatNum(room) > 0) {
        // Read by the room, whoever sent the message.
        ChatModel.instance.resetPrivateChatNum(room);
        MainUIModel.instance.removeHelpTips(ChatDefine.HELP_TYPE_PRIVATE_CHAT);
        ChatModel.instance.setChannelNumZore(this.curChannelId);
      }
    } else if (vo.isSystemInfo()) node = this.updateSystemChatNode(vo, atTop);
    else if (vo.isHolyBeastTeamType()) node = this.updateHolyBeastTeam(vo, atTop);
    else node = this.updatePlayerChatNode(vo, atTop);
    // A mention shown in the normal way is used up. While a jump is being built the others on the
    // page keep their mark, and a later refill can jump to the next of them.
    if (vo.getChannelId() === this.curChannelId && vo.isCallSelf() && !this.initJump) vo.resetCallSelf();
    return node;
  }

  // ================================================================ arrivals and removals

  onAddOneMsg(payload: unknown): void {
    ChatController.instance.saveOldChatTTime(2);
    const e = (payload ?? {}) as ChatInfoEvent;
    const vo = e.data;
    if (!(vo instanceof ChatVo)) return;
    // Messages for another channel or room are not drawn; the refill on switching there takes them
    // from the model.
    if (e.channelId !== this.curChannelId || String(e.roomId) !== this.curRoomId) return;
    // Without a guild the guild channel shows no message, whatever arrives.
    if (this.curChannelId === CH.guild && KingData.instance.getHasGuild() !== 1) return;
    const list = this.sc_chatList;
    const content = this.sc_chatListContent;
    if (!list || !content) return;
    // Late messages are dealt with on their own, without the scroll and notice rules that follow
    // for the newest one.
    if (this.placeLateMessage(vo)) return;
    this.addOneMsgNode(vo, false);
    const y = list.getScrollOffset().y;
    // Offset up to which the list counts as scrolled away from its end, with 5 units of tolerance.
    // Content of 1500 in a list of 800 gives 695: at offset 690 the player is reading older
    // messages, at 700 he is at the bottom.
    const H = sizeOf(content).height - sizeOf(list.node).height - 5;
    const c = this.curChannelId;
    // Away from the bottom, the player's own message still brings the list down, while somebody
    // else's raises the unread notice and leaves the view alone. The system channel is excluded
    // and follows its newest message from wherever it stands.
    if (y <= H && c !== CH.system) {
      if (vo.isSelf()) this.delayCallback(0.03, () => this.bottomNow());
      else {
        const n = ChatModel.instance.getNewMsgNum(c);
        if (n > 0) {
          setActive(this.wt_numNotice, true);
          labelText(this.lab_numNotice, lang(2109, n));
        }
      }
    } else {
      // Waits a moment before moving; bottomNow then lays out the content first, so that the new
      // node's height counts when the bottom is sought. Content shorter than the list has nothing
      // to scroll.
      if (sizeOf(content).height > sizeOf(list.node).height) this.delayCallback(0.03, () => this.bottomNow());
      ChatModel.instance.setChannelNumZore(c);
    }
    setActive(this.wt_empty, false);
  }

  /**
   * A message older than the newest shown, placed by its id (the newest keeps the end of the
   * list and its scroll rule): among the messages not yet paged in, the paging cursor moves as
   * at a removal and its page builds it; among the shown ones, its node goes where its id puts
   * it. Answers whether the message was such a one.
   */
  private placeLateMessage(vo: ChatVo): boolean {
    const messages = this.currentList();
    const at = messages.indexOf(vo);
    if (at < 0 || at === messages.length - 1) return false;
    // Below the oldest shown node, the insertion pushes up the shown messages by one. With curPos
    // 25 and curAddMsg 24, a message landing at index 10 makes them 26 and 25, and the next page
    // includes it.
    if (at < this.curPos) {
      this.curAddMsg += 1;
      this.curPos += 1;
      return true;
    }
    const node = this.addOneMsgNode(vo, false);
    const content = this.sc_chatListContent;
    if (node && content) {
      const id = vo.getId();
      // addOneMsgNode has put the node at the end; this finds the first child with a greater id
      // and takes its place. A child without a message counts as -1 and is passed over.
      const next = content.children.findIndex((c) => ((c as ChatNode).ChatVo?.getId() ?? -1) > id);
      if (next >= 0 && next < node.siblingIndex) node.siblingIndex = next;
    }
    setActive(this.wt_empty, false);
    return true;
  }

  private bottomNow(): void {
    this.layoutNow();
    this.scrollListToBottom();
  }

  private onRemoveChatInfo(payload: unknown): void {
    const e = (payload ?? {}) as ChatInfoEvent;
    if (e.channelId !== this.curChannelId || String(e.roomId) !== this.curRoomId) return;
    const vo = e.data;
    // No message in the payload means the whole room was cleared.
    if (!(vo instanceof ChatVo)) {
      this.removeAllMsgNodes();
      return;
    }
    // A trim shifts the older messages down: the paging cursor follows.
    if (typeof e.index === "number") {
      // With curPos 25 and curAddMsg 24, the removal of index 0 makes them 24 and 23, so the next
      // page neither skips a message nor builds one twice. A removal among the shown messages
      // leaves both as they are.
      if (e.index <= this.curAddMsg) this.curAddMsg -= 1;
      if (e.index < this.curPos) this.curPos -= 1;
    }
    this.sc_chatListContent?.getChildByName(chatNodeKey(vo))?.destroy();
  }

  /** A history came: the shown channel and room fill again from it. */
  private onHistory(): void {
    if (this.curChannelId === 0) return;
    // The history can bring private rooms as well, so the strip is rebuilt and curRoomId settled
    // before the messages are read.
    if (this.curChannelId === CH.private) this.updatePrivateBg();
    this.refreshRoomChatInfo();
    this.sc_tab?.updateVisitItem();
  }

  private onClearChatInfo(): void {
    this.removeAllMsgNodes();
    // With a negative cursor, a scroll to the top asks for no older page.
    this.curAddMsg = -1;
  }

  private removeAllMsgNodes(): void {
    const content = this.sc_chatListContent;
    if (!content?.isValid) return;
    // Walks over a copy, since destroying a child can change the array it is taken from.
    for (const c of [...content.children]) c.destroy();
  }

  onClickNumNotice(): void {
    setActive(this.wt_numNotice, false);
    this.bottomNow();
  }

  onScrollBottom(): void {
    setActive(this.wt_numNotice, false);
  }

  updateEmptyNotice(empty: boolean): void {
    const c = this.curChannelId;
    // Without a guild, the guild channel shows the join row made by updateBottomState. The empty
    // notice would only stand beside it, and messages already built from the model's list are
    // taken away here.
    if (c === CH.guild && KingData.instance.getHasGuild() !== 1) {
      setActive(this.wt_empty, false);
      this.removeAllMsgNodes();
      return;
    }
    setActive(this.wt_empty, empty);
    const limit = this.limitOf(c);
    let text: string;
    // Outside the world channel, a player below the limit is told the level needed instead of the
    // plain "no messages" text.
    if (KingData.instance.getLevel() < limit && c !== CH.world) text = lang(2101, limit);
    else text = lang(c === CH.system ? 2104 : 2102);
    labelText(this.lab_empty, text);
  }

  // ================================================================ badges and guild

  private onUpdateChatNum(payload: unknown): void {
    // A payload without a channel becomes NaN, which equals no channel, so no tab is found and
    // nothing is redrawn.
    const channel = Number((payload as ChatInfoEvent | null)?.channelId);
    if (channel !== this.curChannelId) {
      const tab = this.tabNode(channel);
      if (tab) this.updateTabInfo(tab, channel);
    }
    // The room rows carry red dots of their own, so they are redrawn even while the private
    // channel is the current one.
    if (channel === CH.private) this.sc_friendListContent?.updateVisitItem();
  }

  private onGuildChange(): void {
    const tab = this.tabNode(CH.guild);
    if (!tab) return;
    const has = KingData.instance.getHasGuild() === 1;
    this.setWidgetGray(tab, !has);
    if (!has) setActive(tab.getChildByName("img_num"), false);
  }

  onClickJoinGuild(): void {
    GuildController.instance.openGuildEntranceView();
    if (FuncOpenController.instance.isFuncOpen(FUNC_ID.FUNC_ID_GUILD, false)) this.close();
  }

  onClickFavorite(): void {
    ChatModel.instance.setFravoteChannel(this.curChannelId);
    this.drawToggles();
  }

  onClickSimpleModle(): void {
    ChatModel.instance.IsSimpleModel = !ChatModel.instance.IsSimpleModel;
    this.drawToggles();
  }

  // ================================================================ private rooms

  updatePrivateChatList(r?: string): void {
    // Puts rooms with more unread messages first and keeps the model's order among equals: counts
    // of 0, 3 and 0 for A, B and C give B, A, C. It also settles curRoomId, falling back to the
    // first room when r is not given or is gone; with no room left, curRoomId is not touched here.
    const rooms = ChatModel.instance.getPrivateChatList();
    const order = rooms.map((id, i) => ({ id, i, n: ChatModel.instance.getPrivateChatNum(id) }));
    order.sort((a, b) => b.n - a.n || a.i - b.i);
    this.privateChatList = order.map((o) => o.id);
    const n = this.privateChatList.length;
    if (n > 0) {
      this.curRoomId = r !== undefined && this.privateChatList.includes(r) ? r : this.privateChatList[0]!;
      setActive(this.wt_empty, false);
      setActive(this.wt_add, false);
      setActive(this.wt_sendNode, KingData.instance.getLevel() >= this.chatLvLimit);
      setActive(this.sc_friendList, true);
      const list = this.sc_friendListContent;
      // The extra row is the "add" row, for which updatePrivateNode finds no room. The scroll to
      // the start waits for setTotal to finish.
      if (list) void list.setTotal(n + 1).then(() => list.scrollToIndex(0));
    } else {
      setActive(this.sc_friendList, false);
      setActive(this.wt_empty, true);
      setActive(this.wt_add, true);
      setActive(this.wt_sendNode, false);
    }
  }

  private addPirvateNode(item: unknown, index: unknown): void {
    const node = item as ChatNode;
    if (!node?.isValid) return;
    node.active = true;
    this.updatePrivateNode(node, Number(index));
  }

  updatePrivateNode(node: ChatNode, i: number): void {
    const room = this.privateChatList[i];
    const info = node.getChildByName("wt_infoNode");
    const del = info?.getChildByName("btn_delete") as ChatNode | null | undefined;
    // Rows are reused for other rooms, so both clicks are bound once and read roomId at the time
    // of the tap.
    if (!node.chatBound) {
      node.chatBound = true;
      node.on(Node.EventType.CLICK, () => this.onClickPrivateChat(node), this);
      del?.on(Node.EventType.CLICK, () => this.onDeletePrivateChat(del), this);
    }
    if (room === undefined) {
      // The row may have shown a room before. Clearing both ids makes a tap on it open the friend
      // view, and keeps the delete button from naming the old room.
      node.roomId = undefined;
      if (del) del.roomId = undefined;
      setActive(info, false);
      setActive(node.getChildByName("img_add"), true);
      UIUtil.setSpriteColor(node, ROOM_NORMAL);
      UIUtil.setRedDotVisible(node, false);
      return;
    }
    setActive(info, true);
    setActive(node.getChildByName("img_add"), false);
    node.roomId = room;
    if (del) del.roomId = room;
    if (room === this.curRoomId) {
      this.selectPrivateRoomNode = node;
      UIUtil.setSpriteColor(node, ROOM_SELECTED);
      UIUtil.setRedDotVisible(node, false);
    } else {
      UIUtil.setRedDotVisible(node, ChatModel.instance.getPrivateChatNum(room) > 0, null, -100, -10);
      UIUtil.setSpriteColor(node, ROOM_NORMAL);
    }
    UIUtil.setBtnSound(node, "ui_qiehuan");
    const friend = FriendModel.instance.getFriendById(room);
    // A partner who is no friend shows his id and the default head.
    UIUtil.setString(info?.getChildByName("lab_name"), friend ? ChatUtil.sanitize(friend.getName()) : room);
    PropHead.createHead(
      info?.getChildByName("wt_icon"),
      friend?.getHeadId() ?? 0,
      friend?.getHeadBg() ?? 0,
      friend?.getLv() ?? 0,
      friend?.getSex() ?? 0,
      friend?.getId() ?? room,
    );
  }

  onClickPrivateChat(node: ChatNode): void {
    const room = node.roomId;
    if (!room) {
      this.onAddPriveteChat();
      return;
    }
    if (room === this.curRoomId) return;
    // Set before the refill, which reads it. The strip is recoloured by hand below and not sorted
    // again, so the rows stay in place under the player's finger.
    this.curRoomId = room;
    this.refreshRoomChatInfo();
    const old = this.selectPrivateRoomNode;
    if (old?.isValid) UIUtil.setSpriteColor(old, ROOM_NORMAL);
    UIUtil.setSpriteColor(node, ROOM_SELECTED);
    UIUtil.setRedDotVisible(node, false);
    this.selectPrivateRoomNode = node;
  }

  onDeletePrivateChat(btn: ChatNode): void {
    const room = btn.roomId;
    if (!room) return;
    // Hands the request to the tip dialog as its callback. The strip itself changes in
    // onRemovePrivateRoom, when the removal event arrives.
    TipsController.instance.openCustomTipsMessageView(lang(2113), () => ChatController.instance.reqDeleteRoom(room));
  }

  onAddPriveteChat(): void {
    const limit = this.limitOf(CH.private);
    if (KingData.instance.getLevel() < limit) {
      TipsController.instance.showTips(lang(2118, limit));
      return;
    }
    FriendController.instance.openFriendView(3);
  }

  private onAddPrivateRoom(payload: unknown): void {
    if (this.curChannelId !== CH.private) return;
    const e = (payload ?? {}) as { roomId?: unknown; isLaunchBySelf?: unknown };
    // A room the player opened himself becomes the current one; a room started by someone else
    // joins the strip without taking the player out of his conversation.
    if (e.isLaunchBySelf === true && e.roomId !== undefined) this.curRoomId = String(e.roomId);
    this.updatePrivateChatList(this.curRoomId === ROOM ? undefined : this.curRoomId);
    this.refreshRoomChatInfo();
  }

  private onRemovePrivateRoom(payload: unknown): void {
    if (this.curChannelId !== CH.private) return;
    const removed = String(payload);
    this.updatePrivateChatList(removed === this.curRoomId || this.curRoomId === ROOM ? undefined : this.curRoomId);
    // updatePrivateChatList leaves curRoomId alone when no room remains, so the id of the removed
    // room is dropped here before the refill.
    if (ChatModel.instance.getPrivateChatList().length === 0) this.curRoomId = ROOM;
    this.refreshRoomChatInfo();
  }

  // ================================================================ message nodes

  /** A copy of the template under the key, or null when a node of that key is shown already. */
  private copyTemplate(vo: ChatVo, template: Node | null): ChatNode | null {
    const content = this.sc_chatListContent;
    if (!content || !template) return null;
    const key = chatNodeKey(vo);
    // Makes building idempotent by message key: a message that arrives twice, or by event as well
    // as by page, gets one node.
    if (content.getChildByName(key)) return null;
    const node = instantiate(template) as ChatNode;
    node.active = true;
    node.name = key;
    return node;
  }

  private attach(node: Node, atTop: boolean): void {
    // The builders call this after copyTemplate has returned a node, which it does only when the
    // content exists; that is what the non-null assertion rests on.
    const content = this.sc_chatListContent!;
    content.addChild(node);
    if (atTop) node.siblingIndex = 0;
  }

  /** The tag number of a system notice, 0 for none. */
  checkSysInfoTag(vo: ChatVo): number {
    // The first parameter of the system type decides. One that is not a number gives 0, which
    // hides the tag like a missing one.
    for (const p of vo.getParam()) {
      if (paramType(p) === ChatDefine.ChatParamType.systemType) return Number(p.param) || 0;
    }
    return 0;
  }

  updateSystemChatNode(vo: ChatVo, atTop = false): Node | null {
    const node = this.copyTemplate(vo, this.wt_systemInfo);
    if (!node) return null;
    node.ChatVo = vo;
    const tag = this.checkSysInfoTag(vo);
    const tagNode = node.getChildByName("sp_infoType");
    const caption = ChatDefine.ChatTag[tag];
    if (tag !== 0 && caption !== undefined) {
      setActive(tagNode, true);
      UIUtil.setString(tagNode?.getChildByName("lab_type"), caption);
      UIUtil.setSpriteColor(tagNode, ChatDefine.ChatTagColor[tag] ?? "#ffffff");
    } else setActive(tagNode, false);
    const lab = node.getChildByName("lab_info") as ChatNode | null;
    if (lab) {
      lab.ChatVo = vo;
      this.prepareText(lab);
      // Bound before the text is set, so that later size changes, such as a wrap onto more lines,
      // also reach the node. The direct call below covers text that causes no such event.
      lab.on(Node.EventType.SIZE_CHANGED, () => this.adjustSystemInfoSize(node), this);
      UIUtil.addRickTextLink(lab, this.onClickLabOf(lab), ChatUtil.decodeChatMsg(vo, SYSTEM_COLOR));
      this.adjustSystemInfoSize(node);
    }
    this.attach(node, atTop);
    return node;
  }

  private prepareText(lab: Node): void {
    const rich = lab.getComponent(RichText);
    if (rich && this.faceAtlas) rich.imageAtlas = this.faceAtlas;
  }

  adjustSystemInfoSize(node: Node): void {
    const lab = node.getChildByName("lab_info");
    if (!lab || !node.isValid) return;
    const h = sizeOf(lab).height;
    const base = sizeOf(this.wt_systemInfo ?? node).height;
    // Text up to 40 high keeps the template's height, and taller text gets 20 of margin: 60 makes
    // the node 80. The base comes from the template because the node itself may have been
    // stretched by an earlier call.
    sizeOf(node).setSize(sizeOf(node).width, h > 40 ? h + 20 : base);
  }

  private drawVip(node: Node, vo: ChatVo): void {
    const vip = node.getChildByPath("wt_name/vip_icon");
    if (!vip) return;
    vip.active = vo.isVip();
    if (!vip.active) return;
    // A sender who hides his VIP level still shows the icon, with the hidden mark in place of the
    // number.
    const hide = vo.isHideVip();
    setActive(vip.getChildByName("img_hide"), hide);
    const lv = vip.getChildByName("lab_vipLv");
    setActive(lv, !hide);
    if (!hide) UIUtil.setString(lv, `v${vo.getVipLv()}`);
  }

  updatePlayerChatNode(vo: ChatVo, atTop = false): Node | null {
    const self = vo.isSelf();
    const template = vo.isEmojiType()
      ? self
        ? this.wt_selfEmoji
        : this.wt_otherEmoji
      : self
        ? this.wt_self
        : this.wt_other;
    const node = this.copyTemplate(vo, template);
    if (!node) return null;
    this.drawVip(node, vo);
    let color = TEXT_COLOR;
    const bubble = node.getChildByName("img_msgBg");
    const bubbleId = vo.getBubbleId();
    if (bubbleId !== 1 && bubble?.active) {
      // The effect holders copied with the template are emptied and switched off first;
      // playBubbleEffects turns on those the record names.
      for (const holder of bubble.children) {
        holder.removeAllChildren();
        holder.active = false;
      }
      const cfg = cfgOf<BubbleCfg>(GConfigEnum.PLAYER_BUBBLE_CONFIG, bubbleId);
      if (cfg) {
        UIUtil.setSpriteFrame(bubble, PathUtil.getBubbleIcon(String(cfg.resource ?? "")));
        if (typeof cfg.color === "string" && cfg.color) color = cfg.color;
        this.playBubbleEffects(bubble, cfg, self);
      } else this.updateBubble(vo, bubble);
    } else if (bubble) this.updateBubble(vo, bubble);
    const head = node.getChildByName("wt_head") as ChatNode | null;
    // Long press and tap are bound on other players' heads alone, so the player can neither
    // mention himself nor open his own info this way.
    if (!self && head) this.bindHeadPress(head);
    this.drawTitle(node, vo);
    if (head) head.ChatVo = vo;
    if (vo.isEmojiType()) {
      const img = node.getChildByName("img_emoji");
      if (img) UIUtil.setSpriteFrameAtlas(img, EMOJI_ATLAS, `emoji${vo.getEmojiId()}`);
    } else {
      const lab = node.getChildByName("lab_info") as ChatNode | null;
      if (lab) {
        lab.ChatVo = vo;
        // The template position is remembered before the first sizing. adjustMsgSize moves the
        // label and may run many times, so it must start from this base and not from its own last
        // result.
        lab.labBaseX = lab.position.x;
        lab.labBaseY = lab.position.y;
        this.prepareText(lab);
        lab.on(Node.EventType.SIZE_CHANGED, () => this.adjustMsgSize(node), this);
        UIUtil.addRickTextLink(lab, this.onClickLabOf(lab), ChatUtil.decodeChatMsg(vo, color));
      }
    }
    node.ChatVo = vo;
    this.drawName(node, vo);
    PropHead.createHead(head, vo.getHeadIcon(), vo.getHeadBg(), vo.getLv(), "", "", "", "", "", "", "", vo.getCamp());
    node.bubbleId = bubbleId;
    this.attach(node, atTop);
    void node.worldPosition;
    // A size event during addRickTextLink can come before ChatVo and bubbleId are set on the node,
    // and is then measured as someone else's message in bubble 1. This last call, with both in
    // place, gives the real size and position.
    if (!vo.isEmojiType()) this.adjustMsgSize(node);
    return node;
  }

  private playBubbleEffects(bubble: Node, cfg: BubbleCfg, self: boolean): void {
    const pos = Array.isArray(cfg.pos) ? cfg.pos : [];
    if (!cfg.effect || pos.length === 0) return;
    const flip = Array.isArray(cfg.flip) ? cfg.flip : [];
    const offsets = Array.isArray(cfg.flipOffset) ? cfg.flipOffset : [];
    for (const p of pos) {
      const holder = bubble.getChildByName(`wt_effect${p}`);
      if (!holder) continue;
      holder.active = true;
      // The callback uses handle, so it has to run after createSpine has returned; called from
      // inside createSpine it would reach the constant before it has a value.
      const handle = SpineManager.createSpine(cfg.effect, holder, () => handle.play(`loop${p}`, true, 0));
      const k = flip.indexOf(p);
      // Mirroring applies to the player's own messages and to positions listed in flip. flipOffset
      // runs parallel to flip: with flip [2, 3] and offsets [[10, 5], [20, 0]], position 3 is
      // found at 1 and gets 20 and 0.
      if (!self || k < 0) continue;
      handle.node.setScale(-1, 1, 1);
      const off = offsets[k];
      const widget = holder.getComponent(Widget);
      if (!Array.isArray(off) || !widget) continue;
      const [mx, my] = off;
      // Tests for a number and not for truth, so that an offset of 0 is applied too. Each value
      // goes to the edge the widget is aligned to.
      if (typeof mx === "number") {
        if (widget.isAlignRight) widget.right = mx;
        else widget.left = mx;
      }
      if (typeof my === "number") {
        if (widget.isAlignTop) widget.top = my;
        else widget.bottom = my;
      }
    }
  }

  /** The default bubble. */
  updateBubble(_vo: ChatVo, bubble: Node): void {
    UIUtil.setSpriteFrame(bubble, DEFAULT_BUBBLE);
    UIUtil.setSpriteColor(bubble, BUBBLE_COLOR);
  }

  private drawTitle(node: Node, vo: ChatVo): void {
    const title = node.getChildByPath("wt_name/img_title");
    if (!title) return;
    const id = vo.getTitleId();
    const cfg = id > 0 ? ConfigManager.instance.getTitleCfg<TitleCfg>(id) : null;
    // A title without a record hides, like no title.
    if (!cfg) {
      title.active = false;
      return;
    }
    title.active = true;
    title.removeAllChildren();
    const sprite = title.getComponent(Sprite);
    if (!cfg.effectName) {
      // A title is either a picture or a spine effect. The sprite is switched on or off to match,
      // so that the two are not drawn over each other.
      if (sprite) sprite.enabled = true;
      UIUtil.setSpriteFrame(title, PathUtil.getIconPath(`chat_title/txt_chat_title_${cfg.resource ?? ""}`));
    } else {
      if (sprite) sprite.enabled = false;
      SpineManager.createSpine(cfg.effectName, title, (n) => n.setScale(0.6, 0.6), null, 0, 20);
    }
  }

  private drawName(node: Node, vo: ChatVo): void {
    const name = ChatUtil.sanitize(vo.getSenderName());
    const shown = vo.getChannelId() === CH.corssServer ? ChatUtil.sanitize(vo.getServerName()) + name : name;
    UIUtil.setString(node.getChildByPath("wt_name/lab_name"), shown);
    // Written in other channels as well, with an empty string, so that the template's own text
    // does not show.
    UIUtil.setString(
      node.getChildByPath("wt_name/lab_province"),
      vo.getChannelId() === CH.province ? ChatUtil.sanitize(vo.getCityName()) : "",
    );
  }

  private bindHeadPress(head: Node): void {
    head.on(Node.EventType.TOUCH_START, this.onTouchBegin, this);
    head.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    head.on(Node.EventType.TOUCH_CANCEL, this.onTouchLeaved, this);
    head.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  adjustMsgSize(node: Node): void {
    const n = node as ChatNode;
    const lab = n.getChildByName("lab_info") as ChatNode | null;
    const rich = lab?.getComponent(RichText);
    if (!lab || !rich || !n.isValid) return;
    // Width is the sum of the text pieces, capped at the maximum: pieces of 120 and 200 with a
    // maximum of 300 give 300, while a short line of 80 keeps a bubble of its own size. A maximum
    // of 0 means no cap.
    const max = rich.maxWidth > 0 ? rich.maxWidth : Number.POSITIVE_INFINITY;
    const w = Math.min(
      rich.pieces.reduce((s, p) => s + p.width, 0),
      max,
    );
    const h = sizeOf(lab).height;
    const bubbleId = n.bubbleId ?? n.ChatVo?.getBubbleId() ?? 1;
    const cfg = bubbleId > 1 ? cfgOf<BubbleCfg>(GConfigEnum.PLAYER_BUBBLE_CONFIG, bubbleId) : null;
    const extra = bubbleExtra(bubbleId, cfg);
    const bubble = n.getChildByName("img_msgBg");
    if (bubble) {
      sizeOf(bubble).setSize(w + extra.w, h + extra.h);
      // The parts inside the bubble are aligned to its edges and must be placed again once its
      // size has changed.
      for (const c of bubble.children) c.getComponent(Widget)?.updateAlignment();
    }
    sizeOf(n).setSize(sizeOf(n).width, h + 60 + extra.h);
    const baseX = lab.labBaseX ?? lab.position.x;
    const baseY = lab.labBaseY ?? lab.position.y;
    const raise = bubbleId !== 1 ? 3 - extra.d : 0;
    // The player's own text starts further left the wider it is, which keeps its right side in
    // place: a width of 100 starts at 235, one of 300 at 35. Other players' text keeps the
    // template's x.
    if (n.ChatVo?.isSelf()) lab.setPosition(335 - w, baseY + raise);
    else lab.setPosition(baseX, baseY + raise);
  }

  updateHolyBeastTeam(vo: ChatVo, atTop = false): Node | null {
    const self = vo.isSelf();
    const node = this.copyTemplate(vo, self ? this.wt_selfRecuit : this.wt_otherRecuit);
    if (!node) return null;
    node.ChatVo = vo;
    const head = node.getChildByName("wt_head") as ChatNode | null;
    if (head) head.ChatVo = vo;
    const bubble = node.getChildByName("img_msgBg") as ChatNode | null;
    // The bubble and the join button carry the message themselves, because onClickTeamInfo reads
    // it from whichever node was tapped.
    if (bubble) bubble.ChatVo = vo;
    this.drawVip(node, vo);
    const model = HolyBeastTeamTestModel.instance;
    const lv = node.getChildByName("lab_lv")?.getComponent(RichLabel);
    if (lv) lv.string = model.getBossName(vo.getHolyBeastFloor());
    const power = node.getChildByName("lab_power")?.getComponent(RichLabel);
    if (power) power.string = UIUtil.getBreviaryNum(vo.getHolyBeastLeaderPower());
    if (self) {
      const info = node.getChildByName("lab_info")?.getComponent(RichLabel);
      if (info) info.string = StringUtil.substitute("等待其他君主加入<color=#d56563>{0}</color>/2", 1);
    } else {
      if (head) this.bindHeadPress(head);
      if (bubble) bubble.on(Node.EventType.CLICK, this.onClickTeamInfo, this);
      const join = node.getChildByName("btn_join") as ChatNode | null;
      // Read once while the node is built; a change after that arrives through onJoinTeamUpdate.
      const invalid = model.isTeamInvalid(vo.getHolyBeastTeamId());
      if (join) {
        join.ChatVo = vo;
        join.on(Node.EventType.CLICK, this.onClickTeamInfo, this);
        this.setWidgetGray(join, invalid, true);
      }
      setActive(node.getChildByName("img_invalid"), invalid);
    }
    this.drawTitle(node, vo);
    this.drawName(node, vo);
    PropHead.createHead(head, vo.getHeadIcon(), vo.getHeadBg(), vo.getLv(), "", "", "", "", "", "", "", vo.getCamp());
    node.bubbleId = vo.getBubbleId();
    this.attach(node, atTop);
    void node.worldPosition;
    return node;
  }

  /** A tap on a recruit's bubble (a touch event) or join button (the button). */
  onClickTeamInfo(e: unknown): void {
    // A button hands over its component and a plain node a touch event, so the tapped node is
    // fetched in two ways. For a touch, currentTarget comes first, as it is the node that was
    // bound and not a child under the finger.
    const src = e instanceof Component ? e.node : e instanceof EventTouch ? (e.currentTarget ?? e.target) : null;
    const vo = (src as ChatNode | null)?.ChatVo;
    if (!vo) return;
    const model = HolyBeastTeamTestModel.instance;
    if (model.isInTeam()) {
      TipsController.instance.showTips(
        model.getTeamId() === vo.getHolyBeastTeamId() ? "你已在此队伍中" : "你已在另一个队伍中",
      );
      return;
    }
    if (model.getSupperTime() <= 0) {
      TipsController.instance.showTips("今日助战次数已用完");
      return;
    }
    // The floor in the message counts from 1, while the progress checks use one less. Floor 5
    // becomes 4, which a challenge level of 3 refuses with a tip and a level of 4 lets through;
    // floor 0 would become -1 and is logged instead.
    const f = vo.getHolyBeastFloor() - 1;
    if (f < 0) {
      LogUtil.warn(`[ChatView] recruit ${vo.getId()} names floor ${vo.getHolyBeastFloor()}; no join`);
      return;
    }
    if (f > model.getChallengeLv()) {
      TipsController.instance.showTips(lang(92502));
      return;
    }
    // Stops without a tip from this method when the model reports its level limit.
    if (model.checkTowerLvLimit(f)) return;
    HolyBeastTeamController.instance.reqJoinTeam(vo.getHolyBeastTeamId());
  }

  onJoinTeamUpdate(teamId: unknown): void {
    const id = Number(teamId);
    const content = this.sc_chatListContent;
    if (!content) return;
    // Works from the model's list and looks the node up by key, so several recruits of one team
    // are marked together. Messages that have no node yet are skipped, as they read the team's
    // state when they are built.
    for (const vo of ChatModel.instance.getChatListByChannelId(this.curChannelId, this.curRoomId)) {
      if (!vo.isHolyBeastTeamType() || vo.getHolyBeastTeamId() !== id) continue;
      const node = content.getChildByName(chatNodeKey(vo));
      if (!node) continue;
      setActive(node.getChildByName("img_invalid"), true);
      const join = node.getChildByName("btn_join");
      if (join) this.setWidgetGray(join, true, true);
    }
  }

  /** Every opening starts the text templates from 0 × 40. */
  initChatNode(): void {
    for (const t of [this.wt_self, this.wt_other, this.wt_systemInfo]) {
      const lab = t?.getChildByName("lab_info");
      if (lab) sizeOf(lab).setSize(0, 40);
    }
  }

  /** The link handler of one message text: only links its decoder made go on. */
  private onClickLabOf(lab: ChatNode): (e: EventTouch, param: string) => void {
    return (_e, param) => this.onClickLab(lab, param);
  }

  onClickLab(lab: ChatNode, param: string): void {
    const vo = lab.ChatVo;
    // vo.links holds the link strings produced when this message was decoded, and it is asked by
    // exact string. A label without a message fails the same test.
    if (!vo?.links.has(param)) {
      LogUtil.warn("[ChatView] a link the message decoder did not make is ignored");
      return;
    }
    ChatUtil.handleMsg(param);
  }

  // ================================================================ composer

  /** A chat parameter record. */
  static createVo(type: number, text: string): ChatParam {
    return { type: new Int8(type), param: text };
  }

  private inputText(): string {
    return this.wt_input?.string ?? "";
  }

  private setInput(text: string): void {
    const input = this.wt_input;
    if (!input) return;
    input.string = text;
    // The visible label is written along with the value, so the two agree after text is set from
    // code.
    if (input.textLabel) input.textLabel.string = text;
  }

  onClickFace(): void {
    UIManager.instance.openUIByName("FaceImgView", this.curChannelId, this.curRoomId);
  }

  checkEnjoyNum(text: string = this.inputText()): number {
    // A face is "#" with two characters that the model accepts as an id. In "hi#01#0" the part
    // before the first "#" is skipped, "01" counts if valid, and "0" is too short, so the result
    // is at most 1.
    const parts = text.split("#");
    let n = 0;
    for (let i = 1; i < parts.length; i++) {
      const id = parts[i]!.slice(0, 2);
      if (id.length === 2 && !ChatModel.instance.isInvalidEnjoyId(id)) n++;
    }
    this.enjoyCount = n;
    return n;
  }

  onChooseEnjoy(payload: unknown): void {
    const e = (payload ?? {}) as { type?: unknown; id?: unknown };
    const t = Number(e.type);
    if (t === ChatDefine.FaceType.enjoy) {
      const id = String(e.id ?? "");
      // Counts before appending, so a text that already holds MAX_FACES faces is refused and keeps
      // its content.
      if (this.checkEnjoyNum() < ChatDefine.MAX_FACES) this.setInput(`${this.inputText()}#${id}`);
      else TipsController.instance.showTips(lang(2107));
      return;
    }
    const item = bagItem(e.id);
    if (!item) {
      LogUtil.warn(`[ChatView] bag item ${String(e.id)} not found; nothing linked`);
      return;
    }
    const name = item.getName();
    const tid = item.getTID();
    const num = item.getNum();
    let text = this.inputText();
    // An empty text has no links left in it, so records from a deleted draft are dropped before
    // the new one is added.
    if (text === "") this.param = [];
    this.param.push(ChatView.createVo(ChatDefine.ChatParamType.itemType, `{id:${tid},num:${num}}`));
    const s = `{${name}}`;
    const desc = `{${tid},${name}}`;
    const isItem = t === ChatDefine.FaceType.item;
    const old = isItem ? this.itemName : this.equipName;
    if (old && text !== "") {
      // The comma closes the number, so id 50 does not match a record of id 501. The new record
      // was pushed at the end, so when the same item is picked twice the search meets the older
      // one first and removes that.
      const prefix = `{id:${old.id},`;
      const at = this.param.findIndex((p) => p.param.startsWith(prefix));
      if (at >= 0) this.param.splice(at, 1);
      // The old link is replaced where it stands in the text. If the player has edited it so that
      // it no longer matches, the new one goes to the end.
      text = text.includes(old.name) ? text.replace(old.name, s) : text + s;
    } else text += s;
    const memo: LinkMemo = { name: s, id: tid, desc };
    if (isItem) {
      this.itemName = memo;
      // Socket data belongs to the item link alone, so another item replaces it or clears it,
      // while an equipment link leaves it as it is.
      this.itemlist = item.isSpecialType() ? [item.creaetItemSocketVo()] : [];
    } else this.equipName = memo;
    this.setInput(text);
  }

  onTouchBegin(e: EventTouch): void {
    this.isMove = false;
    this.isLeave = false;
    this.touchTime = Engine.time;
    const at = e.getLocation();
    this.beginPosx = at.x;
    this.beginPosy = at.y;
    if (this.callTimer) return;
    const vo = this.pressedVo(e);
    const list = this.sc_chatList;
    if (!vo || !list) return;
    const cb = () => {
      // Compares itself with the pending callback, so one that was cancelled or followed by
      // another does nothing even if it still fires.
      if (this.mentionCb !== cb) return;
      this.mentionCb = null;
      this.callTimer = false;
      this.refreshCallSomeone(vo);
    };
    this.mentionCb = cb;
    this.callTimer = true;
    // Scheduled on the list component, so cancelMention has to unschedule it on that same
    // component.
    list.scheduleOnce(cb, MENTION_SEC);
  }

  onTouchMove(e: EventTouch): void {
    const at = e.getLocation();
    const dx = at.x - this.beginPosx;
    const dy = at.y - this.beginPosy;
    if (dx * dx + dy * dy > MOVE_LIMIT_SQ) {
      this.isMove = true;
      this.cancelMention();
    }
  }

  onTouchLeaved(): void {
    this.isMove = false;
    this.isLeave = true;
    this.cancelMention();
  }

  onTouchEnd(e: EventTouch): void {
    // A release within two seconds is a tap and asks for the player's info. After a longer press
    // the mention has had its turn, so no info is requested.
    if (Engine.time - this.touchTime < MENTION_MS) {
      const vo = this.pressedVo(e);
      if (vo) {
        ChatModel.instance.setChatPlayerInfo(this.curChannelId);
        FriendController.instance.reqPlayerInfo(vo.getSenderPlayerId());
      }
    }
    this.cancelMention();
  }

  /** The message a press on a head is about: the record of the head's message node. */
  private pressedVo(e: EventTouch): ChatVo | null {
    const head = (e?.currentTarget ?? e?.target) as ChatNode | null;
    return (head?.parent as ChatNode | null)?.ChatVo ?? head?.ChatVo ?? null;
  }

  private cancelMention(): void {
    this.callTimer = false;
    // Takes the callback out of the field first, so a call with nothing pending is harmless;
    // several touch handlers and the closing call this without a check.
    const cb = this.mentionCb;
    this.mentionCb = null;
    if (cb) this.sc_chatList?.unschedule(cb);
  }

  refreshCallSomeone(vo: ChatVo): void {
    const text = `@${vo.getSenderName()}`;
    // A mention replaces the whole draft, text and records alike. The record adds "#" and the
    // player's id to the name, while the text shows the name alone.
    this.setInput(text);
    this.param = [ChatView.createVo(ChatDefine.ChatParamType.callSomeone, `${text}#${vo.getSenderPlayerId()}`)];
  }

  onCallSomeone(playerId: unknown): void {
    const vo = ChatModel.instance.getChatVoByPlayerId(this.curChannelId, this.curRoomId, String(playerId ?? ""));
    if (!vo) {
      LogUtil.warn(`[ChatView] no message of player ${String(playerId)} here to mention`);
      return;
    }
    this.refreshCallSomeone(vo);
  }

  /** The text with its links lengthened for sending. */
  private lengthened(text: string): string {
    let out = text;
    // The input shows a short form such as {Sword}, and the sent text carries the id as well, as
    // in {501,Sword}. A link the player has altered no longer matches and goes out as plain text.
    if (this.itemName && out.includes(this.itemName.name)) out = out.replace(this.itemName.name, this.itemName.desc);
    if (this.equipName && out.includes(this.equipName.name))
      out = out.replace(this.equipName.name, this.equipName.desc);
    return out;
  }

  onClickSendMsg(): void {
    // One send at a time: further taps are ignored until the filter answers or the wait runs out.
    if (this.sending) return;
    const typed = this.inputText();
    if (typed === "") {
      TipsController.instance.showTips(lang(2112));
      return;
    }
    if (this.checkEnjoyNum(typed) > ChatDefine.MAX_FACES) {
      TipsController.instance.showTips(lang(2107));
      return;
    }
    if (this.chatLvLimit > KingData.instance.getLevel()) {
      TipsController.instance.showTips(lang(2118, this.chatLvLimit));
      return;
    }
    const text = this.lengthened(typed);
    // Measured after the links are lengthened, because that is the text that goes out: a draft may
    // fit as typed and still be refused here.
    if (chatLength(text) > ChatDefine.MAX_TEXT_LENGTH) {
      TipsController.instance.showTips(CHAT_TOO_LONG_TIP.replace("{0}", String(ChatDefine.MAX_TEXT_LENGTH)));
      return;
    }
    // The arrays are copied because onChooseEnjoy changes param in place; without that, a link
    // added during the wait would slip into this message. Channel and room are kept too, so a
    // switch meanwhile does not redirect it.
    const snap: SendSnapshot = {
      text,
      channel: this.curChannelId,
      room: this.curRoomId,
      param: [...this.param],
      itemlist: [...this.itemlist],
    };
    // The snapshot and the timer are both set before the filter is asked, so that even an
    // immediate answer finds the send pending and can stop its timer.
    this.sending = snap;
    this.sendWaitTimer = this.delayCallback(ChatModel.instance.filterWaitSec, () => this.onFilterTimeout(snap));
    SDKModel.instance.filterWords(
      typed,
      () => this.onFilterPass(snap),
      () => this.onFilterFail(snap),
    );
  }

  /** Ends the pending send: its give-up timer stops and a later filter answer sends nothing. */
  private endSend(): void {
    this.sending = null;
    this.killTimer(this.sendWaitTimer);
    this.sendWaitTimer = null;
  }

  private onFilterPass(snap: SendSnapshot): void {
    // Compares the snapshot itself and not a flag, so an answer to an earlier send that was given
    // up cannot pass or end a newer one.
    if (this.sending !== snap) return;
    this.endSend();
    ChatController.instance.reqSendChatInfo(snap.channel, snap.room, snap.text, snap.param, snap.itemlist);
    // A late answer clears the composer only while the player is still on that room.
    if (this.isOpened && this.curChannelId === snap.channel && this.curRoomId === snap.room) this.onSendSuccess();
  }

  private onFilterFail(snap: SendSnapshot): void {
    // The input is left as typed, so the player can change the text and try again.
    if (this.sending !== snap) return;
    this.endSend();
    TipsController.instance.showTips(lang(12376));
  }

  /** A filter that has not answered within the wait: the send is given up as a refusal. */
  private onFilterTimeout(snap: SendSnapshot): void {
    if (this.sending !== snap) return;
    // This timer has just fired, so its handle is dropped before onFilterFail goes through
    // endSend, which would otherwise try to stop it.
    this.sendWaitTimer = null;
    LogUtil.warn(
      `[ChatView] the word filter gave no answer within ${ChatModel.instance.filterWaitSec} s; send given up`,
    );
    this.onFilterFail(snap);
  }

  /**
   * Clears text, link memos and records together. Left behind, a memo or record would attach
   * itself to the next message.
   */
  onSendSuccess(): void {
    this.setInput("");
    this.itemName = null;
    this.equipName = null;
    this.param = [];
    this.itemlist = [];
    this.enjoyCount = 0;
  }
}
