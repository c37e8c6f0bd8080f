/**
 * The chat dialog on the engine clock: the time to open it on a world room of 100 and of 10 000
 * messages (the room as shipped keeps the newest 200; a second row lifts the cap), and the time
 * of 1 000 and 2 000 arrivals into the open dialog, one engine frame each. Opening builds one
 * page whatever the room holds, so its cost must stay about flat; arrivals cost the same each,
 * so twice the arrivals must take about twice the time.
 */
import { performance } from "node:perf_hooks";
import type { ChatView } from "../src/chat/ChatView";
import { wireChatTables } from "../src/chat/chatWiring";
import "../src/chat/ChatView";
import { Engine } from "../src/engine/core/Engine";
import { ConfigManager } from "../src/foundation/config/ConfigManager";
import { Runtime } from "../src/framework/core/Runtime";
import { ChatDefine } from "../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../src/framework/features/chat/ChatModel";
import { ChatVo } from "../src/framework/features/chat/ChatVo";
import { KingData } from "../src/framework/state/KingData";
import { setLanguageTexts } from "../src/framework/testing";
import { UIManager } from "../src/framework/ui/UIManager";
import { printTable, quietReset, targetMark } from "./harness";

const ROUNDS = 5;
const OPEN_SLACK = 2;
const ARRIVAL_RANGE: readonly [number, number] = [1.5, 2.7];
const CH = ChatDefine.channelID;

function message(id: number): ChatVo {
  return ChatVo.fromRecord({
    id,
    channel: CH.world,
    room_id: "1",
    player_id: id % 3 === 0 ? "10001" : "20001",
    name: "曹操",
    content: `第${id}条消息 #11 看看`,
    bubble_id: id % 5 === 0 ? 2 : 1,
  });
}

function setup(cap: number): void {
  quietReset();
  ConfigManager.instance.updateConfig("chat_config", {
    "2": { channel_id: 2, name: "世界", sort: 1, chat_open_level: 0, chat_open_day: 0, chat_limit_level: 0 },
  });
  ConfigManager.instance.updateConfig("player_bubble_config", {
    "2": { resource: 2, color: "#1f3a53", effect: "", pos: [], flip: [], flipOffset: [], extrax: 10, extray: 4 },
  });
  wireChatTables();
  setLanguageTexts(
    Object.fromEntries([12379, 20114, 2128, 2133, 2219, 2102, 2104, 2109, 2117].map((id) => [id, `L${id}`])),
  );
  KingData.instance.set({ kingId: "10001", level: 50 });
  ChatModel.instance.maxRoomMessages = cap;
}

/** Opens the dialog on a world room of `n` messages; the ms of the opening and the nodes built. */
function open(n: number, cap: number): { ms: number; nodes: number; kept: number } {
  setup(cap);
  ChatModel.instance.setHistory(Array.from({ length: n }, (_, i) => message(i + 1)));
  // The prefab comes once per run; open and close once so the timed opening measures the dialog.
  const warm = UIManager.instance.openUIByName<ChatView>("ChatView", CH.system);
  while (!warm.isOpened) Engine.tick(16);
  UIManager.instance.closeUIByName("ChatView");
  const t0 = performance.now();
  const view = UIManager.instance.openUIByName<ChatView>("ChatView", CH.world);
  const ms = performance.now() - t0;
  return {
    ms,
    nodes: view.sc_chatListContent?.children.length ?? 0,
    kept: ChatModel.instance.getChatListByChannelId(CH.world).length,
  };
}

/** `n` arrivals into the open dialog, one frame each; the ms and the nodes left. */
function arrivals(n: number): { ms: number; nodes: number } {
  setup(ChatDefine.MAX_ROOM_MESSAGES);
  ChatModel.instance.setHistory(Array.from({ length: 50 }, (_, i) => message(i + 1)));
  const view = UIManager.instance.openUIByName<ChatView>("ChatView", CH.world);
  while (!view.isOpened) Engine.tick(16);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    ChatModel.instance.addChatVo(message(100 + i));
    Engine.tick(16);
  }
  const ms = performance.now() - t0;
  return { ms, nodes: view.sc_chatListContent?.children.length ?? 0 };
}

function best<T extends { ms: number }>(fn: () => T): T {
  let out: T | null = null;
  for (let r = 0; r < ROUNDS; r++) {
    const got = fn();
    if (!out || got.ms < out.ms) out = got;
  }
  return out!;
}

export function run(): void {
  try {
    const cap = ChatDefine.MAX_ROOM_MESSAGES;
    const o100 = best(() => open(100, cap));
    const o10k = best(() => open(10_000, cap));
    const o10kAll = best(() => open(10_000, 20_000));
    printTable(
      ["opening on", "kept", "nodes", "ms"],
      [
        ["100", String(o100.kept), String(o100.nodes), o100.ms.toFixed(2)],
        ["10 000", String(o10k.kept), String(o10k.nodes), o10k.ms.toFixed(2)],
        ["10 000, no cap", String(o10kAll.kept), String(o10kAll.nodes), o10kAll.ms.toFixed(2)],
      ],
    );
    const a1 = best(() => arrivals(1000));
    const a2 = best(() => arrivals(2000));
    printTable(
      ["arrivals", "nodes", "ms", "µs each"],
      [a1, a2].map((a, i) => [
        String((i + 1) * 1000),
        String(a.nodes),
        a.ms.toFixed(1),
        ((a.ms * 1000) / ((i + 1) * 1000)).toFixed(1),
      ]),
    );
    const openRatio = o10kAll.ms / o100.ms;
    const arriveRatio = a2.ms / a1.ms;
    const openMark = targetMark("chat opening ratio", openRatio <= OPEN_SLACK);
    const arriveMark = targetMark(
      "chat arrivals ratio",
      arriveRatio >= ARRIVAL_RANGE[0] && arriveRatio <= ARRIVAL_RANGE[1],
    );
    console.log(
      `opening 10 000 (no cap) ÷ 100: ${openRatio.toFixed(2)} (flat: 1, target <= ${OPEN_SLACK}) ${openMark}`,
    );
    console.log(
      `arrivals 2 000 ÷ 1 000: ${arriveRatio.toFixed(2)} (linear: 2, target ${ARRIVAL_RANGE.join("–")}) ${arriveMark}`,
    );
    if ([o100, o10k, o10kAll].some((o) => o.nodes !== 10)) throw new Error("an opening built more than one page");
  } finally {
    Runtime.reset();
  }
}
