import { LogUtil } from "../../services/LogUtil";
import { KingData } from "../../state/KingData";
import { ChatDefine } from "./ChatDefine";

/** A chat parameter as the dialog reads it: a kind (an 8-bit value object or a number) and a text. */
export interface ChatParam {
  type: { value: number } | number;
  param: string;
}

/** What a chat message record may carry; every field is optional and read leniently. */
export type ChatMsgRecord = Record<string, unknown>;

function num(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : 0;
  if (v && typeof v === "object") {
    const o = v as { value?: unknown; toNumber?: () => number };
    if (typeof o.toNumber === "function") return o.toNumber();
    if (typeof o.value === "number") return o.value;
  }
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

function text(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : "";
  if (v && typeof v === "object" && typeof (v as { toString?: unknown }).toString === "function") {
    const o = v as { toNumber?: unknown; value?: unknown };
    if (typeof o.toNumber === "function") return String(v);
    if (typeof o.value === "number") return String(o.value);
  }
  return "";
}

/**
 * The first `max` code points of a text (a surrogate pair is one and never split), or the text
 * itself when it is no longer.
 */
function clipCodePoints(text: string, max: number): { text: string; clipped: boolean } {
  // Fewer UTF-16 units than the bound: fewer code points too.
  if (text.length <= max) return { text, clipped: false };
  let n = 0;
  let end = 0;
  for (const ch of text) {
    if (n === max) return { text: text.slice(0, end), clipped: true };
    n++;
    end += ch.length;
  }
  return { text, clipped: false };
}

/** A received text within `ChatDefine.MAX_RECEIVED_TEXT_LENGTH`; a longer one is clipped with one warning. */
function receivedText(id: number, content: string): string {
  const max = ChatDefine.MAX_RECEIVED_TEXT_LENGTH;
  const { text: kept, clipped } = clipCodePoints(content, max);
  if (clipped) LogUtil.warn(`[ChatVo] text of message ${id} clipped to ${max} characters (${content.length} units)`);
  return kept;
}

/** The kind number of a chat parameter. */
export function paramType(p: ChatParam | null | undefined): number {
  if (!p) return 0;
  return num(p.type);
}

/** One chat message. */
export class ChatVo {
  id = 0;
  channelId = 0;
  roomId = ChatDefine.PUBLIC_ROOM;
  senderId = "0";
  senderName = "";
  serverName = "";
  cityName = "";
  headIcon = 0;
  headBg = 0;
  lv = 0;
  camp = 0;
  vipLv = 0;
  hideVip = false;
  bubbleId = 1;
  titleId = 0;
  msgType = 0;
  emojiId = 0;
  content = "";
  time = 0;
  params: ChatParam[] = [];
  items: unknown[] = [];
  holyFloor = 0;
  holyPower = 0;
  holyTeamId = 0;
  /** Set while the message mentions the player and he has not seen it. */
  private callSelf = false;
  /** Link data the decoder made for this message's text; only these answer a tap. */
  readonly links = new Set<string>();

  /** Fills from a server record; absent or odd fields keep their defaults. */
  static fromRecord(r: ChatMsgRecord | null | undefined): ChatVo {
    const vo = new ChatVo();
    if (!r || typeof r !== "object") return vo;
    vo.id = num(r.id);
    vo.channelId = num(r.channel);
    // A room id may come as a number; rooms are keyed by text.
    vo.roomId = text(r.room_id) || ChatDefine.PUBLIC_ROOM;
    vo.senderId = text(r.player_id) || "0";
    vo.senderName = text(r.name);
    vo.serverName = text(r.server_name);
    vo.cityName = text(r.city_name);
    vo.headIcon = num(r.head_icon);
    vo.headBg = num(r.head_bg);
    vo.lv = num(r.lv);
    vo.camp = num(r.camp);
    vo.vipLv = num(r.vip_lv);
    vo.hideVip = num(r.hide_vip) === 1;
    vo.bubbleId = num(r.bubble_id) || 1;
    vo.titleId = num(r.title_id);
    vo.msgType = num(r.msg_type);
    vo.emojiId = num(r.emoji_id);
    // Clipped raw: the markup rules (escaping, faces, item links) apply to what is kept.
    vo.content = receivedText(vo.id, text(r.content));
    vo.time = num(r.time);
    vo.params = Array.isArray(r.param_list)
      ? (r.param_list as unknown[])
          .filter((p): p is Record<string, unknown> => !!p && typeof p === "object")
          .map((p) => ({ type: num(p.type), param: text(p.param) }))
      : [];
    vo.items = Array.isArray(r.item_list) ? [...(r.item_list as unknown[])] : [];
    vo.holyFloor = num(r.holy_floor);
    vo.holyPower = num(r.holy_power);
    vo.holyTeamId = num(r.holy_team_id);
    vo.callSelf = vo.mentions(KingData.instance.getPlayerId());
    return vo;
  }

  /** Whether a mention parameter names `playerId`. */
  private mentions(playerId: string): boolean {
    if (!playerId || playerId === "0" || this.isSelf()) return false;
    return this.params.some(
      (p) =>
        paramType(p) === ChatDefine.ChatParamType.callSomeone &&
        p.param.slice(p.param.lastIndexOf("#") + 1) === playerId,
    );
  }

  getId(): number {
    return this.id;
  }

  getChannelId(): number {
    return this.channelId;
  }

  getRoomId(): string {
    return this.roomId;
  }

  /** The sender's player id as text. */
  getSenderPlayerId(): string {
    return this.senderId;
  }

  isSelf(): boolean {
    return this.senderId !== "0" && this.senderId === KingData.instance.getPlayerId();
  }

  isVip(): boolean {
    return this.vipLv > 0;
  }

  isHideVip(): boolean {
    return this.hideVip;
  }

  getVipLv(): number {
    return this.vipLv;
  }

  getBubbleId(): number {
    return this.bubbleId;
  }

  getTitleId(): number {
    return this.titleId;
  }

  isEmojiType(): boolean {
    return this.msgType === ChatDefine.MsgType.emoji;
  }

  isSystemInfo(): boolean {
    return this.msgType === ChatDefine.MsgType.system;
  }

  isHolyBeastTeamType(): boolean {
    return this.msgType === ChatDefine.MsgType.holyBeastTeam;
  }

  getEmojiId(): number {
    return this.emojiId;
  }

  getSenderName(): string {
    return this.senderName;
  }

  getServerName(): string {
    return this.serverName;
  }

  getCityName(): string {
    return this.cityName;
  }

  getHeadIcon(): number {
    return this.headIcon;
  }

  getHeadBg(): number {
    return this.headBg;
  }

  getLv(): number {
    return this.lv;
  }

  getCamp(): number {
    return this.camp;
  }

  getContent(): string {
    return this.content;
  }

  getParam(): ChatParam[] {
    return this.params;
  }

  getItemList(): unknown[] {
    return this.items;
  }

  getHolyBeastFloor(): number {
    return this.holyFloor;
  }

  getHolyBeastLeaderPower(): number {
    return this.holyPower;
  }

  getHolyBeastTeamId(): number {
    return this.holyTeamId;
  }

  isCallSelf(): boolean {
    return this.callSelf;
  }

  resetCallSelf(): void {
    this.callSelf = false;
  }
}
