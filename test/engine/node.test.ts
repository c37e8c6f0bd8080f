/*
 * Exercises the scene graph: tree edits, component life cycle, listeners and simulated touch,
 * including buttons, toggles and rich-text links. Hooks run only once a node is live, meaning that
 * it is under Engine.scene with its ancestors switched on, so most specs build a detached tree
 * first and then attach it. Calls are recorded in arrays, because the order of hooks and events is
 * what is mainly checked. The last group compares bulk removal of children with removing them
 * singly.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Component } from "../../src/engine/scene/Component";
import type { EventTouch } from "../../src/engine/scene/EventTouch";
import { Node } from "../../src/engine/scene/Node";
import { Button, EventHandler } from "../../src/engine/ui/Button";
import { RichText } from "../../src/engine/ui/RichText";
import { Toggle } from "../../src/engine/ui/Toggle";
import { Journal } from "../../src/framework/core/Journal";

/**
 * Shared by the specs that use Life. They empty it through its length, because Life keeps writing
 * to this same array.
 */
const log: string[] = [];

/**
 * Logs each life-cycle hook with its node. The last two methods are found by name, from rich-text
 * markup and from an EventHandler, so renaming them or the class breaks those strings.
 */
class Life extends Component {
  protected override onLoad(): void {
    log.push(`load ${this.node.name}`);
  }
  protected override onEnable(): void {
    log.push(`enable ${this.node.name}`);
  }
  protected override onDisable(): void {
    log.push(`disable ${this.node.name}`);
  }
  protected override onDestroy(): void {
    log.push(`destroy ${this.node.name}`);
  }
  onLinkTap(e: EventTouch, param: string): void {
    log.push(`link ${e.target.name} ${param}`);
  }
  onButton(_e: unknown, data: string): void {
    log.push(`handler ${data}`);
  }
}

