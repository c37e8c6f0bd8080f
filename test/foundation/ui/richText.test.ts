/*
 * Checks how UIUtil.setRichTextString finds image addresses in a text, loads the missing ones into
 * the label's atlas and shows the text once loads have finished. Loads stay in LoadQueue until a
 * test releases or fails them, so a test picks the order of arrival. While images are under way
 * the text waits in the node's tempStr, and the later of two calls overwrites it. Tests therefore
 * call the helper, settle paths, then read the label's string, tempStr and atlas.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/Asset";
import { Assets } from "../../../src/engine/assets/Assets";
import { LoadQueue } from "../../../src/engine/assets/LoadQueue";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { RichText } from "../../../src/engine/ui/RichText";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";
import { Journal } from "../../../src/framework/core/Journal";

const A = "db://assets/icons/item/a";
const B = "db://assets/icons/item/b";
const img = (address: string) => `<img src='${address}' width=20/>`;
const frameAt = (address: string) => `${address.replace("db://assets/", "")}/spriteFrame`;

let thrown: unknown[] = [];

beforeEach(() => {
  LoadQueue.mode = "manual";
  thrown = [];
  Engine.throwHook = (e) => thrown.push(e);
});

/**
 * tempStr is not part of Node's type; the intersection lets tests read the waiting text that the
 * helper stores there.
 */
function richNode(): { node: Node & { tempStr?: string }; rich: RichText } {
  const node = new Node("rich");
  return { node, rich: node.addComponent(RichText) };
}

