/*
 * Builds node trees with instantiate, both from prefab data and from an existing node, and checks
 * the resulting tree, component props and references. Probe and Clicks are registered by name
 * because prefab data and click handlers refer to components as strings. loadPanel fetches a
 * shared fixture through the load queue, and the tests using it make fresh instances from the
 * result. A tree joins Engine.scene only where onLoad, find or a tap needs it.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "../../src/engine/assets/Assets";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Color } from "../../src/engine/math/Color";
import { Component } from "../../src/engine/scene/Component";
import { ComponentRegistry } from "../../src/engine/scene/ComponentRegistry";
import { find, instantiate } from "../../src/engine/scene/instantiate";
import { Node } from "../../src/engine/scene/Node";
import { Prefab } from "../../src/engine/scene/Prefab";
import { Button, EventHandler } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Journal } from "../../src/framework/core/Journal";

/**
 * The fields cover several kinds of prop: plain text, a list, nested data, a colour, a node
 * reference and a component reference.
 */
class Probe extends Component {
  title = "";
  tags: string[] = [];
  meta: unknown = null;
  tint = new Color();
  viewNode: Node | null = null;
  titleLabel: Label | null = null;
  loadedWith = "";
  describe(): string {
    return "probe";
  }
  protected override onLoad(): void {
    // Records what is already set at load time. With titleLabel still null the text after the bar
    // would be "undefined", so checking this string also proves that references are resolved
    // before onLoad.
    this.loadedWith = `${this.title}|${this.titleLabel?.string}`;
  }
}
// Must run before a prefab naming this type is instantiated: an unregistered type only produces a
// warning, and the tests would then have no Probe to inspect.
ComponentRegistry.register("Probe", Probe);

class Clicks extends Component {
  hits: string[] = [];
  /**
   * The second argument is the custom data string handed to EventHandler.create, which lets a test
   * see which handler entry fired.
   */
  onTap(_e: unknown, data: string): void {
    this.hits.push(data);
  }
}
ComponentRegistry.register("Clicks", Clicks);

function loadPanel(): Prefab {
  let prefab: Prefab | null = null;
  LoadQueue.enqueue(
    "test/panel",
    () => Assets.read("test/panel", Prefab),
    (err, p) => {
      if (err) throw err;
      prefab = p;
    },
  );
  // The queue answers during a tick, so the callback has assigned prefab before the return. The
  // type checker cannot see that assignment, hence the non-null assertion.
  Engine.tick();
  return prefab!;
}

