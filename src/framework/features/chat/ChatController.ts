import { Modules } from "../../core/Modules";
import { Int8 } from "../../net/int/Int8";
import {
  C_CHAT_DELETE_ROOM,
  C_CHAT_HISTORY,
  C_CHAT_OPEN_ROOM,
  C_CHAT_SEND,
  M_CHAT_ADD_ROOM,
  M_CHAT_HISTORY,
  M_CHAT_PUSH,
  M_CHAT_REMOVE_MSG,
  M_CHAT_REMOVE_ROOM,
  M_CHAT_SEND,
} from "../../net/protocols/ChatProtocol";
import { LogUtil } from "../../services/LogUtil";
import { TipsController } from "../../services/TipsController";
import { GameData } from "../../state/GameData";
import { UIManager } from "../../ui/UIManager";
import { FeatureController } from "../FeatureController";
import { ChatDefine } from "./ChatDefine";
import { ChatModel } from "./ChatModel";
import { type ChatMsgRecord, ChatVo } from "./ChatVo";

/** The tip of a text over the length limit. */
export const CHAT_TOO_LONG_TIP = "消息过长，最多{0}个字";
/** The tip of a send the server refused. */
export const CHAT_SEND_FAILED_TIP = "发送失败";

function intOf(v: unknown): number {
  if (typeof v === "number") return v;
  if (v && typeof v === "object" && typeof (v as { value?: unknown }).value === "number") {
    return (v as { value: number }).value;
  }
  return 0;
}

/** Characters as the player counts them (a surrogate pair is one). */
export function chatLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The chat feature's controller: the chat messages in and out, and the dialog's opener. */
export class ChatController extends FeatureController {
  static get instance(): ChatController {
    return Modules.instance.controller(ChatController);
  }

  /** Server time of the latest opening or closing of the dialog. */
  oldChatTime = 0;
  /** Server time of the latest arrival seen by the open dialog. */
  lastArrivalTime = 0;

  override addAllSocketEventHandler(): void {
    this.addSocketEventHandler(M_CHAT_PUSH, this.onChatPush);
    this.addSocketEventHandler(M_CHAT_HISTORY, this.onChatHistory);
    this.addSocketEventHandler(M_CHAT_ADD_ROOM, this.onAddRoom);
    this.addSocketEventHandler(M_CHAT_REMOVE_ROOM, this.onRemoveRoom);
    this.addSocketEventHandler(M_CHAT_REMOVE_MSG, this.onRemoveMsg);
    this.addSocketEventHandler(M_CHAT_SEND, this.onSendAnswer);
  }

  /** A new connection brings its own history: the dialog asks again at its next opening. */
  override disconnect(): void {
    ChatModel.instance.historyLoaded = false;
  }

  override backLogin(): void {
    ChatModel.instance.reset();
  }

  /** Opens the chat dialog on `channelId`, optionally jumping to `chatVo`. */
  onOpenChatViewHandler(channelId: number, chatVo?: unknown): void {
    this.record("onOpenChatViewHandler", channelId, chatVo);
    if (chatVo === undefined) UIManager.instance.openUIByName("ChatView", channelId);
    else UIManager.instance.openUIByName("ChatView", channelId, chatVo);
  }

  /** Notes the time: of an opening or closing without a value, of an arrival with 2. */
  saveOldChatTTime(kind?: number): void {
    const now = GameData.instance.getServerTime();
    if (kind === 2) this.lastArrivalTime = now;
    else this.oldChatTime = now;
  }

  reqChatHistory(): void {
    this.sendSocketCmd(C_CHAT_HISTORY.CMD);
  }

  /**
   * Sends a message; a text over `ChatDefine.MAX_TEXT_LENGTH` characters is refused with a tip.
   * Answers whether it went out.
   */
  reqSendChatInfo(
    channel: number,
    room: string,
    text: string,
    param: unknown[] = [],
    itemlist: unknown[] = [],
  ): boolean {
    this.record("reqSendChatInfo", channel, room, text, param, itemlist);
    const content = typeof text === "string" ? text : "";
    if (chatLength(content) > ChatDefine.MAX_TEXT_LENGTH) {
      TipsController.instance.showTips(CHAT_TOO_LONG_TIP.replace("{0}", String(ChatDefine.MAX_TEXT_LENGTH)));
      return false;
    }
    const msg = C_CHAT_SEND.create();
    msg.channel = new Int8(channel);
    msg.room_id = String(room);
    msg.content = content;
    msg.param_list = [...param] as C_CHAT_SEND["param_list"];
    msg.item_list = [...itemlist] as C_CHAT_SEND["item_list"];
    this.sendSocketCmd(C_CHAT_SEND.CMD, msg);
    return true;
  }

  /** Asks to open a private room with a player. */
  reqOpenRoom(playerId: string): void {
    this.record("reqOpenRoom", playerId);
    const msg = C_CHAT_OPEN_ROOM.create();
    msg.room_id = String(playerId);
    this.sendSocketCmd(C_CHAT_OPEN_ROOM.CMD, msg);
  }

  reqDeleteRoom(room: string): void {
    this.record("reqDeleteRoom", room);
    const msg = C_CHAT_DELETE_ROOM.create();
    msg.room_id = String(room);
    this.sendSocketCmd(C_CHAT_DELETE_ROOM.CMD, msg);
  }

  // ---- server messages

  private onChatPush(m: M_CHAT_PUSH): void {
    ChatModel.instance.addChatVo(ChatVo.fromRecord(m.msg as unknown as ChatMsgRecord));
  }

  private onChatHistory(m: M_CHAT_HISTORY): void {
    const list = (m.msg_list ?? []).map((r) => ChatVo.fromRecord(r as unknown as ChatMsgRecord));
    ChatModel.instance.setHistory(list, m.room_list ?? []);
  }

  private onAddRoom(m: M_CHAT_ADD_ROOM): void {
    ChatModel.instance.addPrivateRoom(String(m.room_id ?? ""), intOf(m.is_launch_by_self) === 1);
  }

  private onRemoveRoom(m: M_CHAT_REMOVE_ROOM): void {
    ChatModel.instance.removePrivateRoom(String(m.room_id ?? ""));
  }

  private onRemoveMsg(m: M_CHAT_REMOVE_MSG): void {
    const channel = intOf(m.channel);
    const room = channel === ChatDefine.channelID.private ? String(m.room_id ?? "") : ChatDefine.PUBLIC_ROOM;
    ChatModel.instance.removeChatVo(channel, room, Number(m.id) || 0);
  }

  private onSendAnswer(m: M_CHAT_SEND): void {
    const result = intOf(m.result);
    if (result === 1) return;
    LogUtil.warn(`[ChatController] send refused with ${result}`);
    TipsController.instance.showTips(CHAT_SEND_FAILED_TIP);
  }
}