describe("UIUtil.setRichTextString", () => {
  it.each([
    ["one image tag", `攻击${img(A)}+5`, [frameAt(A)]],
    ["two image tags, in order", `${img(B)}和${img(A)}`, [frameAt(B), frameAt(A)]],
    ["an address outside a mark", "db://assets/icons/item/c' x", []],
    ["a db inside words between quotes", "feedback on 'ranked' play", []],
    ["a mark whose address is not under db://", "<img src='http://x/y'/>", []],
    ["a db with no closing quote after it", `${img(A)} db://assets/icons/item/c`, [frameAt(A)]],
    ["a mark beside a db in the text", `feedback ${img(A)} 'x'`, [frameAt(A)]],
    ["no db at all", "<color=#ffffff>普通</color>", []],
  ])("loads the images a text names: %s", (_what, text, want) => {
    const { node } = richNode();
    UIUtil.setRichTextString(node, text);
    expect(LoadQueue.pending()).toEqual(want);
  });

  it("loads each address of a text once and as a sprite frame", () => {
    const { rich } = richNode();
    UIUtil.setRichTextString(rich, `${img(A)}${img(A)}`);
    // The journal also records how a load was asked for, so one entry proves both the single
    // request and its SpriteFrame type.
    expect(Journal.of("load").map((e) => [e.name, e.data])).toEqual([
      [frameAt(A), { method: "loadWithType", kind: "SpriteFrame" }],
    ]);
  });

  it("sets a text without images at once and leaves nothing waiting", () => {
    const { node, rich } = richNode();
    UIUtil.setRichTextString(node, "<color=#ff0000>红</color>");
    expect({ text: rich.string, waiting: node.tempStr }).toEqual({ text: "<color=#ff0000>红</color>", waiting: "" });
  });

  it("keeps the text waiting until every image has returned, then sets it and clears the wait", () => {
    const { node, rich } = richNode();
    rich.string = "old";
    const text = `${img(A)}${img(B)}`;
    UIUtil.setRichTextString(node, text);
    // One of two images is not enough: after B alone the old string stays, and only A's arrival
    // sets the text.
    const seen = [[rich.string, node.tempStr]];
    LoadQueue.release(frameAt(B));
    seen.push([rich.string, node.tempStr]);
    LoadQueue.release(frameAt(A));
    seen.push([rich.string, node.tempStr]);
    expect(seen).toEqual([
      ["old", text],
      ["old", text],
      [text, ""],
    ]);
  });

  it("stores each loaded image in the label's atlas under its address", () => {
    const { node, rich } = richNode();
    const a = new SpriteFrame("a");
    // Putting a known frame first allows a comparison by identity; a path with nothing put yields
    // a frame named after the path, which later tests use.
    Assets.put(frameAt(A), a);
    UIUtil.setRichTextString(node, img(A));
    LoadQueue.releaseAll();
    const shown = node.children.map((c) => c.getComponent(Sprite)?.spriteFrame).filter(Boolean);
    expect({ stored: rich.imageAtlas?.getSpriteFrame(A), shown }).toEqual({ stored: a, shown: [a] });
  });

  it("shows the later text when an earlier call's image finishes after the later call", () => {
    const { node, rich } = richNode();
    const first = `一${img(A)}`;
    const second = `二${img(B)}`;
    UIUtil.setRichTextString(node, first);
    UIUtil.setRichTextString(node, second);
    // A's arrival completes the first call, and what it shows is the text waiting now, the second
    // one, even though B is still loading. Remembering the text per call would bring the outdated
    // one back.
    LoadQueue.release(frameAt(A));
    const afterEarlier = rich.string;
    LoadQueue.release(frameAt(B));
    expect({ afterEarlier, text: rich.string, waiting: node.tempStr }).toEqual({
      afterEarlier: second,
      text: second,
      waiting: "",
    });
  });

  it("lets an image finishing after its text was shown change only the atlas", () => {
    const { node, rich } = richNode();
    const first = `一${img(A)}`;
    const second = `二${img(B)}`;
    UIUtil.setRichTextString(node, first);
    UIUtil.setRichTextString(node, second);
    // B settles the second call and empties tempStr. When A comes later nothing waits, so the
    // string set elsewhere survives while A's frame still enters the atlas for reuse.
    LoadQueue.release(frameAt(B));
    rich.string = "set elsewhere";
    LoadQueue.release(frameAt(A));
    expect({ text: rich.string, stored: rich.imageAtlas?.getSpriteFrame(A)?.name }).toEqual({
      text: "set elsewhere",
      stored: frameAt(A),
    });
  });

  it("does not load images already in the label's atlas, and sets a text whose images are all there at once", () => {
    const { node, rich } = richNode();
    UIUtil.setRichTextString(node, img(A));
    LoadQueue.releaseAll();
    const loadsBefore = Journal.of("load").length;
    const again = `再来${img(A)}`;
    UIUtil.setRichTextString(node, again);
    expect({
      loads: Journal.of("load").length - loadsBefore,
      text: rich.string,
      waiting: node.tempStr,
    }).toEqual({ loads: 0, text: again, waiting: "" });
  });

  it("loads only the images missing from the atlas", () => {
    const { node } = richNode();
    UIUtil.setRichTextString(node, img(A));
    LoadQueue.releaseAll();
    UIUtil.setRichTextString(node, `${img(A)}${img(B)}`);
    expect(LoadQueue.pending()).toEqual([frameAt(B)]);
  });

  it("counts a failed image as done and shows the text without it", () => {
    const { node, rich } = richNode();
    const text = `${img(A)}${img(B)}`;
    UIUtil.setRichTextString(node, text);
    // A failure must count towards the finished images; otherwise one broken address would keep
    // the whole text hidden for good.
    LoadQueue.fail(frameAt(A));
    LoadQueue.release(frameAt(B));
    expect({
      text: rich.string,
      a: rich.imageAtlas?.getSpriteFrame(A) ?? null,
      b: rich.imageAtlas?.getSpriteFrame(B)?.name,
    }).toEqual({ text, a: null, b: frameAt(B) });
  });

  it("keeps the atlas the label already has", () => {
    const { node, rich } = richNode();
    // Starts out null: the first call creates the atlas, and the second must add to that same
    // object or A's frame would be lost.
    const atlas = rich.imageAtlas;
    UIUtil.setRichTextString(node, img(A));
    const made = rich.imageAtlas;
    LoadQueue.releaseAll();
    UIUtil.setRichTextString(node, img(B));
    LoadQueue.releaseAll();
    expect({ before: atlas, same: rich.imageAtlas === made, frames: made?.getSpriteFrames().length }).toEqual({
      before: null,
      same: true,
      frames: 2,
    });
  });

  it("does nothing when the label is destroyed before its images arrive", () => {
    const { node, rich } = richNode();
    UIUtil.setRichTextString(node, img(A));
    node.destroy();
    LoadQueue.releaseAll();
    expect({ text: rich.string, thrown }).toEqual({ text: "", thrown: [] });
  });

  it.each([
    ["null", () => null],
    ["undefined", () => undefined],
    [
      "a destroyed node",
      () => {
        const { node } = richNode();
        node.destroy();
        return node;
      },
    ],
    [
      "a destroyed rich-text label",
      () => {
        const { node, rich } = richNode();
        node.removeComponent(rich);
        return rich;
      },
    ],
    ["a node without a rich-text label", () => new Node("bare")],
  ])("does nothing for %s", (_what, make) => {
    const target = make();
    UIUtil.setRichTextString(target, img(A));
    // The plain text takes the path that sets at once, so both ways in must check the target. A
    // tempStr that is still undefined, not "", shows the node was never written to.
    UIUtil.setRichTextString(target, "plain");
    const waiting = target instanceof Node ? target.tempStr : undefined;
    expect({ pending: LoadQueue.pending(), waiting, thrown }).toEqual({ pending: [], waiting: undefined, thrown: [] });
  });
});
