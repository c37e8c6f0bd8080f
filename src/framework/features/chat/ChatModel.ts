import { isObject, isRecord } from "../../../engine/core/values";
import { Modules } from "../../core/Modules";
import { GlobalEvents } from "../../events/GlobalEvents";
import { LogUtil } from "../../services/LogUtil";
import { FeatureModel } from "../FeatureModel";
import { ChatDefine } from "./ChatDefine";
import { ChatUtil } from "./ChatUtil";
import type { ChatVo } from "./ChatVo";

/** A channel tab record of `chat_config`. */
export interface ChatTableRecord {
  channel_id: number;
  name: string;
  chat_open_level: number;
  chat_open_day: number;
  chat_limit_level: number;
  sort?: number;
}

/** Gives the design table `chat_config` (record id text → record), or null when it is not installed. */
export type ChatTableProvider = () => unknown;

const KNOWN_CHANNELS = new Set<number>(Object.values(ChatDefine.channelID));

/** A private room id: not empty and not "1", the dialog's mark for no private room. */
function isPrivateRoomId(room: string): boolean {
  return room !== "" && room !== ChatDefine.PUBLIC_ROOM;
}

function byId(a: ChatVo, b: ChatVo): number {
  return a.getId() - b.getId();
}

/**
 * The chat state: messages per channel and room (oldest first, at most `maxRoomMessages` each),
 * the private rooms, unread counts and mentions, and the dialog's toggles. Changes are raised as global events for the dialog and the main UI.
 */
export class ChatModel extends FeatureModel {
  static get instance(): ChatModel {
    return Modules.instance.model(ChatModel);
  }

  /** Where `chat_config` comes from; wiring, so it survives `Runtime.reset()`. */
  static tableProvider: ChatTableProvider = () => null;

  /** The simple-scene switch of the dialog. */
  IsSimpleModel = false;
  favoriteChannel = 0;
  /** The channel the next player-info request comes from. */
  chatPlayerInfoChannel = 0;
  /** Whether the history of this connection has come. */
  historyLoaded = false;
  /** Messages a room keeps at most. */
  maxRoomMessages: number = ChatDefine.MAX_ROOM_MESSAGES;
  /** Seconds the composer waits for the word filter. */
  filterWaitSec: number = ChatDefine.FILTER_WAIT_SEC;
  /** Private rooms kept at most. */
  maxPrivateRooms: number = ChatDefine.MAX_PRIVATE_ROOMS;
  private readonly rooms = new Map<number, Map<string, ChatVo[]>>();
  private privateRooms: string[] = [];
  /** The private rooms, least recently used first (a message or an opening uses a room). */
  private readonly roomUse = new Set<string>();
  private readonly newMsgNum = new Map<number, number>();
  private readonly privateNum = new Map<string, number>();

  override reset(): void {
    this.rooms.clear();
    this.privateRooms = [];
    this.roomUse.clear();
    this.newMsgNum.clear();
    this.privateNum.clear();
    this.favoriteChannel = 0;
    this.IsSimpleModel = false;
    this.chatPlayerInfoChannel = 0;
    this.maxRoomMessages = ChatDefine.MAX_ROOM_MESSAGES;
    this.filterWaitSec = ChatDefine.FILTER_WAIT_SEC;
    this.maxPrivateRooms = ChatDefine.MAX_PRIVATE_ROOMS;
    this.historyLoaded = false;
  }

  // ---- channels