/**
 * Root holds a and b, and a holds c. The tree is detached, so a spec that needs live nodes must
 * add root to the scene.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  a.addChild(c);
  return { root, a, b, c };
}

describe("Node tree", () => {
  it("moves a child on reparenting and keeps sibling order", () => {
    const { root, a, b, c } = tree();
    // Adding is enough to move c; it leaves a without a separate removal.
    b.addChild(c);
    expect(a.children).toEqual([]);
    expect(c.parent).toBe(b);
    const d = new Node("d");
    root.insertChild(d, 1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "d", "b"]);
    // Past the end, so it is clamped to the last place, index 2.
    d.siblingIndex = 5;
    expect(root.children.map((n) => n.name)).toEqual(["a", "b", "d"]);
    expect(d.siblingIndex).toBe(2);
    expect(root.getChildByPath("b/c")).toBe(c);
    // c now sits under b, so the path climbs to b, then to root, and goes down to a.
    expect(c.getChildByPath("../../a")).toBe(a);
    expect(() => c.addChild(root)).toThrow(/under itself/);
    root.removeAllChildren();
    expect([root.childrenCount, a.parent, b.parent]).toEqual([0, null, null]);
  });

  it("is active in the hierarchy only under the scene with every ancestor active", () => {
    const { root, a, c } = tree();
    expect(c.activeInHierarchy).toBe(false);
    Engine.scene.addChild(root);
    expect(c.activeInHierarchy).toBe(true);
    a.active = false;
    // Switching off a parent leaves the child's own flag true; only its state in the hierarchy
    // changes.
    expect([a.activeInHierarchy, c.activeInHierarchy, c.active]).toEqual([false, false, true]);
    Engine.reset();
    expect(Engine.scene.children).toEqual([]);
  });

  it("runs onLoad once and onEnable/onDisable as the node enters, leaves and re-enters the scene", () => {
    log.length = 0;
    const { root, a, c } = tree();
    // The tree is still detached, so adding the component logs nothing yet.
    a.addComponent(Life);
    c.addComponent(Life);
    Engine.scene.addChild(root);
    a.active = false;
    a.active = true;
    // Leaving the scene disables without destroying, which is why no second load appears when the
    // tree comes back. Parents come before children in both directions.
    root.removeFromParent();
    Engine.scene.addChild(root);
    expect(log).toEqual([
      "load a",
      "enable a",
      "load c",
      "enable c",
      "disable a",
      "disable c",
      "enable a",
      "enable c",
      "disable a",
      "disable c",
      "enable a",
      "enable c",
    ]);
  });

  it("destroys at once: hooks, listeners, validity and the place in the parent", () => {
    log.length = 0;
    const { root, a, c } = tree();
    Engine.scene.addChild(root);
    // The node is already live, so load and enable run right here.
    a.addComponent(Life);
    const cb = () => log.push("never");
    c.on(Node.EventType.CLICK, cb);
    expect(a.destroy()).toBe(true);
    expect(log).toEqual(["load a", "enable a", "disable a", "destroy a"]);
    // c is destroyed along with its parent and loses its listener too.
    expect([a.isValid, c.isValid, a.parent, root.children.includes(a)]).toEqual([false, false, null, false]);
    expect(c.hasListener(Node.EventType.CLICK)).toBe(false);
    c.emit(Node.EventType.CLICK);
    // A second destroy does nothing and says so with false.
    expect(a.destroy()).toBe(false);
    expect(() => root.addChild(a)).toThrow(/destroyed/);
  });

  it("finds components by class, registered name or class name, through the subtree", () => {
    const { root, c } = tree();
    const life = c.addComponent(Life);
    const button = root.addComponent(Button);
    // Asking for the base class Component finds the subclass Life.
    expect([root.getComponent("Button"), c.getComponent("Life"), c.getComponent(Component)]).toEqual([
      button,
      life,
      life,
    ]);
    expect(root.getComponentInChildren(Life)).toBe(life);
    // The spec never adds the Transform2D on root itself. A node's own components come before
    // those of its descendants.
    expect(root.getComponentsInChildren(Component).map((x) => x.constructor.name)).toEqual([
      "Transform2D",
      "Button",
      "Life",
    ]);
    life.destroy();
    expect(c.getComponent(Life)).toBeNull();
  });

  it("fires a once-listener a single time and keeps the same callback registered for another target", () => {
    const n = new Node("n");
    const owner = { name: "owner" };
    const seen: unknown[] = [];
    // A plain function and not an arrow, so that this shows which target the call was made for;
    // without a target it is undefined.
    function f(this: unknown) {
      seen.push(this);
    }
    n.once("x", f);
    n.on("x", f, owner);
    n.emit("x");
    n.emit("x");
    expect(seen).toEqual([undefined, owner, owner]);
    // The once-listener is gone by now, so the first true shows that leaving out the target
    // matches a registration made with one.
    expect([n.hasListener("x", f), n.hasListener("x", f, owner)]).toEqual([true, true]);
  });

  it("keeps custom fields and drops listeners by target", () => {
    const n = new Node("n");
    n.spriteFrameURL = "ui/a/images/b";
    const owner = {};
    const f = () => {};
    n.on("x", f, owner);
    n.on("y", f, owner);
    n.on("y", f);
    expect(n.hasListener("x", f, owner)).toBe(true);
    // Removes both of the owner's registrations but keeps the one for "y" made without a target.
    n.offTarget(owner);
    expect([n.hasListener("x"), n.hasListener("y", f), n.hasListener("y", f, owner)]).toEqual([false, true, false]);
    expect(n.spriteFrameURL).toBe("ui/a/images/b");
  });
});

describe("TouchSim", () => {
  function listen(...nodes: Node[]): string[] {
    const seen: string[] = [];
    const types = [
      Node.EventType.TOUCH_START,
      Node.EventType.TOUCH_END,
      Node.EventType.TOUCH_CANCEL,
      Node.EventType.CLICK,
    ];
    // Specs that add further handlers call this first, so the record is made before those handlers
    // run.
    for (const n of nodes) for (const t of types) n.on(t, () => seen.push(`${n.name}:${t}`));
    return seen;
  }

  it("bubbles touches from the node to the root and clicks the node itself", () => {
    const { root, a, c } = tree();
    Engine.scene.addChild(root);
    const seen = listen(root, a, c);
    // Touches climb from c to root, but the click stays on c alone.
    expect(TouchSim.tap(c)).toBe(true);
    expect(seen).toEqual([
      "c:touch-start",
      "a:touch-start",
      "root:touch-start",
      "c:touch-end",
      "a:touch-end",
      "root:touch-end",
      "c:click",
    ]);
  });

  it("stops at a node that stops propagation and passes over a paused ancestor", () => {
    const { root, a, c } = tree();
    Engine.scene.addChild(root);
    const seen = listen(root, a, c);
    a.on(Node.EventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    // Pauses a by itself. Its stopping handler is paused too, so the touch passes over it and
    // reaches root.
    a.pauseEvents(false);
    TouchSim.touchStart(c);
    expect(seen).toEqual(["c:touch-start", "root:touch-start"]);
    a.resumeEvents();
    seen.length = 0;
    TouchSim.touchStart(c);
    // The handler stops only touch-start, so the cancel goes on to root.
    TouchSim.touchCancel(c);
    expect(seen).toEqual(["c:touch-start", "a:touch-start", "c:touch-cancel", "a:touch-cancel", "root:touch-cancel"]);
  });

  it.each([
    ["an inactive node", (n: Node) => (n.active = false)],
    ["a detached node", (n: Node) => n.removeFromParent()],
    ["a node paused with its subtree", (n: Node) => n.parent!.pauseEvents(true)],
  ])("gives %s nothing", (_what, spoil) => {
    const { root, a, c } = tree();
    Engine.scene.addChild(root);
    const seen = listen(root, a, c);
    spoil(c);
    expect(TouchSim.tap(c)).toBe(false);
    // Not even root hears anything: a touch on such a node is not handed on to its ancestors.
    expect(seen).toEqual([]);
  });

  it("runs a button's click, its click events and its click sound, unless it is not interactable", () => {
    log.length = 0;
    const { root, a } = tree();
    Engine.scene.addChild(root);
    root.addComponent(Life);
    const button = a.addComponent(Button);
    // Names the node, the component, the method and the data string passed on to it.
    button.clickEvents.push(EventHandler.create(root, "Life", "onButton", "7"));
    a.__btnClickKey = "ui_click";
    const sounds: string[] = [];
    // A static hook, so the replacement holds for all buttons while it is set; the next spec
    // expects the default.
    Button.playClickSound = (key, b) => sounds.push(`${key}:${b === button}`);
    let clickArg: unknown = null;
    a.on(Node.EventType.CLICK, (b: unknown) => {
      clickArg = b;
    });
    TouchSim.tap(a);
    // The slice skips the load and enable entries that adding Life to a live node has logged.
    expect([clickArg, log.slice(2), sounds]).toEqual([button, ["handler 7"], ["ui_click:true"]]);
    button.interactable = false;
    // Attached after the first tap, so it holds only the second one: touches still arrive, but
    // there is no click.
    const seen = listen(a);
    TouchSim.tap(a);
    expect(seen).toEqual(["a:touch-start", "a:touch-end"]);
    expect(sounds).toHaveLength(1);
  });

  it("journals a click sound as audio by default", () => {
    const n = new Node("btn");
    Engine.scene.addChild(n);
    n.addComponent(Button);
    n.__btnClickKey = "sfx_btn";
    TouchSim.tap(n);
    expect(Journal.of("audio").map((e) => [e.name, e.data])).toEqual([["sfx_btn", { source: "Button" }]]);
  });

  it("flips a toggle on tap and emits toggle", () => {
    const n = new Node("t");
    Engine.scene.addChild(n);
    const t = n.addComponent(Toggle);
    const states: boolean[] = [];
    n.on("toggle", (tg: Toggle) => states.push(tg.isChecked));
    TouchSim.tap(n);
    TouchSim.tap(n);
    t.interactable = false;
    TouchSim.tap(n);
    // The toggle starts checked, so the first tap reports false. The third tap adds nothing.
    expect(states).toEqual([false, true]);
  });

  it("holds a press for engine time and taps rich-text links into the handler with the param", () => {
    log.length = 0;
    const n = new Node("rt");
    Engine.scene.addChild(n);
    n.addComponent(Life);
    const rt = n.addComponent(RichText);
    rt.string = "去<on click='onLinkTap' param='42'>商店</on>看看";
    // Segment 0 is the plain text before the link, so there is nothing to tap; segment 1 is the
    // link.
    expect(TouchSim.tapLink(rt, 0)).toBe(false);
    expect(TouchSim.tapLink(rt, 1)).toBe(true);
    expect(log.slice(2)).toEqual(["link rt 42"]);
    expect(TouchSim.press(n, 500)).toBe(true);
    // The press moves the clock by 500 ms, and the taps before it take no engine time.
    expect(Engine.time).toBe(500);
  });
});

describe("Node.removeAllChildren", () => {
  const seen: string[] = [];

  class Probe extends Component {
    /**
     * Lets a spec change the tree in the middle of a removal.
     */
    onOff: (() => void) | null = null;
    protected override onDisable(): void {
      // Records the parent at the moment of the hook, which shows whether the node was detached
      // before the hook ran.
      seen.push(`${this.node.name} parent=${this.node.parent?.name ?? "none"} active=${this.node.activeInHierarchy}`);
      this.onOff?.();
    }
  }

  /** A live parent with `n` children, each with a grandchild; every 7th child is switched off. */
  function wide(n: number): Node {
    const parent = new Node("parent");
    Engine.scene.addChild(parent);
    for (let i = 0; i < n; i++) {
      const child = new Node(`c${i}`);
      child.addComponent(Probe);
      const grandchild = new Node(`g${i}`);
      grandchild.addComponent(Probe);
      child.addChild(grandchild);
      parent.addChild(child);
      // Switched off after joining the live parent, so these children have been enabled and
      // disabled once already; their entries are cleared below.
      if (i % 7 === 0) child.active = false;
    }
    seen.length = 0;
    return parent;
  }

  it("detaches 3,000 children with the hooks, in the order, that removing them one by one runs", () => {
    const one = wide(3000);
    const kids = [...one.children];
    // Loops over a copy, because each removal changes the list of children.
    for (const c of [...one.children]) c.removeFromParent();
    // Copied before the second tree is built, since wide empties the shared array.
    const oneByOne = [...seen];

    const all = wide(3000);
    const allKids = [...all.children];
    all.removeAllChildren();

    expect(seen).toEqual(oneByOne);
    // c0 is missing because it was already off. A child has no parent any more in its own hook,
    // while its grandchild still hangs under it.
    expect(seen.slice(0, 4)).toEqual([
      "c1 parent=none active=false",
      "g1 parent=c1 active=false",
      "c2 parent=none active=false",
      "g2 parent=c2 active=false",
    ]);
    // 429 of the 3,000 children are off, which leaves 2,571 live ones with two hooks each: 5,142
    // entries.
    expect(seen).toHaveLength(2 * (3000 - Math.ceil(3000 / 7)));
    expect({ count: all.childrenCount, parents: new Set(allKids.map((c) => c.parent)) }).toEqual({
      count: 0,
      parents: new Set([null]),
    });
    expect(kids.map((c) => c.name)).toEqual(allKids.map((c) => c.name));
  });

  it("leaves a later child that an earlier child's onDisable moved under another node there, switched off", () => {
    // With three children only c0 is off, so c1 and c2 are the live ones.
    const parent = wide(3);
    const shelf = new Node("shelf");
    Engine.scene.addChild(shelf);
    shelf.active = false;
    const [, c1, c2] = parent.children;
    // Runs while the removal is under way, before c2's turn. The removal must then leave c2 under
    // its new parent and not detach it again.
    c1!.getComponent(Probe)!.onOff = () => shelf.addChild(c2!);
    parent.removeAllChildren();
    expect(seen).toEqual([
      "c1 parent=none active=false",
      "g1 parent=c1 active=false",
      "c2 parent=shelf active=false",
      "g2 parent=c2 active=false",
    ]);
    expect({ parent: c2!.parent, live: c2!.getComponent(Probe)!.enabledInHierarchy }).toEqual({
      parent: shelf,
      live: false,
    });
  });
});
