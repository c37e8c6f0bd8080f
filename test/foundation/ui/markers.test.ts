/*
 * Checks the UIUtil helpers that mark or temporarily change UI nodes: the red dot, the empty-list
 * flag, the button countdown and the price label. Asset loads are held in a manual LoadQueue, so a
 * test can look at a node before its picture or prefab arrives, then release or fail the load and
 * look again. Countdowns advance only when a test drives the engine clock, and
 * TimerManager.activeCount shows whether a timer is left over. Price cases choose the platform
 * first, because the text depends on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine, EnginePlatform } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Prefab } from "../../../src/engine/scene/Prefab";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { RichText } from "../../../src/engine/ui/RichText";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";
import { setPlatform } from "../../../src/framework/testing/setPlatform";
import { TimerManager } from "../../../src/framework/time/TimerManager";

let thrown: unknown[] = [];

beforeEach(() => {
  // In manual mode a load stays pending until a test releases or fails it, which gives the
  // "before" checks a fixed moment to look at.
  LoadQueue.mode = "manual";
  thrown = [];
  Engine.throwHook = (e) => thrown.push(e);
});

const destroyedNode = (): Node => {
  const node = new Node("gone");
  node.destroy();
  return node;
};

describe("UIUtil.setRedDotVisible", () => {
  // Set on the host so the tests can show that the dot and its number node take over the host's
  // layer.
  const LAYER = 1 << 3;

  // The dot positions below derive from this size: half of 100 × 60 is (50, 30), and 10 px inward
  // on both axes gives (40, 20).
  function host(): Node {
    const node = new Node("btn");
    node.layer = LAYER;
    Transform2D.of(node).setSize(100, 60);
    return node;
  }

  // Returns null for a missing dot, so a failed expectation shows a plain difference instead of an
  // exception. The cast is there because spriteFrameURL is not part of the Sprite type.
  function look(dot: Node | null) {
    if (!dot) return null;
    const sprite = dot.getComponent(Sprite);
    const t = Transform2D.of(dot);
    return {
      active: dot.active,
      layer: dot.layer,
      at: [dot.position.x, dot.position.y],
      size: [t.width, t.height],
      sizeMode: sprite?.sizeMode,
      grayscale: sprite?.grayscale,
      frame: (sprite as (Sprite & { spriteFrameURL?: string }) | null)?.spriteFrameURL,
    };
  }

  it("makes an active dot of 22 × 22, 10 px inside the host's top-right corner, with the red-dot picture", () => {
    const node = host();
    UIUtil.setRedDotVisible(node, true);
    expect({ children: node.children.map((c) => c.name), dot: look(node.getChildByName("redDot")) }).toEqual({
      children: ["redDot"],
      dot: {
        active: true,
        layer: LAYER,
        at: [40, 20],
        size: [22, 22],
        sizeMode: Sprite.SizeMode.CUSTOM,
        grayscale: false,
        frame: "db://assets/ui/common/images/common_1014",
      },
    });
    expect(LoadQueue.pending()).toEqual(["ui/common/images/common_1014/spriteFrame"]);
  });

  // Nudges are added to the corner position: 40 + 5 = 45 and 20 - 3 = 17. As soon as x or y is
  // given, the corner and the nudges no longer count and the coordinate left out becomes 0, so
  // nudges of 5 with only y = 9 give (0, 9). A zero is a real position, not a missing one.
  it.each([
    ["nudges", [5, -3, undefined, undefined], [45, 17]],
    ["one nudge", [undefined, 4, undefined, undefined], [40, 24]],
    ["a position", [undefined, undefined, 7, 9], [7, 9]],
    ["an x position only", [undefined, undefined, 7, undefined], [7, 0]],
    ["a y position only, with nudges", [5, 5, null, 9], [0, 9]],
    ["a zero position", [5, 5, 0, 0], [0, 0]],
  ])("places the dot with %s", (_what, [dx, dy, x, y], at) => {
    const node = host();
    // The undefined after true is the count, and the one before x is the sibling index.
    UIUtil.setRedDotVisible(node, true, undefined, dx, dy, undefined, x, y);
    expect(look(node.getChildByName("redDot"))?.at).toEqual(at);
  });

  // Only a count above zero gets a number. Everything else, including text that cannot be read as
  // a number, gives the 22 × 22 dot, and no labNum child is created.
  it.each([
    ["no count", undefined],
    ["count 0", 0],
    ['count "0"', "0"],
    ["a negative count", -2],
    ["a count that is no number", "新"],
  ])("shows the plain dot for %s", (_what, count) => {
    const node = host();
    UIUtil.setRedDotVisible(node, true, count);
    const dot = node.getChildByName("redDot");
    expect({ size: look(dot)?.size, labNum: dot?.getChildByName("labNum") ?? null }).toEqual({
      size: [22, 22],
      labNum: null,
    });
  });

  it.each([
    [5, "5"],
    ["12", "12"],
  ])("shows a 30 × 30 dot numbered by count %j", (count, text) => {
    const node = host();
    UIUtil.setRedDotVisible(node, true, count);
    const dot = node.getChildByName("redDot");
    const num = dot?.getChildByName("labNum");
    const label = num?.getComponent(Label);
    // A count makes the dot grow from 22 to 30. The number node sits 3 above the dot's centre, and
    // a count given as text behaves like a number.
    expect({
      size: look(dot)?.size,
      num: [num?.active, num?.layer, num?.position.x, num?.position.y],
      label: [label?.fontSize, label?.string],
    }).toEqual({ size: [30, 30], num: [true, LAYER, 0, 3], label: [18, text] });
  });

  // The number node stays a child of the dot and is merely deactivated, so code that wants to know
  // whether a count is showing must look at its active flag, not at its presence. The size also
  // falls back from 30 to 22.
  it("reuses the dot and hides its number when shown again without a count", () => {
    const node = host();
    UIUtil.setRedDotVisible(node, true, 5);
    UIUtil.setRedDotVisible(node, true);
    const dot = node.getChildByName("redDot");
    expect({
      dots: node.children.length,
      size: look(dot)?.size,
      numActive: dot?.getChildByName("labNum")?.active,
    }).toEqual({ dots: 1, size: [22, 22], numActive: false });
  });

  it("turns the grey of a reused dot off", () => {
    const node = host();
    UIUtil.setRedDotVisible(node, true);
    const sprite = node.getChildByName("redDot")?.getComponent(Sprite);
    // Grey is set by hand to give the second show something to undo, since a newly made dot
    // already has it off.
    if (sprite) sprite.grayscale = true;
    UIUtil.setRedDotVisible(node, true);
    expect(sprite?.grayscale).toBe(false);
  });

  it("applies a sibling index given", () => {
    const node = host();
    node.addChild(new Node("a"));
    node.addChild(new Node("b"));
    // The last 0 is the sibling index, which moves the dot in front of "a" and "b". Zero counts as
    // a given index here, whereas setEmptyFlag treats it like no index.
    UIUtil.setRedDotVisible(node, true, 0, 0, 0, 0);
    expect(node.children.map((c) => c.name)).toEqual(["redDot", "a", "b"]);
  });

  // Hiding must not build a dot just to switch it off, and an existing dot is kept as a child
  // rather than destroyed.
  it("makes no dot when hiding on a node without one, and deactivates one that is there", () => {
    const bare = host();
    UIUtil.setRedDotVisible(bare, false);
    const shown = host();
    UIUtil.setRedDotVisible(shown, true, 3);
    UIUtil.setRedDotVisible(shown, false);
    expect({ bare: bare.children.length, active: shown.getChildByName("redDot")?.active }).toEqual({
      bare: 0,
      active: false,
    });
  });

  it.each([
    ["null", () => null],
    ["undefined", () => undefined],
    ["a destroyed node", destroyedNode],
  ])("does nothing for %s", (_what, make) => {
    expect(() => UIUtil.setRedDotVisible(make(), true, 3)).not.toThrow();
    // An empty queue shows that the helper stopped before asking for the picture.
    expect(LoadQueue.pending()).toEqual([]);
  });
});

describe("UIUtil.setEmptyFlag", () => {
  const PREFAB = "ui/common/prefabs/common_empty_1";

  beforeEach(() => {
    // Registers the prefab under the path the helper loads. Its root is named differently from the
    // "common_empty_1" that flagOf looks for, so the lookup succeeds only if the helper renames
    // the new node. The Label child starts with a default text that the helper has to replace.
    Assets.put(
      PREFAB,
      new Prefab(PREFAB, {
        name: "common_empty_root",
        children: [{ name: "Label", components: [{ type: "Label", string: "默认" }] }],
      }),
    );
  });

  const flagOf = (node: Node) => node.getChildByName("common_empty_1");
  const textOf = (node: Node) => flagOf(node)?.getChildByName("Label")?.getComponent(Label)?.string;
  // The helper keeps a flag of its own on the host node, outside the Node type, hence the cast. It
  // is true after a show and false after a hide.
  const marked = (node: Node) => (node as Node & { common_empty_flag?: boolean }).common_empty_flag;

  it("loads the prefab and adds the flag at (x, y) with the text when it arrives", () => {
    const node = new Node("list");
    UIUtil.setEmptyFlag(node, true, "暂无数据", 10, -20);
    // Pending loads and the child count are captured before the release, to prove that the flag is
    // added on arrival and not at the call.
    const pending = LoadQueue.pending();
    const before = node.children.length;
    LoadQueue.release(PREFAB);
    const flag = flagOf(node);
    expect({
      pending,
      before,
      mark: marked(node),
      flag: [flag?.active, flag?.position.x, flag?.position.y],
      text: textOf(node),
    }).toEqual({ pending: [PREFAB], before: 0, mark: true, flag: [true, 10, -20], text: "暂无数据" });
  });

  // Index 0 behaves like no index and leaves the flag last among its siblings. Only a non-zero
  // index moves it, as index 1 does by putting it between "a" and "b".
  it.each([
    ["no sibling index", undefined, ["a", "b", "common_empty_1"]],
    ["sibling index 0", 0, ["a", "b", "common_empty_1"]],
    ["sibling index 1", 1, ["a", "common_empty_1", "b"]],
  ])("places the flag with %s", (_what, index, order) => {
    const node = new Node("list");
    node.addChild(new Node("a"));
    node.addChild(new Node("b"));
    UIUtil.setEmptyFlag(node, true, "空", 0, 0, index);
    LoadQueue.release(PREFAB);
    expect(node.children.map((c) => c.name)).toEqual(order);
  });

  it("shows nothing when hidden again before the prefab arrives", () => {
    const node = new Node("list");
    UIUtil.setEmptyFlag(node, true, "空");
    UIUtil.setEmptyFlag(node, false, "空");
    // The prefab is released only after the hide, so a late arrival must respect the latest
    // request, not the one that started the load.
    LoadQueue.release(PREFAB);
    expect({ children: node.children.length, mark: marked(node) }).toEqual({ children: 0, mark: false });
  });

  it("adds one flag when shown twice before the prefab arrives", () => {
    const node = new Node("list");
    UIUtil.setEmptyFlag(node, true, "第一次");
    // Both shows happen while the prefab is pending. The text of the first call wins and that of
    // the second is dropped, so a caller cannot update the message this way.
    UIUtil.setEmptyFlag(node, true, "第二次");
    LoadQueue.releaseAll();
    expect({ flags: node.children.map((c) => c.name), text: textOf(node) }).toEqual({
      flags: ["common_empty_1"],
      text: "第一次",
    });
  });

  it("takes the flag off when hidden, so the next show loads a new one", () => {
    const node = new Node("list");
    UIUtil.setEmptyFlag(node, true, "空");
    LoadQueue.releaseAll();
    const first = flagOf(node);
    UIUtil.setEmptyFlag(node, false, "");
    // isValid being false shows that hiding destroys the flag instead of deactivating it. That is
    // why the next show has to queue the prefab again and ends with a different node.
    const afterHide = [node.children.length, first?.isValid];
    UIUtil.setEmptyFlag(node, true, "又空");
    const pending = LoadQueue.pending();
    LoadQueue.releaseAll();
    expect({ afterHide, pending, text: textOf(node), fresh: flagOf(node) !== first }).toEqual({
      afterHide: [0, false],
      pending: [PREFAB],
      text: "又空",
      fresh: true,
    });
  });

  it("activates a flag that is there without loading or changing its text", () => {
    const node = new Node("list");
    UIUtil.setEmptyFlag(node, true, "原来的");
    LoadQueue.releaseAll();
    const flag = flagOf(node);
    // Deactivated directly, because hiding through the helper would remove the flag and the next
    // show would load a new one.
    if (flag) flag.active = false;
    UIUtil.setEmptyFlag(node, true, "新的");
    expect({ active: flag?.active, text: textOf(node), pending: LoadQueue.pending() }).toEqual({
      active: true,
      text: "原来的",
      pending: [],
    });
  });

  it.each([
    ["the node was destroyed meanwhile", "destroy"],
    ["the load fails", "fail"],
    ["the asset is no prefab", "json"],
  ])("adds nothing when %s", (_what, how) => {
    const node = new Node("list");
    // Replaces the prefab registered by beforeEach, so the load succeeds but delivers the wrong
    // kind of asset. The next test registers the prefab again.
    if (how === "json") Assets.put(PREFAB, { name: "not a prefab asset" });
    UIUtil.setEmptyFlag(node, true, "空");
    if (how === "destroy") node.destroy();
    // The destroyed-node case goes through the else branch too: its load really does arrive, only
    // after the host is gone.
    if (how === "fail") LoadQueue.fail(PREFAB);
    else LoadQueue.releaseAll();
    expect({ children: node.children.length, thrown }).toEqual({ children: 0, thrown: [] });
  });

  it.each([
    ["null", () => null],
    ["undefined", () => undefined],
    ["a destroyed node", destroyedNode],
  ])("does nothing for %s", (_what, make) => {
    expect(() => UIUtil.setEmptyFlag(make(), true, "空")).not.toThrow();
    expect(LoadQueue.pending()).toEqual([]);
  });
});

describe("UIUtil.addBtnCD", () => {
  // The label's node is not a child of the button's node. It therefore outlives the button, which
  // the test that destroys the button mid-countdown relies on.
  function setup(): { button: Button; sprite: Sprite; label: Label; labelNode: Node } {
    const node = new Node("btn");
    const sprite = node.addComponent(Sprite);
    const button = node.addComponent(Button);
    const labelNode = new Node("lab");
    const label = labelNode.addComponent(Label);
    label.string = "刷新";
    return { button, sprite, label, labelNode };
  }

  // Reads the components anew at each call, so a list of results records the countdown step by
  // step.
  const state = ({ button, sprite, label }: ReturnType<typeof setup>) => [
    label.string,
    button.interactable,
    sprite.grayscale,
  ];

  it("counts 3 s down on the label, the button locked and grey, then gives it back", () => {
    const s = setup();
    UIUtil.addBtnCD(s.button, s.label, 3);
    const seen = [state(s)];
    // One snapshot before the first tick and one after each of three ticks gives four states. The
    // text "3秒" is therefore written at the call itself, and the button is freed on the third
    // tick, not a second later.
    for (let i = 0; i < 3; i++) {
      Engine.tick(1000);
      seen.push(state(s));
    }
    expect(seen).toEqual([
      ["刷新(3秒)", false, true],
      ["刷新(2秒)", false, true],
      ["刷新(1秒)", false, true],
      ["刷新", true, false],
    ]);
    expect(s.button.click()).toBe(true);
  });

  it("takes no clicks while counting", () => {
    const s = setup();
    // Nodes are passed here instead of the Button and Label components, which covers the other
    // accepted form of both arguments.
    UIUtil.addBtnCD(s.button.node, s.labelNode, 1);
    const during = s.button.click();
    Engine.tick(1000);
    expect([during, s.button.click(), s.label.string]).toEqual([false, true, "刷新"]);
  });

  it("replaces a running countdown and keeps the text from before it", () => {
    const s = setup();
    UIUtil.addBtnCD(s.button, s.label, 3);
    Engine.tick(1000);
    // At this moment the label reads "刷新(2秒)". The restart has to build on the remembered "刷新".
    // Taking the current text as its base would show "刷新(2秒)(4秒)" and later restore the wrong
    // caption.
    UIUtil.addBtnCD(s.button, s.label, 4);
    const seen = [state(s)];
    for (let i = 0; i < 4; i++) {
      Engine.tick(1000);
      seen.push(state(s));
    }
    expect(seen).toEqual([
      ["刷新(4秒)", false, true],
      ["刷新(3秒)", false, true],
      ["刷新(2秒)", false, true],
      ["刷新(1秒)", false, true],
      ["刷新", true, false],
    ]);
    // The replaced countdown must have been stopped as well. A leftover timer would still be
    // counted here and could change the label or free the button early.
    expect(TimerManager.activeCount).toBe(0);
  });

  it("locks and frees a button without a label", () => {
    const s = setup();
    UIUtil.addBtnCD(s.button, null, 2);
    const locked = s.button.interactable;
    Engine.tick(1000);
    Engine.tick(1000);
    // With null for the label only the button is locked and freed. The label from setup was never
    // handed over, so its text stays put.
    expect([locked, s.button.interactable, s.label.string]).toEqual([false, true, "刷新"]);
  });

  it("stops quietly when the button is destroyed mid-countdown", () => {
    const s = setup();
    UIUtil.addBtnCD(s.button, s.label, 3);
    Engine.tick(1000);
    s.button.node.destroy();
    // Four more seconds run well past the two that were left. The label keeps its last text
    // because nothing restores it, the timer is gone, and no error was reported from a tick
    // touching the destroyed button.
    Engine.runFrames(4, 1000);
    expect({ label: s.label.string, timers: TimerManager.activeCount, thrown }).toEqual({
      label: "刷新(2秒)",
      timers: 0,
      thrown: [],
    });
  });

  // A duration that is zero, negative, not finite or missing must leave the button usable. An
  // infinite one would otherwise lock it for good. The cast lets undefined past the number type.
  it.each([[0], [-1], [Number.NaN], [Number.POSITIVE_INFINITY], [undefined as unknown as number]])(
    "does nothing for %s seconds",
    (seconds) => {
      const s = setup();
      UIUtil.addBtnCD(s.button, s.label, seconds);
      expect({ state: state(s), timers: TimerManager.activeCount }).toEqual({
        state: ["刷新", true, false],
        timers: 0,
      });
    },
  );

  it.each([
    ["null", () => null],
    ["a destroyed node", destroyedNode],
    ["a node without a button", () => new Node("bare")],
  ])("does nothing for %s as the button", (_what, make) => {
    const s = setup();
    expect(() => UIUtil.addBtnCD(make(), s.label, 3)).not.toThrow();
    // The label is valid in these cases, so its unchanged text shows that the button is checked
    // before anything is written.
    expect({ label: s.label.string, timers: TimerManager.activeCount }).toEqual({ label: "刷新", timers: 0 });
  });
});

describe("UIUtil.updateBuyBtnLabel", () => {
  function rich(): { node: Node; rich: RichText } {
    const node = new Node("price");
    return { node, rich: node.addComponent(RichText) };
  }

  // The inner list holds template, icon size, icon offset, outline switch and outline colour. The
  // price brings its own 元, so the first 元 of a template is dropped: "{0}元购买" with 6 gives "6元购买".
  // Only that first one goes, which is why "元:{0}元" ends as ":6元元". With both a template and an
  // outline, the surrounding colour tag is left out.
  it.each([
    ["no template, no outline", [undefined, 30, -2, false], "<color=#ffffff>6元</color>"],
    [
      "no template, with outline",
      [undefined, 30, -2, true],
      "<color=#ffffff><outline color=#a85c02 width=2>6元</outline></color>",
    ],
    [
      "no template, with an outline colour",
      [undefined, 30, -2, true, "#000000"],
      "<color=#ffffff><outline color=#000000 width=2>6元</outline></color>",
    ],
    ["a template, no outline", ["{0}元购买", 30, -2, false], "<color=#ffffff>6元购买</color>"],
    ["a template, with outline", ["{0}元购买", 30, -2, true], "<outline color=#a85c02 width=2>6元购买</outline>"],
    ["a template with the yuan first", ["元:{0}元", 30, -2, false], "<color=#ffffff>:6元元</color>"],
  ] as const)("writes the price with %s at once", (_what, [template, size, offset, outline, outlineColor], want) => {
    const { node, rich: r } = rich();
    UIUtil.updateBuyBtnLabel(node, 6, "#ffffff", template, size, offset, outline, outlineColor);
    expect({ text: r.string, pending: LoadQueue.pending() }).toEqual({ text: want, pending: [] });
  });

  // The uneven spacing around the equals signs is deliberate test data: results are compared
  // character by character, so it has to match the helper's output exactly.
  const tag = (size: number, offset: number) =>
    `<img src='db://assets/icons/item/db' align=center width = ${size} height = ${size} offset=${offset} color =#ffffff />`;

  // An empty icon list leaves the defaults, size 30 and offset -2. Size 0 also falls back to 30
  // while its offset 4 is kept. The number shown is the price times ten without 元: 6 becomes 60
  // and 0.3 becomes 3.
  it.each([
    ["the default icon", 6, [], `<color=#ffffff>${tag(30, -2)}60</color>`],
    ["icon size 0", 6, [0, 4], `<color=#ffffff>${tag(30, 4)}60</color>`],
    ["an icon size and offset", 6, [24, 3], `<color=#ffffff>${tag(24, 3)}60</color>`],
    ["a decimal price", 0.3, [], `<color=#ffffff>${tag(30, -2)}3</color>`],
  ] as const)("on ByteDance iOS writes %s and ten times the price once the image loads", (_what, price, icon, want) => {
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os: "ios" });
    const { node, rich: r } = rich();
    UIUtil.updateBuyBtnLabel(node, price, "#ffffff", null, ...icon);
    // The text is still empty here, because on this platform the whole string waits for the icon,
    // unlike the 元 text, which is written at once.
    const before = r.string;
    const pending = LoadQueue.pending();
    LoadQueue.releaseAll();
    expect({ before, pending, text: r.string }).toEqual({
      before: "",
      pending: ["icons/item/db/spriteFrame"],
      text: want,
    });
  });

  it("keeps the yuan on ByteDance Android", () => {
    // Only the operating system differs from the cases above, so the switch to the icon needs both
    // ByteDance and iOS.
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os: "android" });
    const { node, rich: r } = rich();
    UIUtil.updateBuyBtnLabel(node, 6, "#ffffff");
    expect(r.string).toBe("<color=#ffffff>6元</color>");
  });

  it("does nothing without a node", () => {
    expect(() => UIUtil.updateBuyBtnLabel(null, 6, "#ffffff")).not.toThrow();
    expect(LoadQueue.pending()).toEqual([]);
  });
});

describe("UIUtil.checkReplaceBuyBtnText", () => {
  // On ByteDance iOS the amount before the first 元 reads ten times as large and the unit becomes
  // 砖石. Later amounts are untouched, so "6元/68元" turns into "60砖石/68元". Text without 元 and all the
  // other platforms listed get their input back.
  it.each([
    ["ByteDance iOS", { platform: EnginePlatform.BYTEDANCE_GAME, os: "ios" as const }, "6元", "60砖石"],
    [
      "ByteDance iOS, only the first yuan",
      { platform: EnginePlatform.BYTEDANCE_GAME, os: "ios" as const },
      "6元/68元",
      "60砖石/68元",
    ],
    ["ByteDance iOS, no yuan", { platform: EnginePlatform.BYTEDANCE_GAME, os: "ios" as const }, "免费", "免费"],
    ["ByteDance Android", { platform: EnginePlatform.BYTEDANCE_GAME, os: "android" as const }, "6元", "6元"],
    ["WeChat on iOS", { platform: EnginePlatform.WECHAT_GAME, os: "ios" as const }, "6元", "6元"],
    ["a browser", { platform: EnginePlatform.DESKTOP_BROWSER }, "6元", "6元"],
  ])("on %s answers %j with %j", (_where, platform, text, want) => {
    setPlatform(platform);
    expect(UIUtil.checkReplaceBuyBtnText(text)).toBe(want);
  });

  it.each([[""], [null], [undefined]])("answers nothing for %j", (text) => {
    // Uses the platform that does convert, so the null comes from the missing text. An empty
    // string also answers null, not an empty string.
    setPlatform({ platform: EnginePlatform.BYTEDANCE_GAME, os: "ios" });
    expect(UIUtil.checkReplaceBuyBtnText(text)).toBeNull();
  });
});
