import type { Node } from "../engine/scene/Node";
import type { ChatVo } from "../framework/features/chat/ChatVo";

/** A node of the chat dialog with the values it carries. */
export type ChatNode = Node & {
  ChatVo?: ChatVo;
  bubbleId?: number;
  /** The template y of a message text, so fitting moves it from there each time. */
  labBaseY?: number;
  labBaseX?: number;
  channel_id?: number;
  open_lv?: number;
  openDay?: number;
  roomId?: string;
  /** Whether the view bound the node's own events already. */
  chatBound?: boolean;
};

/** A `player_bubble_config` record as read. */
export interface BubbleCfg {
  resource?: number | string;
  color?: string;
  effect?: string;
  pos?: number[];
  flip?: number[];
  flipOffset?: Array<number[] | null | undefined>;
  extrax?: number;
  extray?: number;
}

/** A `player_title_config` record as read. */
export interface TitleCfg {
  resource?: number | string;
  effectName?: string;
}

/** A `chat_config` record as read. */
export interface ChatCfg {
  chat_limit_level?: number;
}

/** The key of a message node: "item" + id + channel + "_" + room. */
export function chatNodeKey(vo: ChatVo): string {
  return `item${vo.getId()}${vo.getChannelId()}_${vo.getRoomId()}`;
}

/** Extra bubble room: width, height and the text's vertical shift. */
export function bubbleExtra(bubbleId: number, cfg: BubbleCfg | null): { w: number; h: number; d: number } {
  if (bubbleId > 1 && cfg) {
    const ex = Number(cfg.extrax) || 0;
    const ey = Number(cfg.extray) || 0;
    return { w: 50 + ex, h: 20 + 2 * ey, d: ey };
  }
  return { w: 50, h: 20, d: 0 };
}
