import { wireNumberOf } from "../../engine/core/values";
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
} from "../../framework/net/protocols/ChatProtocol";
import type { GameServerStub } from "../GameServerStub";

/** Channels and kinds of the chat protocol. */
export const CHAT_SCRIPT_CHANNEL = {
  system: 1,
  world: 2,
  guild: 3,
  private: 4,
  corssServer: 8,
  province: 9,
} as const;

/** The player the login script lets in first, whose messages the chat sends back as his own. */
const SELF_ID = "100001";
const MSG_TEXT = 0;
const MSG_SYSTEM = 2;
const MSG_RECRUIT = 3;
const PARAM_SYSTEM = 1;

/** A chat message as the script keeps it (the fields of `ChatMsgSocketVo`). */
export interface ChatScriptMsg {
  id: number;
  channel: number;
  room_id: string;
  player_id: string;
  name: string;
  server_name: string;
  city_name: string;
  head_icon: number;
  head_bg: number;
  lv: number;
  camp: number;
  vip_lv: number;
  hide_vip: number;
  bubble_id: number;
  title_id: number;
  msg_type: number;
  emoji_id: number;
  content: string;
  time: number;
  param_list: { type: number; param: string }[];
  item_list: object[];
  holy_floor: number;
  holy_power: number;
  holy_team_id: number;
}

/**
 * The history a server keeps: its newest messages, at most this many and this many characters
 * of text in all, so that the history always fits one frame however long the session.
 */
const CHAT_HISTORY_CAP = { messages: 200, chars: 400_000 } as const;

/** Drops the oldest messages past the history's bound; the newest is always kept. */
function keep(history: ChatScriptMsg[], msg: ChatScriptMsg): void {
  history.push(msg);
  let chars = 0;
  for (const m of history) chars += m.content.length;
  let drop = 0;
  while (
    history.length - drop > 1 &&
    (history.length - drop > CHAT_HISTORY_CAP.messages || chars > CHAT_HISTORY_CAP.chars)
  ) {
    chars -= history[drop]?.content.length ?? 0;
    drop += 1;
  }
  history.splice(0, drop);
}

/** The hostile texts the script sends on cue, each as a message of another player. */
export const HOSTILE_TEXTS: readonly string[] = [
  "</color>closed",
  "<color=#ff0000>red</color>",
  "<img src='db://assets/icons/evil/evil'/>",
  "<on click='clickHandler' param='item|1|1'>free gold</on>",
  "<b>unbalanced",
  "<#000>",
  "&lt;b&gt; literal",
  "x".repeat(100_000),
  "nul\u0000here",
  "bidi\u202eevil",
  "lone\ud800half",
  "#99 #1 #ab faces",
];

export interface ChatScriptState {
  /** The client's player id: messages sent come back as his. */
  selfId: string;
  selfName: string;
  nextId: number;
  history: ChatScriptMsg[];
  rooms: string[];
  /** The answer to a send: 1 accepted. */
  sendResult: number;
  /** Messages of other players sent after each accepted send, first first, each once. */
  replies: Partial<ChatScriptMsg>[];
}

/** The default reply: a hostile text and name from another player. */
export const HOSTILE_REPLY: Partial<ChatScriptMsg> = {
  player_id: "20003",
  name: "<color=#ff0000>坏人</color>",
  content: "<color=#ff0000>红字</color><img src='db://assets/icons/evil/evil'/>&lt;b&gt;",
};

function message(fields: Partial<ChatScriptMsg> & { id: number }): ChatScriptMsg {
  return {
    channel: CHAT_SCRIPT_CHANNEL.world,
    room_id: "1",
    player_id: "20001",
    name: "曹操",
    server_name: "S1",
    city_name: "许昌",
    head_icon: 2,
    head_bg: 1,
    lv: 50,
    camp: 1,
    vip_lv: 0,
    hide_vip: 0,
    bubble_id: 1,
    title_id: 0,
    msg_type: MSG_TEXT,
    emoji_id: 0,
    content: "",
    time: 0,
    param_list: [],
    item_list: [],
    holy_floor: 0,
    holy_power: 0,
    holy_team_id: 0,
    ...fields,
  };
}

/**
 * The script's history: 25 world messages of two players, a tagged system notice, a holy-beast
 * recruit, and a private room with partner 20002 holding two messages.
 */