  /** The tab records of the known channels, by `sort` then channel id. */
  getChatTableList(): ChatTableRecord[] {
    let table: unknown;
    try {
      table = ChatModel.tableProvider();
    } catch {
      return [];
    }
    if (!isObject(table)) return [];
    const out: ChatTableRecord[] = [];
    for (const key of Object.keys(table)) {
      const r = (table as Record<string, unknown>)[key];
      if (!isRecord(r)) continue;
      const id = Number(r.channel_id ?? key);
      if (!KNOWN_CHANNELS.has(id)) continue;
      out.push({
        channel_id: id,
        name: typeof r.name === "string" ? r.name : "",
        chat_open_level: Number(r.chat_open_level) || 0,
        chat_open_day: Number(r.chat_open_day) || 0,
        chat_limit_level: Number(r.chat_limit_level) || 0,
        sort: Number(r.sort) || 0,
      });
    }
    return out.sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.channel_id - b.channel_id);
  }

  // ---- messages

  private roomList(channel: number, room: string, make: boolean): ChatVo[] | undefined {
    let byRoom = this.rooms.get(channel);
    if (!byRoom) {
      if (!make) return undefined;
      byRoom = new Map();
      this.rooms.set(channel, byRoom);
    }
    let list = byRoom.get(room);
    if (!list && make) {
      list = [];
      byRoom.set(room, list);
    }
    return list;
  }

  /** The room's messages (the same list at every call; empty when none). */
  getChatListByChannelId(channel: number, room: string = ChatDefine.PUBLIC_ROOM): ChatVo[] {
    return this.roomList(channel, String(room), true)!;
  }

  /** A private room's messages, or null when the room has none. */
  getPrivateChatInfo(room: string): ChatVo[] | null {
    return this.roomList(ChatDefine.channelID.private, String(room), false) ?? null;
  }

  /**
   * Adds a message to its room (one per id), trims the room to its cap, counts it unread and
   * raises `ADD_CHAT_INFO`. An unknown channel is dropped with a warning.
   */
  addChatVo(vo: ChatVo): boolean {
    const placed = this.roomOf(vo, "message");
    if (!placed) return false;
    const { channel, room, list } = placed;
    // Kept oldest first; a late older message slots in by id.
    let at = list.length;
    while (at > 0 && list[at - 1]!.getId() > vo.getId()) at--;
    list.splice(at, 0, vo);
    if (!vo.isSelf()) {
      if (channel === ChatDefine.channelID.private) this.privateNum.set(room, (this.privateNum.get(room) ?? 0) + 1);
      this.newMsgNum.set(channel, (this.newMsgNum.get(channel) ?? 0) + 1);
    }
    if (channel === ChatDefine.channelID.private) this.notePrivateRoom(room);
    this.dispatchEvent(GlobalEvents.ADD_CHAT_INFO, { channelId: channel, roomId: room, data: vo });
    if (!vo.isSelf()) this.numChanged(channel);
    this.trim(channel, room, list);
    return true;
  }

  /**
   * The room of a message (its `roomId` set), or null for an unknown channel (warned, as a
   * `what`) or an id the room holds already.
   */
  private roomOf(vo: ChatVo, what: string): { channel: number; room: string; list: ChatVo[] } | null {
    const channel = vo.getChannelId();
    if (!KNOWN_CHANNELS.has(channel)) {
      LogUtil.warn(`[ChatModel] ${what} ${vo.getId()} on unknown channel ${channel} dropped`);
      return null;
    }
    const isPrivate = channel === ChatDefine.channelID.private;
    const room = isPrivate ? vo.getRoomId() : ChatDefine.PUBLIC_ROOM;
    // "1" is the dialog's "no private room"; a message without a room comes as "1" too.
    if (isPrivate && !isPrivateRoomId(room)) {
      LogUtil.warn(`[ChatModel] private ${what} ${vo.getId()} without a room ("${room}") dropped`);
      return null;
    }
    vo.roomId = room;
    const list = this.roomList(channel, room, true)!;
    if (list.some((m) => m.getId() === vo.getId())) return null;
    return { channel, room, list };
  }

  /**
   * Lists a private room once and marks it used; past `maxPrivateRooms` the least recently used
   * room without unread messages goes (or, when every room has some, the least recently used),
   * with `REMOVE_PRIVATE_CHAT_ROOM`. The room just used stays.
   */
  private notePrivateRoom(room: string): void {
    if (!this.privateRooms.includes(room)) this.privateRooms.push(room);
    this.roomUse.delete(room);
    this.roomUse.add(room);
    const max = Math.max(1, Math.floor(this.maxPrivateRooms) || 1);
    while (this.privateRooms.length > max) {
      const gone = this.roomToDrop(room);
      if (gone === null) return;
      LogUtil.warn(`[ChatModel] over ${max} private rooms: room "${gone}" dropped`);
      this.removePrivateRoom(gone);
    }
  }

  /** The least recently used room but `keep`, preferring one without unread messages. */
  private roomToDrop(keep: string): string | null {
    let fallback: string | null = null;
    for (const r of this.roomUse) {
      if (r === keep) continue;
      if (this.getPrivateChatNum(r) === 0) return r;
      fallback ??= r;
    }
    return fallback;
  }

  /** Drops the oldest messages over the cap, each announced with its index at removal. */
  private trim(channel: number, room: string, list: ChatVo[]): void {
    while (list.length > this.maxRoomMessages) {
      list.sort(byId);
      const gone = list.shift()!;
      this.dispatchEvent(GlobalEvents.REMOVE_CHAT_INFO, { channelId: channel, roomId: room, data: gone, index: 0 });
    }
  }

  /**
   * Replaces every room's messages with a history (the private rooms listed come first):
   * `CLEAR_CHAT_INFO` before, `CHAT_HISTORY_UPDATE` once filled.
   */
  setHistory(list: ChatVo[], privateRooms: string[] = []): void {
    this.rooms.clear();
    this.newMsgNum.clear();
    this.privateNum.clear();
    this.privateRooms = [];
    this.roomUse.clear();
    for (const r of privateRooms) if (isPrivateRoomId(String(r ?? ""))) this.notePrivateRoom(String(r));
    this.dispatchEvent(GlobalEvents.CLEAR_CHAT_INFO);
    const sorted = [...list].sort(byId);
    for (const vo of sorted) {
      const placed = this.roomOf(vo, "history message");
      if (!placed) continue;
      placed.list.push(vo);
      if (placed.channel === ChatDefine.channelID.private) this.notePrivateRoom(placed.room);
    }
    for (const byRoom of this.rooms.values()) {
      for (const roomList of byRoom.values()) {
        roomList.sort(byId);
        roomList.splice(0, Math.max(0, roomList.length - this.maxRoomMessages));
      }
    }
    this.historyLoaded = true;
    this.dispatchEvent(GlobalEvents.CHAT_HISTORY_UPDATE);
  }

  /** Removes one message; an unknown one changes nothing, with a warning. */
  removeChatVo(channel: number, room: string, id: number): boolean {
    const list = this.roomList(channel, String(room), false);
    const at = list ? list.findIndex((m) => m.getId() === id) : -1;
    if (!list || at < 0) {
      LogUtil.warn(`[ChatModel] no message ${id} in channel ${channel} room ${room} to remove`);
      return false;
    }
    const [gone] = list.splice(at, 1);
    this.dispatchEvent(GlobalEvents.REMOVE_CHAT_INFO, {
      channelId: channel,
      roomId: String(room),
      data: gone,
      index: at,
    });
    return true;
  }

  /** A message of that player in the room (the newest), or null. */
  getChatVoByPlayerId(channel: number, room: string, playerId: string | number): ChatVo | null {
    const list = this.roomList(channel, String(room), false) ?? [];
    const id = String(playerId);
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.getSenderPlayerId() === id) return list[i]!;
    return null;
  }

  setChatPlayerInfo(channel: number): void {
    this.chatPlayerInfoChannel = channel;
  }

  /** True for two characters that are no face id. */
  isInvalidEnjoyId(id: string): boolean {
    return !ChatUtil.isFaceId(id);
  }

  // ---- unread counts and mentions

  getNewMsgNum(channel: number): number {
    return this.newMsgNum.get(channel) ?? 0;
  }

  /** Whether the channel holds a mention of the player not yet seen. */
  isCallMe(channel: number): boolean {
    for (const list of this.rooms.get(channel)?.values() ?? []) if (list.some((m) => m.isCallSelf())) return true;
    return false;
  }

  setChannelNumZore(channel: number): void {
    if ((this.newMsgNum.get(channel) ?? 0) === 0) return;
    this.newMsgNum.set(channel, 0);
    this.numChanged(channel);
  }

  private numChanged(channel: number): void {
    this.dispatchEvent(GlobalEvents.UPDATE_CHAT_INFO_NUM, { channelId: channel, num: this.getNewMsgNum(channel) });
  }

  // ---- private rooms

  getPrivateChatList(): string[] {
    return [...this.privateRooms];
  }

  getIsPrivateRoom(): boolean {
    return this.privateRooms.length > 0;
  }

  getPrivateChatNum(room: string): number {
    return this.privateNum.get(String(room)) ?? 0;
  }

  /** Marks a room read (keyed by the room, that is the partner's id). */
  resetPrivateChatNum(room: string): void {
    this.privateNum.set(String(room), 0);
  }

  addPrivateRoom(room: string, isLaunchBySelf: boolean): void {
    const id = String(room);
    if (!isPrivateRoomId(id)) {
      LogUtil.warn(`[ChatModel] private room "${id}" refused`);
      return;
    }
    this.notePrivateRoom(id);
    this.dispatchEvent(GlobalEvents.ADD_PRIVATE_CHAT_ROOM, { roomId: id, isLaunchBySelf });
  }

  removePrivateRoom(room: string): void {
    const id = String(room);
    const at = this.privateRooms.indexOf(id);
    if (at < 0) {
      LogUtil.warn(`[ChatModel] no private room "${id}" to remove`);
      return;
    }
    this.privateRooms.splice(at, 1);
    this.roomUse.delete(id);
    this.rooms.get(ChatDefine.channelID.private)?.delete(id);
    this.privateNum.delete(id);
    this.dispatchEvent(GlobalEvents.REMOVE_PRIVATE_CHAT_ROOM, id);
  }

  // ---- toggles

  getIsFravoteChanne(channel: number): boolean {
    return channel !== 0 && this.favoriteChannel === channel;
  }

  /** Makes the channel the favourite, or clears it when it is already. */
  setFravoteChannel(channel: number): void {
    this.favoriteChannel = this.favoriteChannel === channel ? 0 : channel;
  }
}
