import { Engine } from "../core/Engine";
import { Component } from "../scene/Component";
import { ComponentRegistry } from "../scene/ComponentRegistry";
import { Node } from "../scene/Node";
import { Transform2D } from "./Transform2D";

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/** A click target: the component `component` (registered name or class name) on `target` gets `handler(event, customEventData)`. */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Runs the handler; false when the target, component or method is not there. */
  emit(event: unknown): boolean {
    const comp = this.target?.components.find(
      (c) =>
        ComponentRegistry.nameOf(c.constructor as new () => Component) === this.component ||
        c.constructor.name === this.component,
    );
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== "function") return false;
    Engine.guard(() => (fn as (e: unknown, d: string) => void).call(comp, event, this.customEventData));
    return true;
  }
}

/** The node field that names a button's click sound (the framework's `UIDefine.BTN_CLICK_KEY`). */
export const BTN_CLICK_KEY = "__btnClickKey";

type ClickSound = (key: string, button: Button) => void;

const defaultClickSound: ClickSound = (key) => Engine.trace("audio", key, { source: "Button" });

/**
 * A tap emits CLICK (with the button), runs `clickEvents`, then plays the node's click sound, if
 * it has one, through `Button.playClickSound` (the audio layer installs its own; by default it is
 * traced as "audio"). A button that is not interactable takes no clicks.
 */
export class Button extends Component {
  static override requires = [Transform2D];
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: "click" } as const;
  /** The click-sound player now; tests may swap it, and each reset returns it to the installed one. */
  static playClickSound: ClickSound = defaultClickSound;
  private static installedClickSound: ClickSound = defaultClickSound;

  /** The audio layer installs its player once at load; it survives resets. */
  static installClickSound(fn: ClickSound): void {
    Button.installedClickSound = fn;
    Button.playClickSound = fn;
  }

  interactable = true;
  transition: ButtonTransition = ButtonTransition.NONE;
  zoomScale = 1.2;
  clickEvents: Array<EventHandler | ((event: unknown) => void)> = [];

  /** What a finished tap does; `event` is the touch that ended. */
  click(event: unknown = null): boolean {
    if (!this.interactable || !this.enabled || !this.node.isValid) return false;
    this.node.emit(Node.EventType.CLICK, this);
    for (const h of [...this.clickEvents]) {
      if (typeof h === "function") Engine.guard(() => h(event));
      else h.emit(event);
    }
    const key = this.node[BTN_CLICK_KEY];
    if (typeof key === "string" && key !== "") Engine.guard(() => Button.playClickSound(key, this));
    return true;
  }

  static reset(): void {
    Button.playClickSound = Button.installedClickSound;
  }
}

ComponentRegistry.register("Button", Button);
Engine.addResetStep(Button.reset);