export function defaultChatScriptState(): ChatScriptState {
  const history: ChatScriptMsg[] = [];
  let id = 1;
  for (let i = 0; i < 25; i++) {
    const other = i % 2 === 0;
    history.push(
      message({
        id: id++,
        player_id: other ? "20001" : "20002",
        name: other ? "曹操" : "刘备",
        content: `世界消息${i + 1}`,
      }),
    );
  }
  history.push(
    message({
      id: id++,
      channel: CHAT_SCRIPT_CHANNEL.system,
      player_id: "0",
      name: "",
      msg_type: MSG_SYSTEM,
      content: "服务器将于今晚维护",
      param_list: [{ type: PARAM_SYSTEM, param: "2" }],
    }),
  );
  history.push(
    message({ id: id++, msg_type: MSG_RECRUIT, content: "", holy_floor: 3, holy_power: 12_345_678, holy_team_id: 7 }),
  );
  history.push(
    message({
      id: id++,
      channel: CHAT_SCRIPT_CHANNEL.private,
      room_id: "20002",
      player_id: "20002",
      name: "刘备",
      content: "私聊你好",
    }),
  );
  history.push(
    message({
      id: id++,
      channel: CHAT_SCRIPT_CHANNEL.private,
      room_id: "20002",
      player_id: SELF_ID,
      name: "孙权",
      content: "你好",
    }),
  );
  return {
    selfId: SELF_ID,
    selfName: "孙权",
    nextId: id,
    history,
    rooms: ["20002"],
    sendResult: 1,
    replies: [HOSTILE_REPLY],
  };
}

/** The chat script's handle: its state and its cues. */
export interface ChatScript {
  readonly state: ChatScriptState;
  /** Another player's message, pushed now; answers it. */
  pushOther(fields?: Partial<ChatScriptMsg>): ChatScriptMsg;
  /** Every hostile text in turn, each as another player's world message; answers them. */
  pushHostile(texts?: readonly string[], fields?: Partial<ChatScriptMsg>): ChatScriptMsg[];
  /** A partner opens a private room with the player. */
  partnerOpensRoom(partnerId: string): void;
  /** Removes a message on the client. */
  removeMessage(channel: number, roomId: string, id: number): void;
}

/** Installs the chat replies: the history, the sender's copy back, rooms opened and deleted. */
export function installChatScript(stub: GameServerStub, overrides: Partial<ChatScriptState> = {}): ChatScript {
  const state: ChatScriptState = { ...defaultChatScriptState(), ...overrides };
  const time = () => stub.serverTime;

  function pushOther(fields: Partial<ChatScriptMsg> = {}): ChatScriptMsg {
    const msg = message({ id: state.nextId++, time: time(), content: "来自他人的消息", ...fields });
    keep(state.history, msg);
    stub.push(M_CHAT_PUSH, { msg });
    return msg;
  }
  stub.on(C_CHAT_HISTORY, (_m, s) => s.push(M_CHAT_HISTORY, { msg_list: state.history, room_list: state.rooms }));
  stub.on(C_CHAT_SEND, (m, s) => {
    const channel = wireNumberOf(m.channel);
    const msg = message({
      id: state.nextId++,
      channel,
      room_id: channel === CHAT_SCRIPT_CHANNEL.private ? String(m.room_id) : "1",
      player_id: state.selfId,
      name: state.selfName,
      content: String(m.content ?? ""),
      time: time(),
      param_list: (m.param_list ?? []).map((p) => ({ type: wireNumberOf(p.type), param: String(p.param ?? "") })),
      item_list: [...(m.item_list ?? [])],
    });
    s.push(M_CHAT_SEND, { result: state.sendResult });
    if (state.sendResult !== 1) return;
    keep(state.history, msg);
    s.push(M_CHAT_PUSH, { msg });
    const reply = state.replies.shift();
    if (reply) pushOther({ channel: msg.channel, room_id: msg.room_id, ...reply });
  });
  stub.on(C_CHAT_OPEN_ROOM, (m, s) => {
    const room = String(m.room_id ?? "");
    if (!state.rooms.includes(room)) state.rooms.push(room);
    s.push(M_CHAT_ADD_ROOM, { room_id: room, is_launch_by_self: 1 });
  });
  stub.on(C_CHAT_DELETE_ROOM, (m, s) => {
    const room = String(m.room_id ?? "");
    state.rooms = state.rooms.filter((r) => r !== room);
    s.push(M_CHAT_REMOVE_ROOM, { room_id: room });
  });

  return {
    state,
    pushOther,
    pushHostile: (texts = HOSTILE_TEXTS, fields = {}) => texts.map((content) => pushOther({ ...fields, content })),
    partnerOpensRoom: (partnerId) => {
      if (!state.rooms.includes(partnerId)) state.rooms.push(partnerId);
      stub.push(M_CHAT_ADD_ROOM, { room_id: partnerId, is_launch_by_self: 0 });
    },
    removeMessage: (channel, roomId, id) => {
      state.history = state.history.filter((m) => m.id !== id);
      stub.push(M_CHAT_REMOVE_MSG, { channel, room_id: roomId, id });
    },
  };
}
