/*
 * Drives the small UI components through simulated taps, touches and prefab data, and reads the
 * outcome from handler calls, label colours and the log journal. Click tests share one helper that
 * records Engine.time at each call, so a list such as [0, 500] checks the count and the moment
 * together. Time moves through Engine.advance, which makes the millisecond limits exact. The
 * expected times need the engine clock at 0 and the log journal empty when a test starts.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { TouchSim } from "../../../src/engine/input/TouchSim";
import { Color } from "../../../src/engine/math/Color";
import { ComponentRegistry } from "../../../src/engine/scene/ComponentRegistry";
import type { EventTouch } from "../../../src/engine/scene/EventTouch";
import { instantiate } from "../../../src/engine/scene/instantiate";
import { Node } from "../../../src/engine/scene/Node";
import { Prefab } from "../../../src/engine/scene/Prefab";
import { Label } from "../../../src/engine/ui/Label";
import { RichText } from "../../../src/engine/ui/RichText";
import { Journal } from "../../../src/framework/core/Journal";
import { CommonBtnLabGrayCom } from "../../../src/framework/ui/components/CommonBtnLabGrayCom";
import { DontBeSwallowed } from "../../../src/framework/ui/components/DontBeSwallowed";
import { KeepWidgetActiveComp } from "../../../src/framework/ui/components/KeepWidgetActiveComp";
import { RichTextLink } from "../../../src/framework/ui/components/RichTextLink";
import { TouchedClicker } from "../../../src/framework/ui/components/TouchedClicker";

function onScene(name: string): Node {
  const n = new Node(name);
  Engine.scene.addChild(n);
  return n;
}

describe("RichTextLink", () => {
  it("hands a tapped link's event and param to its callBack", () => {
    const node = onScene("desc");
    const rich = node.addComponent(RichText);
    rich.string =
      '受到<u click="clickHandler" param="流血">[流血]</u>和<u click="clickHandler" param="眩晕">[眩晕]</u>';
    const got: string[] = [];
    node.addComponent(RichTextLink).callBack = (e: EventTouch, param: string) => got.push(`${e.target.name}:${param}`);
    // Keeps the index of a piece that carries a link and drops plain text such as 和, because
    // tapLink is given an index into all pieces and not into the links alone.
    const links = rich.pieces.flatMap((p, i) => (p.link ? [i] : []));
    // Taps the last link first, so the expected order 眩晕, 流血 shows that the param comes from the
    // tapped piece and not from its place in the text. The spread copies the list because reverse
    // works in place.
    for (const i of [...links].reverse()) TouchSim.tapLink(rich, i);
    expect(got).toEqual(["desc:眩晕", "desc:流血"]);
  });

  it("does nothing on a tap before a callBack is set", () => {
    const node = onScene("desc");
    const rich = node.addComponent(RichText);
    rich.string = '<u click="clickHandler" param="p">[x]</u>';
    node.addComponent(RichTextLink);
    // The link itself still takes the tap, hence true; an unset callBack must not make the tap
    // throw.
    expect(TouchSim.tapLink(rich, 0)).toBe(true);
  });
});

describe("TouchedClicker", () => {
  function clicker(): { node: Node; c: TouchedClicker; clicks: number[] } {
    const node = onScene("area");
    const c = node.addComponent(TouchedClicker);
    const clicks: number[] = [];
    c.ClickHandler = () => clicks.push(Engine.time);
    return { node, c, clicks };
  }

  // The tolerance is a straight-line distance and its limit is inclusive: moves of 6 and 8 give
  // √(36 + 64) = 10, which still clicks, while 11 does not.
  it.each([
    ["still", 0, 0, 1],
    ["moved 6 and 8 px (10 px away)", 6, 8, 1],
    ["moved 11 px", 11, 0, 0],
  ])("calls its handler for a touch that ends %s from its start, within LocationDiff 10", (_what, dx, dy, want) => {
    const { node, clicks } = clicker();
    TouchSim.touchStart(node);
    TouchSim.touchMove(node, dx, dy);
    TouchSim.touchEnd(node);
    expect(clicks.length).toBe(want);
  });

  it("ignores clicks within ClickInterval of the last one", () => {
    const { node, clicks } = clicker();
    TouchSim.tap(node);
    // The tap at 499 is dropped and the one at 500 counts. A dropped tap must not restart the
    // interval, or the tap at 500 would come only 1 ms after the last one and be dropped too.
    Engine.advance(499);
    TouchSim.tap(node);
    Engine.advance(1);
    TouchSim.tap(node);
    expect(clicks).toEqual([0, 500]);
  });

  it("takes its own interval and tolerance", () => {
    const { node, c, clicks } = clicker();
    // The interval is in seconds while Engine.advance takes milliseconds: after the click at 0,
    // the tap at 1500 falls within 2 s and the one at 2000 does not. The first touch moves 35 px,
    // which the default tolerance of 10 would reject.
    c.ClickInterval = 2;
    c.LocationDiff = 40;
    TouchSim.touchStart(node);
    TouchSim.touchMove(node, 0, 35);
    TouchSim.touchEnd(node);
    Engine.advance(1500);
    TouchSim.tap(node);
    Engine.advance(500);
    TouchSim.tap(node);
    expect(clicks).toEqual([0, 2000]);
  });

  it("hears a touch on a child as it bubbles up, and none that was cancelled", () => {
    const { node, clicks } = clicker();
    const child = new Node("icon");
    node.addChild(child);
    TouchSim.tap(child);
    // Moves well past the click interval, so that the cancel alone can explain why the second
    // touch gives no click.
    Engine.advance(1000);
    TouchSim.touchStart(node);
    TouchSim.touchCancel(node);
    TouchSim.touchEnd(node);
    expect(clicks).toEqual([0]);
  });

  it("stops listening while disabled", () => {
    const { node, c, clicks } = clicker();
    // Both taps happen at time 0. The one made while disabled must neither click nor start the
    // interval, or the tap after enabling would be dropped.
    c.enabled = false;
    TouchSim.tap(node);
    c.enabled = true;
    TouchSim.tap(node);
    expect(clicks).toEqual([0]);
  });

  it("logs a throwing handler and clicks again later", () => {
    const { node, c } = clicker();
    let calls = 0;
    // The error has to stay inside the component: if it escaped, the first tap would end the test
    // before the second one. The 600 ms wait then clears the interval, so two calls and two logged
    // errors are due.
    c.ClickHandler = () => {
      calls += 1;
      throw new Error("handler broke");
    };
    TouchSim.tap(node);
    Engine.advance(600);
    TouchSim.tap(node);
    const errors = Journal.of("log").filter((e) => (e.data as { level: string }).level === "error");
    expect({ calls, errors: errors.length }).toEqual({ calls: 2, errors: 2 });
  });

  it("counts a negative interval as 0, with a warning", () => {
    const { node, c, clicks } = clicker();
    // With an interval of 0, two taps at the same moment both click. The value is set once but two
    // warnings are expected, one for each tap.
    c.ClickInterval = -1;
    TouchSim.tap(node);
    TouchSim.tap(node);
    const warned = Journal.of("log").filter((e) => (e.data as { text: string }).text.includes("ClickInterval -1"));
    expect({ clicks, warned: warned.length }).toEqual({ clicks: [0, 0], warned: 2 });
  });
});

describe("CommonBtnLabGrayCom", () => {
  it("greys the button label's colour, keeping its alpha, and gives the colour back", () => {
    const btn = new Node("btn");
    const label = new Node("Label");
    btn.addChild(label);
    const lab = label.addComponent(Label);
    lab.color = new Color(255, 240, 200, 200);
    const gray = btn.addComponent(CommonBtnLabGrayCom);
    gray.gray = true;
    const greyed = [gray.gray, lab.color.toHEX()];
    // Setting the flag twice must not save the grey as the colour to restore; otherwise the last
    // value would be #808080c8. The alpha 200 is c8 in hex and stays the same in both states.
    gray.gray = true;
    gray.gray = false;
    expect([...greyed, gray.gray, lab.color.toHEX()]).toEqual([true, "#808080c8", false, "#fff0c8c8"]);
  });

  it("keeps a colour set on the label while it was grey", () => {
    const node = new Node("lab");
    const lab = node.addComponent(Label);
    const gray = node.addComponent(CommonBtnLabGrayCom);
    gray.gray = true;
    // A colour set during the grey state replaces the saved one, so switching grey off must leave
    // the red alone instead of restoring the label's earlier colour.
    lab.color = Color.fromHEX("#ff0000");
    gray.gray = false;
    expect(lab.color.toHEX()).toBe("#ff0000");
  });

  it("greys a label that a prefab puts on the node after the flag", () => {
    // The flag is listed before the Label, so the component cannot count on finding a label when
    // the flag is set. The grey has to be applied later, once the whole node is built and in the
    // scene.
    const prefab = new Prefab("p", {
      name: "lab",
      components: [
        { type: "CommonBtnLabGrayCom", gray: true },
        { type: "Label", color: "#ffffff" },
      ],
    });
    const node = instantiate(prefab);
    Engine.scene.addChild(node);
    expect([node.getComponent(CommonBtnLabGrayCom)!.gray, node.getComponent(Label)!.color.toHEX()]).toEqual([
      true,
      "#808080",
    ]);
  });
});

describe("UI marker components", () => {
  it.each([
    ["RichTextLink", RichTextLink],
    ["TouchedClicker", TouchedClicker],
    ["DontBeSwallowed", DontBeSwallowed],
    ["KeepWidgetActiveComp", KeepWidgetActiveComp],
    ["CommonBtnLabGrayCom", CommonBtnLabGrayCom],
  ])("registers %s for prefabs", (name, cls) => {
    // Prefab data names its components by string, as with "Label" in the prefab above, so the
    // registered name must lead to exactly this class.
    expect(ComponentRegistry.get(name)).toBe(cls);
  });

  it("keeps one DontBeSwallowed per node, which lets touches pass", () => {
    const node = new Node("n");
    const first = node.addComponent(DontBeSwallowed);
    // Adding the component a second time hands back the existing instance, which is why the first
    // entry equals first and the count stays 1.
    expect([
      node.addComponent(DontBeSwallowed),
      node.getComponents(DontBeSwallowed).length,
      first.swallowTouches,
    ]).toEqual([first, 1, false]);
  });
});
