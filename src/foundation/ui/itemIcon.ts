// The door through which the UI helpers draw item icons. Until the item icon installs its own
// maker here, a stand-in journals each call, so screens and tests can see what would be drawn.
import type { Node } from "../../engine/scene/Node";
import { guardCall } from "../../framework/core/guardCall";
import { Journal } from "../../framework/core/Journal";

/** A tap on an icon hands the caller the item. */
export type ItemIconCallback = (item: unknown) => void;

/** Draws an item's icon in a host node: `createItem(cell, item, showNum, showTip, callBack, showName)`. */
export type ItemIconMaker = (
  cell: Node,
  item: unknown,
  showNum: boolean,
  showTip: boolean,
  callBack: ItemIconCallback | null,
  showName: boolean,
) => void;

/** One call of the maker, as a recording stand-in keeps it. */
export interface ItemIconCall {
  cell: Node;
  item: unknown;
  showNum: boolean;
  showTip: boolean;
  callBack: ItemIconCallback | null;
  showName: boolean;
}

/** The journal name of the stand-in's calls. */
export const ITEM_ICON_CALL = "PropItem.createItem";

// The node is journaled by name: a copy of a whole subtree would say no more.
const journalingMaker: ItemIconMaker = (cell, item, showNum, showTip, callBack, showName) => {
  Journal.record("call", ITEM_ICON_CALL, {
    cell: cell.name,
    item,
    showNum,
    showTip,
    callBack: callBack !== null,
    showName,
  });
};

// Wiring, like the language table's provider: it survives run resets.
let maker: ItemIconMaker = journalingMaker;

/** Installs the maker of item icons (null puts back the journaling stand-in); answers the one it replaces. */
export function setItemIconMaker(next: ItemIconMaker | null): ItemIconMaker | null {
  const before = maker === journalingMaker ? null : maker;
  maker = next ?? journalingMaker;
  return before;
}

/** A maker that only keeps its calls, in order, with the nodes and callbacks themselves. */
export function recordingItemIconMaker(): { maker: ItemIconMaker; calls: ItemIconCall[] } {
  const calls: ItemIconCall[] = [];
  return {
    calls,
    maker: (cell, item, showNum, showTip, callBack, showName) => {
      calls.push({ cell, item, showNum, showTip, callBack, showName });
    },
  };
}

/** Draws the icon through the installed maker; a maker that throws spoils only its own cell. */
export function createItemIcon(
  cell: Node,
  item: unknown,
  showNum: boolean,
  showTip: boolean,
  callBack: ItemIconCallback | null,
  showName: boolean,
): void {
  guardCall(ITEM_ICON_CALL, () => maker(cell, item, showNum, showTip, callBack, showName));
}