describe("instantiate", () => {
  it("builds the prefab file's tree with transforms, sizes and active flags", () => {
    const root = instantiate(loadPanel());
    expect(root.children.map((c) => c.name)).toEqual(["view", "title", "hidden"]);
    const title = root.getChildByPath("title")!;
    expect([title.position.x, title.position.y, title.scale.x, title.scale.y, title.scale.z, title.angle]).toEqual([
      0, 120, 2, 2, 1, 15,
    ]);
    const content = Transform2D.of(root.getChildByPath("view/content")!);
    expect([content.width, content.height, content.anchorX, content.anchorY]).toEqual([400, 900, 0.5, 1]);
    expect(root.getChildByName("hidden")!.active).toBe(false);
    // The root has not joined Engine.scene, so it does not count as active in the hierarchy.
    expect(root.activeInHierarchy).toBe(false);
  });

  it("assigns props by name, resolving relative node and component references and colours", () => {
    const root = instantiate(loadPanel());
    const probe = root.getComponent(Probe)!;
    expect(root.getComponent(ScrollView)!.content).toBe(root.getChildByPath("view/content"));
    expect(probe.viewNode).toBe(root.getChildByName("view"));
    expect(probe.titleLabel).toBe(root.getChildByName("title")!.getComponent(Label));
    expect(probe.titleLabel!.color.toHEX()).toBe("#ff0000");
    expect(probe.tint.toHEX()).toBe("#ff8000");
    expect(probe.title).toBe("标题");
    expect(probe.tags).toEqual(["a", "b"]);
  });

  it("skips __proto__, constructor, prototype, node and methods", () => {
    const probe = instantiate(loadPanel()).getComponent(Probe)!;
    expect(probe.constructor).toBe(Probe);
    expect(Object.getPrototypeOf(probe)).toBe(Probe.prototype);
    // A fresh literal would expose the key if assigning props had written to Object.prototype; the
    // next check covers the instance itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((probe as unknown as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(probe.meta)).toBe(Object.prototype);
    expect((probe.meta as Record<string, unknown>).polluted).toBeUndefined();
    // describe still returns its own result, so prop data did not replace the method, and node
    // still leads to the owner.
    expect(probe.describe()).toBe("probe");
    expect(probe.node.name).toBe("Panel");
  });

  it("runs onLoad only once the tree is in the scene, after every prop is set", () => {
    const root = instantiate(loadPanel());
    const probe = root.getComponent(Probe)!;
    expect(probe.loadedWith).toBe("");
    // Joining the scene triggers onLoad; until then loadedWith keeps its initial value.
    Engine.scene.addChild(root);
    expect(probe.loadedWith).toBe("标题|你好ab");
    expect(find("Panel/view/content")).toBe(root.getChildByPath("view/content"));
  });

  it("deep-copies: instances share no data with each other or with the prefab", () => {
    const prefab = loadPanel();
    const a = instantiate(prefab).getComponent(Probe)!;
    const b = instantiate(prefab).getComponent(Probe)!;
    a.tags.push("c");
    (a.meta as { deep: { n: number } }).deep.n = 9;
    expect(b.tags).toEqual(["a", "b"]);
    expect((b.meta as { deep: { n: number } }).deep.n).toBe(1);
    // A third instance, made after the first was changed, shows that the edits did not reach the
    // prefab's own data.
    expect(instantiate(prefab).getComponent(Probe)!.tags).toEqual(["a", "b"]);
  });

  it("copies a node with its components and custom fields, pointing references into the copy", () => {
    const src = instantiate(loadPanel());
    // This is a field on the node itself, not a component prop. The copy must hold an equal value
    // in a separate object.
    src.uiModel = { ids: [1, 2] };
    const copy = instantiate(src);
    const probe = copy.getComponent(Probe)!;
    expect(copy).not.toBe(src);
    // A reference into the source tree has to be redirected to the matching node of the copy;
    // otherwise the copy would scroll the source's content.
    expect(copy.getComponent(ScrollView)!.content).toBe(copy.getChildByPath("view/content"));
    expect(probe.titleLabel).toBe(copy.getChildByName("title")!.getComponent(Label));
    expect(probe.titleLabel!.string).toBe("你好ab");
    expect(copy.uiModel).toEqual({ ids: [1, 2] });
    expect(copy.uiModel).not.toBe(src.uiModel);
    expect(copy.getChildByName("hidden")!.active).toBe(false);
  });

  it("points a copied button's click handlers at the copy", () => {
    const src = new Node("cell");
    const button = src.addComponent(Button);
    src.addComponent(Clicks);
    // The handler finds its component by target node and registered name, so redirecting the
    // target is enough to reach the Clicks on the copy.
    button.clickEvents.push(EventHandler.create(src, "Clicks", "onTap", "7"));
    const copy = instantiate(src);
    Engine.scene.addChild(copy);
    TouchSim.tap(copy);
    // One tap on the copy adds "7" to its own list and leaves the source's list empty.
    expect([src.getComponent(Clicks)!.hits, copy.getComponent(Clicks)!.hits]).toEqual([[], ["7"]]);
    expect(button.clickEvents[0]).toMatchObject({ target: src, handler: "onTap" });
  });

  it("warns and goes on for an unknown component type or a reference to nothing", () => {
    const root = instantiate(
      new Prefab("p", { name: "p", components: [{ type: "Nope" }, { type: "ScrollView", content: "missing/path" }] }),
    );
    // The unknown first entry does not stop the second from being built; its unresolved reference
    // ends as null.
    expect(root.getComponent(ScrollView)!.content).toBeNull();
    expect(Journal.of("log", "warn").map((e) => (e.data as { text: string }).text)).toEqual([
      '[prefab] p: unknown component type "Nope"',
      '[prefab] p: no node at "missing/path"',
    ]);
  });

  it("skips a read-only prop with a warning and assigns the rest", () => {
    const root = instantiate(
      new Prefab("p", { name: "p", components: [{ type: "RichText", links: [], fontSize: 20, string: "ab" }] }),
    );
    // The read-only prop comes first, yet the two later ones still apply: two Latin letters at
    // font size 20 take 10 each, giving width 20.
    expect(root.getComponent(RichText)!.pieces.map((x) => [x.text, x.width])).toEqual([["ab", 20]]);
    expect(Journal.of("log", "warn").map((e) => (e.data as { text: string }).text)).toEqual([
      "[prefab] p: RichText.links is read-only",
    ]);
  });
});
