// What a screen leaves behind, and the shape of what it draws, for the "opened twice" checks.
import { Engine } from "../../src/engine/core/Engine";
import type { Node } from "../../src/engine/scene/Node";
import { Tween } from "../../src/engine/tween/Tween";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";

/** What runs or hangs in the client outside a closed screen. */
export interface Leftovers {
  openViews: string[];
  timers: number;
  engineTimers: number;
  tweens: number;
  busHandlers: number;
  sceneNodes: number;
}

/** The node and every node below it. */
export function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

export function leftovers(): Leftovers {
  return {
    openViews: UIManager.instance.getOpenViewNames(),
    timers: TimerManager.activeCount,
    engineTimers: Engine.pendingTimers,
    tweens: Tween.runningCount,
    busHandlers: GameDispatcher.instance.listenerCount,
    sceneNodes: countNodes(Engine.scene),
  };
}

/**
 * The drawn tree under `root`: one "path" line per shown node (names from the root down), sorted,
 * so two drawings of the same screen compare equal whatever the order their parts arrived in.
 */
export function drawnTree(root: Node): string[] {
  const out: string[] = [];
  const walk = (node: Node, path: string): void => {
    if (!node.active) return;
    out.push(path);
    for (const c of node.children) walk(c, `${path}/${c.name}`);
  };
  walk(root, root.name);
  return out.sort();
}

/** A screen's single opening against its double one, each settled and then closed. */
export interface TwiceReport {
  once: string[];
  twice: string[];
  afterOnce: Leftovers;
  afterTwice: Leftovers;
}

/**
 * Opens the screen once, then twice in a row, settling `frames` frames after each opening and
 * each close: the tree each drew under `root` (read once settled), and what was left after each
 * close.
 */
export function openOnceThenTwice(options: {
  open: () => void;
  root: () => Node | null | undefined;
  close: () => void;
  frames?: number;
}): TwiceReport {
  const frames = options.frames ?? 5;
  const drawn = (): string[] => {
    const root = options.root();
    return root ? drawnTree(root) : [];
  };
  options.open();
  Engine.runFrames(frames);
  const once = drawn();
  options.close();
  Engine.runFrames(frames);
  const afterOnce = leftovers();
  options.open();
  options.open();
  Engine.runFrames(frames);
  const twice = drawn();
  options.close();
  Engine.runFrames(frames);
  return { once, twice, afterOnce, afterTwice: leftovers() };
}
