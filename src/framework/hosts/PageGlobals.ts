import { Journal } from "../core/Journal";
import { Runtime } from "../core/Runtime";

type PageListener = (event: unknown) => void;

interface PageListenerEntry {
  readonly listener: PageListener;
  readonly capture: boolean;
}

/**
 * The page's global object as the client's hooks see it: event listeners (with their capture
 * flag), the `onerror` callback, the native shell's `__errorHandler` and the console. It is a
 * stand-in held here, not installed as `globalThis.window`, so Node libraries that test for a
 * browser are not misled.
 */
export class PageWindow {
  onerror: ((...args: unknown[]) => unknown) | null = null;
  __errorHandler: ((...args: unknown[]) => unknown) | null = null;
  private readonly listeners = new Map<string, PageListenerEntry[]>();

  get console(): Console {
    return globalThis.console;
  }

  addEventListener(type: string, listener: unknown, options?: boolean | { capture?: boolean }): void {
    if (typeof listener !== "function") return;
    const capture = typeof options === "boolean" ? options : options?.capture === true;
    const list = this.listeners.get(type) ?? [];
    if (list.some((l) => l.listener === listener && l.capture === capture)) return;
    list.push({ listener: listener as PageListener, capture });
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: unknown, options?: boolean | { capture?: boolean }): void {
    const capture = typeof options === "boolean" ? options : options?.capture === true;
    const list = this.listeners.get(type);
    if (!list) return;
    this.listeners.set(
      type,
      list.filter((l) => !(l.listener === listener && l.capture === capture)),
    );
  }

  /** The listeners of `type`, as (capture) flags in registration order. */
  listenersOf(type: string): boolean[] {
    return (this.listeners.get(type) ?? []).map((l) => l.capture);
  }

  /** Fires an event at the page, capture listeners first; a listener that throws does not stop the rest. */
  dispatchEvent(type: string, event: unknown): void {
    const list = [...(this.listeners.get(type) ?? [])];
    const ordered = [...list.filter((l) => l.capture), ...list.filter((l) => !l.capture)];
    for (const l of ordered) {
      try {
        l.listener(event);
      } catch (e) {
        Journal.print("error", `[PageWindow] a ${type} listener threw: ${String(e)}`);
      }
    }
  }
}

/** A selection range: only what the copy fallback restores. */
export interface PageRange {
  readonly id: string;
}

/** The page's text selection. */
export class PageSelection {
  private ranges: PageRange[] = [];

  get rangeCount(): number {
    return this.ranges.length;
  }

  getRangeAt(i: number): PageRange | undefined {
    return this.ranges[i];
  }

  addRange(range: PageRange): void {
    this.ranges.push(range);
  }

  removeAllRanges(): void {
    this.ranges = [];
  }

  /** Selects the whole text of an element (what `select()` on a text area does). */
  selectElement(el: PageElement): void {
    this.ranges = [{ id: `text:${el.value}` }];
  }
}

/** An element of the page; only a text area's members are used. */
export class PageElement {
  value = "";
  readonly style: Record<string, string> = {};
  readonly attributes: Record<string, string> = {};
  parent: PageBody | null = null;

  constructor(
    readonly tagName: string,
    private readonly doc: PageDocument,
  ) {}

  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }

  select(): void {
    this.doc.selection.selectElement(this);
  }
}

export class PageBody {
  readonly children: PageElement[] = [];

  appendChild(el: PageElement): PageElement {
    el.parent = this;
    this.children.push(el);
    return el;
  }

  removeChild(el: PageElement): PageElement {
    const i = this.children.indexOf(el);
    if (i >= 0) this.children.splice(i, 1);
    el.parent = null;
    return el;
  }
}

/** How the page's "copy" command answers: copies, refuses (false) or throws. */
export type PageCopyBehaviour = "copy" | "refuse" | "throw";

/**
 * The page's document, as far as the copy fallback uses it: a body, elements, the selection and
 * `execCommand("copy")`, which copies the selected text area's value to `clipboard`.
 */
export class PageDocument {
  readonly body = new PageBody();
  readonly selection = new PageSelection();
  /** What the last successful copy put on the clipboard. */
  clipboard: string | null = null;
  copyBehaviour: PageCopyBehaviour = "copy";

  createElement(tagName: string): PageElement {
    return new PageElement(tagName, this);
  }

  getSelection(): PageSelection {
    return this.selection;
  }

  execCommand(command: string): boolean {
    Journal.record("host", "document.execCommand", { command });
    if (command !== "copy") return false;
    if (this.copyBehaviour === "throw") throw new Error("execCommand copy is not allowed");
    if (this.copyBehaviour === "refuse") return false;
    const range = this.selection.getRangeAt(0);
    const area = this.body.children.find((el) => range?.id === `text:${el.value}`);
    if (!area) return false;
    this.clipboard = area.value;
    return true;
  }
}

/** The global parameter record shared by the channel facade, the adapters and the hosts. */
export type GlobalParams = Record<string, unknown>;

declare global {
  // Page globals the client shares with its hosts and shells; absent until someone sets them.
  var _G: GlobalParams | undefined;
  var clientVersion: string | number | undefined;
}

/**
 * The page's globals: the stand-in `window` and `document`, the global parameter record `_G`
 * and the shell's `clientVersion`. A run reset gives a fresh page, removes `_G` and
 * `clientVersion`, removes the empty `wx` record `ensureWx` may have put in place, and gives the
 * console back its error output if the client replaced it.
 */
export class PageGlobals {
  static window = new PageWindow();
  static document = new PageDocument();
  private static placedWx: object | null = null;
  private static consoleError: { original: Console["error"]; installed: Console["error"] } | null = null;

  static {
    Runtime.onReset(() => PageGlobals.reset());
  }

  /** `_G`, made an empty record first when there is none. */
  static get G(): GlobalParams {
    const g = globalThis._G;
    if (typeof g === "object" && g !== null) return g;
    const made: GlobalParams = {};
    globalThis._G = made;
    return made;
  }

  static get clientVersion(): string | number | undefined {
    return globalThis.clientVersion;
  }

  static set clientVersion(v: string | number | undefined) {
    if (v === undefined) delete (globalThis as { clientVersion?: unknown }).clientVersion;
    else globalThis.clientVersion = v;
  }

  /** A global `wx`: the host's, or an empty record when the host has none. */
  static ensureWx(): void {
    if (globalThis.wx !== undefined && globalThis.wx !== null) return;
    const empty = {};
    (globalThis as { wx?: unknown }).wx = empty;
    PageGlobals.placedWx = empty;
  }

  /** Replaces the console's error output; the reset gives the original back. */
  static replaceConsoleError(fn: Console["error"]): void {
    const original = PageGlobals.consoleError?.original ?? console.error;
    console.error = fn;
    PageGlobals.consoleError = { original, installed: fn };
  }

  static reset(): void {
    PageGlobals.window = new PageWindow();
    PageGlobals.document = new PageDocument();
    delete (globalThis as { _G?: unknown })._G;
    delete (globalThis as { clientVersion?: unknown }).clientVersion;
    const g = globalThis as { wx?: unknown };
    if (PageGlobals.placedWx !== null && g.wx === PageGlobals.placedWx) delete g.wx;
    PageGlobals.placedWx = null;
    const replaced = PageGlobals.consoleError;
    if (replaced && console.error === replaced.installed) console.error = replaced.original;
    PageGlobals.consoleError = null;
  }
}
