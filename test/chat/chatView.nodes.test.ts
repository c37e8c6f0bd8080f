/*
 * Checks the scene nodes that ChatView builds from message records: the template chosen, the
 * bubble's skin and fit, the names, titles and heads, and what a team recruit does when pressed. A
 * fresh view on the world channel is opened before each test and shared through `view`, which the
 * helpers read. Tests call the view's builder methods directly with a record from `vo`, then read
 * the resulting node by child name or path. Side effects such as frame loads, tips and controller
 * calls are read from the Journal, so a mark has to be taken before the step whose entries are
 * wanted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ChatView } from "../../src/chat/ChatView";
import type { ChatNode } from "../../src/chat/chatNodeTypes";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import type { Node } from "../../src/engine/scene/Node";
import { Skeleton } from "../../src/engine/spine/Skeleton";
import { Label } from "../../src/engine/ui/Label";
import { RichLabel } from "../../src/engine/ui/RichLabel";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Widget } from "../../src/engine/ui/Widget";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import type { ChatMsgRecord } from "../../src/framework/features/chat/ChatVo";
import { HolyBeastTeamTestModel } from "../../src/framework/features/holybeast/HolyBeastTeamTestModel";
import { GRAY_MARK } from "../../src/framework/ui/BaseView";
import { addAll, openChat, SELF_ID, setupChat, tipsSince, vo } from "./fixtures/chatHarness";

const CH = ChatDefine.channelID;
/**
 * Assigned anew before each test, so `text`, `recruit` and the other readers of it work only
 * inside a test body.
 */
let view: ChatView;

beforeEach(() => {
  setupChat();
  view = openChat(CH.world);
});

/**
 * Builds a player message and hands back a non-null node. The builder returns null for a record
 * whose key already has a node, so a repeated record stops here with a clear error instead of
 * failing later on a missing child.
 */
function text(fields: ChatMsgRecord = {}): ChatNode {
  const node = view.updatePlayerChatNode(vo(fields));
  if (!node) throw new Error("no node built");
  return node as ChatNode;
}

/**
 * A missing node or a missing Label reads as the empty string, the same as a label that shows no
 * text.
 */
function label(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

/**
 * No real size is negative, so -1 marks a missing node or transform and cannot be mistaken for an
 * empty 0 × 0 box.
 */
function size(node: Node | null | undefined): [number, number] {
  const t = node ? Transform2D.of(node) : null;
  return [t?.width ?? -1, t?.height ?? -1];
}

/** The frame paths the sprites asked for since the mark. */
function loadsSince(mark: number): string[] {
  return Journal.since(mark)
    .filter((e) => e.kind === "load")
    .map((e) => e.name);
}

describe("ChatView message nodes", () => {
  it("names a node by id, channel and room and builds one node per key", () => {
    const m = vo({ id: 77, channel: CH.private, room_id: "30001" });
    const first = view.updatePlayerChatNode(m);
    const again = view.updatePlayerChatNode(m);
    // The name joins id 77, channel number 4 and, after an underscore, room 30001. The second call
    // with the same record finds that key taken and returns null rather than a second node.
    expect([first?.name, again]).toEqual(["item774_30001", null]);
  });

  // The rows give the record's fields, the view method to call and the template property expected
  // as the source. The test picks the builder itself, so the rows don't cover how a channel routes
  // a msg_type to a method.
  it.each<[string, ChatMsgRecord, string, string]>([
    ["the player's text", { player_id: SELF_ID }, "updatePlayerChatNode", "wt_self"],
    ["another player's text", {}, "updatePlayerChatNode", "wt_other"],
    ["the player's sticker", { player_id: SELF_ID, msg_type: 1, emoji_id: 4 }, "updatePlayerChatNode", "wt_selfEmoji"],
    ["another player's sticker", { msg_type: 1, emoji_id: 4 }, "updatePlayerChatNode", "wt_otherEmoji"],
    [
      "the player's recruit",
      { player_id: SELF_ID, msg_type: 3, holy_floor: 2 },
      "updateHolyBeastTeam",
      "wt_selfRecuit",
    ],
    ["another player's recruit", { msg_type: 3, holy_floor: 2 }, "updateHolyBeastTeam", "wt_otherRecuit"],
    ["a system notice", { msg_type: 2, player_id: "0" }, "updateSystemChatNode", "wt_systemInfo"],
  ])("builds %s from its template", (_name, fields, builder, template) => {
    // The method is looked up by its name as a string, which detaches it from the view; without
    // the bind it would run with no `this`.
    const build = (view as unknown as Record<string, (m: unknown) => Node | null>)[builder]!.bind(view);
    const node = build(vo(fields));
    const source = (view as unknown as Record<string, Node>)[template]!;
    const kids = (n: Node | null | undefined) => (n?.children ?? []).map((c) => c.name);
    // Child names identify the template's structure, and the head's x adds the side it stands on,
    // which names alone may not tell apart. Where there is no `wt_head`, both sides read undefined
    // and agree.
    expect({ kids: kids(node), head: node?.getChildByName("wt_head")?.position.x }).toEqual({
      kids: kids(source),
      head: source.getChildByName("wt_head")?.position.x,
    });
  });

  it("puts a node built with the at-top flag first", () => {
    const a = text();
    // The second argument is the at-top flag. Node `a` is built first without it, so seeing `b`
    // ahead of `a` shows that the flag, not the build order, decided the place.
    const b = view.updatePlayerChatNode(vo(), true);
    expect(view.sc_chatListContent?.children.map((n) => n.name)).toEqual([b?.name, a.name]);
  });

  it.each<[string, ChatMsgRecord, { badge: boolean; lv: string | null; hide: boolean | null }]>([
    ["no VIP", { vip_lv: 0 }, { badge: false, lv: null, hide: null }],
    ["a VIP level", { vip_lv: 3 }, { badge: true, lv: "v3", hide: false }],
    ["a hidden VIP", { vip_lv: 3, hide_vip: 1 }, { badge: true, lv: null, hide: true }],
  ])("draws the VIP badge for %s", (_name, fields, want) => {
    const vip = text(fields).getChildByPath("wt_name/vip_icon");
    const lv = vip?.getChildByName("lab_vipLv");
    // The level and the hide mark are read only while the badge is active, because a hidden badge
    // may still carry values from its template. For a hidden VIP the badge stays, but `img_hide`
    // takes the place of the level text.
    expect({
      badge: vip?.active,
      lv: vip?.active && lv?.active ? label(lv) : null,
      hide: vip?.active ? (vip.getChildByName("img_hide")?.active ?? null) : null,
    }).toEqual(want);
  });
});

describe("ChatView bubbles and fitting", () => {
  const BUBBLE = "icons/bubble/bubble_";
  const DEFAULT = "ui/chat/images/chat_bg3/spriteFrame";

  // Bubble 1 and an id with no record, here 77, share the default frame and colours, so an unknown
  // id still gives a readable message.
  it.each<[string, ChatMsgRecord, string, string, string]>([
    ["bubble 1 of another player", { bubble_id: 1 }, DEFAULT, "#fffdeb", "#532e1f"],
    ["a bubble with a record", { bubble_id: 2 }, `${BUBBLE}2/spriteFrame`, "#ffffff", "#1f3a53"],
    ["a bubble without a record", { bubble_id: 77 }, DEFAULT, "#fffdeb", "#532e1f"],
  ])("skins %s", (_name, fields, frame, bubbleColor, textColor) => {
    // Taken before the build, because the frame request is journaled while the node is being made.
    const mark = Journal.mark();
    const node = text(fields);
    const bubble = node.getChildByName("img_msgBg");
    expect({
      frame: loadsSince(mark).find((p) => p.includes("bubble") || p.includes("chat_bg")),
      bubble: bubble?.getComponent(Sprite)?.color.toHEX(),
      text: node.getChildByName("lab_info")?.getComponent(RichText)?.string.slice(0, 15),
    }).toEqual({ frame, bubble: bubbleColor, text: `<color=${textColor}>` });
  });

  it("plays the trim of each holder and mirrors only the flipped one on the player's message", () => {
    const node = text({ bubble_id: 3, player_id: SELF_ID });
    // The frames run before the animation names and widget margins are read. The trim's child node
    // and its scale exist without them, as the next test reads the scale straight after the build.
    Engine.runFrames(2);
    const holders = [1, 2, 3, 4].map((p) => node.getChildByPath(`img_msgBg/wt_effect${p}`)!);
    const widget3 = holders[2]!.getComponent(Widget)!;
    // Bubble 3 fills holders 1 and 3; the two without a trim stay inactive and have no child,
    // hence the nulls. Only the third trim is flipped, which shows as a scale x of -1.
    expect({
      shown: holders.map((h) => h.active),
      anims: holders.map((h) => h.children[0]?.getComponent(Skeleton)?.getCurrent(0)?.name ?? null),
      scale: holders.map((h) => h.children[0]?.scale.x ?? null),
      margins: [widget3.left, widget3.bottom],
    }).toEqual({
      shown: [true, false, true, false],
      anims: ["loop1", null, "loop3", null],
      scale: [1, null, -1, null],
      margins: [12, 4],
    });
  });

  // Same bubble and same holder as the test above, but sent by someone else: the flip needs both
  // the trim's setting and the player's own message.
  it("mirrors nothing on another player's message", () => {
    const node = text({ bubble_id: 3 });
    expect(node.getChildByPath("img_msgBg/wt_effect3")?.children[0]?.scale.x).toBe(1);
  });

  // The node is the text height plus 60 plus the bubble's extra height: 120 + 60 + 20 = 200, with
  // the bubble at 120 + 20 = 140. The width counts 24 for each of the three characters, although
  // they stand on separate lines, plus 50.
  it("sizes a 120 px text with the default bubble to 140 and the node to 200", () => {
    const node = text({ content: "一\n二\n三" });
    expect([size(node.getChildByName("lab_info"))[1], size(node.getChildByName("img_msgBg")), size(node)[1]]).toEqual([
      120,
      [3 * 24 + 50, 140],
      200,
    ]);
  });

  // The text 你好 is 2 × 24 = 48 wide, so the player's own label starts at 335 - 48 = 287 and moves
  // left as the text grows. Another player's label stays at -130. Bubble 2 has an extray of 4,
  // which gives a raise of 3 - 4 = -1, so the label ends up one lower.
  it.each<[string, ChatMsgRecord, number, number]>([
    ["the player's message with bubble 1 sits at 335 − w, unraised", { player_id: SELF_ID, bubble_id: 1 }, 335 - 48, 0],
    ["another player's with bubble 1 keeps its place", { bubble_id: 1 }, -130, 0],
    ["another player's with a bubble is raised by 3 − extray", { bubble_id: 2 }, -130, 3 - 4],
  ])("places the text: %s", (_name, fields, x, raise) => {
    const node = text({ content: "你好", ...fields });
    const lab = node.getChildByName("lab_info")!;
    // The height in the template is the zero point for the raise. The player's own row is measured
    // against `wt_other` too, so it relies on both templates putting `lab_info` at the same
    // height.
    const base = view.wt_other!.getChildByName("lab_info")!.position.y;
    expect([lab.position.x, lab.position.y - base]).toEqual([x, raise]);
  });

  // Bubble 2 brings its own extra room of 60 × 28 in place of the default 50 × 20: the bubble
  // becomes 108 × 68 and the node 40 + 60 + 28 = 128 high.
  it("fits a record bubble with its extra room", () => {
    const node = text({ content: "你好", bubble_id: 2 });
    expect([size(node.getChildByName("img_msgBg")), size(node)[1]]).toEqual([[48 + 60, 40 + 28], 40 + 60 + 28]);
  });

  it.each<[number, number]>([
    [40, 60],
    [41, 61],
    [80, 100],
  ])("gives a system notice %i px high the height %i", (h, want) => {
    const node = view.updateSystemChatNode(vo({ msg_type: 2, player_id: "0" }))!;
    const lab = node.getChildByName("lab_info")!;
    // The label is resized after the node was built, and the node is measured with no frame run in
    // between. Its height must therefore follow the label at once, staying 20 above it: 41 gives
    // 61.
    Transform2D.of(lab).setSize(Transform2D.of(lab).width, h);
    expect(size(node)[1]).toBe(want);
  });

  it.each<[string, ChatMsgRecord, { shown: boolean; tag: string; color: string }]>([
    ["a tag", { param_list: [{ type: 1, param: "2" }] }, { shown: true, tag: "公告", color: "#4f8fd9" }],
    ["no tag", {}, { shown: false, tag: "", color: "" }],
  ])("tags a system notice with %s", (_name, fields, want) => {
    const node = view.updateSystemChatNode(vo({ msg_type: 2, player_id: "0", ...fields }))!;
    const tag = node.getChildByName("sp_infoType")!;
    // Text and colour count only while the tag is shown, so whatever a hidden tag keeps from the
    // template does not matter.
    expect({
      shown: tag.active,
      tag: tag.active ? label(tag.getChildByName("lab_type")) : "",
      color: tag.active ? (tag.getComponent(Sprite)?.color.toHEX() ?? "") : "",
    }).toEqual(want);
  });

  // Nodes are built from these templates, so a size left over on one would carry into later
  // messages. The test spoils the size, then calls the opening's reset directly.
  it("starts the text templates from 0 × 40 at every opening", () => {
    const lab = view.wt_self!.getChildByName("lab_info")!;
    Transform2D.of(lab).setSize(300, 90);
    view.initChatNode();
    expect(size(lab)).toEqual([0, 40]);
  });
});

describe("ChatView titles, names and heads", () => {
  // A null sprite means the title is hidden, while false means it is shown with its sprite
  // switched off because an effect is drawn instead. Id 55 has no record and ends up like id 0.
  it.each<[string, number, { shown: boolean; sprite: boolean | null; frame: string | null; effect: boolean }]>([
    [
      "a still title",
      1,
      { shown: true, sprite: true, frame: "icons/chat_title/txt_chat_title_1/spriteFrame", effect: false },
    ],
    ["an effect title", 10, { shown: true, sprite: false, frame: null, effect: true }],
    ["a title without a record", 55, { shown: false, sprite: null, frame: null, effect: false }],
    ["no title", 0, { shown: false, sprite: null, frame: null, effect: false }],
  ])("draws %s", (_name, title_id, want) => {
    const mark = Journal.mark();
    const title = text({ title_id }).getChildByPath("wt_name/img_title")!;
    Engine.runFrames(2);
    const spine = title.children[0];
    // The effect is recognised by its placement under the title, y 20 at scale 0.6. An effect
    // title must also request no still title frame.
    expect({
      shown: title.active,
      sprite: title.active ? (title.getComponent(Sprite)?.enabled ?? null) : null,
      frame: loadsSince(mark).find((p) => p.includes("chat_title")) ?? null,
      effect: spine !== undefined && spine.position.y === 20 && spine.scale.x === 0.6,
    }).toEqual(want);
  });

  it.each<[string, number, string, string]>([
    ["the cross-server channel puts the server first", CH.corssServer, "S9曹操", ""],
    ["the province channel adds the city", CH.province, "曹操", "许昌"],
    ["the world channel shows the name alone", CH.world, "曹操", ""],
  ])("names the sender: %s", (_name, channel, name, city) => {
    // Server and city are given in every row, so what the labels leave out is decided by the
    // channel and not by missing data.
    const node = text({ channel, server_name: "S9", city_name: "许昌" });
    expect([
      label(node.getChildByPath("wt_name/lab_name")),
      label(node.getChildByPath("wt_name/lab_province")),
    ]).toEqual([name, city]);
  });

  it("binds the press on another player's head only", () => {
    const own = text({ player_id: SELF_ID }).getChildByName("wt_head")!;
    const other = text().getChildByName("wt_head")!;
    expect([own.hasListener("touch-start"), other.hasListener("touch-start")]).toEqual([false, true]);
  });
});

describe("ChatView team recruits", () => {
  // Defaults describe a recruit of team 7 on floor 3; `fields` is spread last, so a test can
  // override any of them.
  const recruit = (fields: ChatMsgRecord = {}) =>
    view.updateHolyBeastTeam(vo({ msg_type: 3, holy_floor: 3, holy_power: 12_345_678, holy_team_id: 7, ...fields }))!;

  // The power 12,345,678 is shown in units of 10,000 (万), rounded to two decimals: 1234.5678
  // becomes 1234.57万.
  it("shows the boss, the leader's power and, on the player's own, the waiting text", () => {
    const own = recruit({ player_id: SELF_ID });
    const rich = (n: Node, name: string) => n.getChildByName(name)?.getComponent(RichLabel)?.string;
    expect([rich(own, "lab_lv"), rich(own, "lab_power"), rich(own, "lab_info")]).toEqual([
      "第3层",
      "1234.57万",
      "等待其他君主加入<color=#d56563>1</color>/2",
    ]);
  });

  // Each row gives the player's state, the recruit's fields, the tips expected and the team ids
  // sent. The recruit is for team 7 on floor 3, so challenge level 1 is refused with a tip and
  // level 5 joins. Floor 0 ends silently: neither a tip nor a request.
  it.each<[string, Partial<HolyBeastTeamTestModel>, ChatMsgRecord, string[], number[]]>([
    ["in this team", { teamId: 7 }, {}, ["你已在此队伍中"], []],
    ["in another team", { teamId: 8 }, {}, ["你已在另一个队伍中"], []],
    ["out of assists", { supperTime: 0 }, {}, ["今日助战次数已用完"], []],
    ["a floor above the challenge level", { supperTime: 1, challengeLv: 1 }, {}, ["L92502"], []],
    ["a floor that may be climbed", { supperTime: 1, challengeLv: 5 }, {}, [], [7]],
    ["a recruit on floor 0", { supperTime: 1, challengeLv: 5 }, { holy_floor: 0 }, [], []],
  ])("joins by the join button: %s", (_name, state, fields, tips, joins) => {
    HolyBeastTeamTestModel.instance.set(state);
    const node = recruit(fields);
    // Marked after the build, so that only tips raised by the tap are counted.
    const mark = Journal.mark();
    TouchSim.tap(node.getChildByName("btn_join")!);
    expect([
      tipsSince(mark),
      Journal.of("call", "HolyBeastTeamController.reqJoinTeam").map((e) => (e.data as number[])[0]),
    ]).toEqual([tips, joins]);
  });

  it("stops when the tower limit says so", () => {
    // Assists and challenge level would both let the join pass, so the missing request comes from
    // the tower limit answer set next.
    HolyBeastTeamTestModel.instance.set({ supperTime: 1, challengeLv: 5 });
    HolyBeastTeamTestModel.instance.answers.checkTowerLvLimit = true;
    TouchSim.tap(recruit().getChildByName("img_msgBg")!);
    expect(Journal.of("call", "HolyBeastTeamController.reqJoinTeam")).toEqual([]);
  });

  it("marks an invalid team and greys its join button, which still sends", () => {
    HolyBeastTeamTestModel.instance.set({ supperTime: 1, challengeLv: 5 });
    // Set before the recruit is built, because here the invalid mark is expected from the build
    // itself and not from an event.
    HolyBeastTeamTestModel.instance.invalidTeams.add(7);
    const node = recruit() as ChatNode & Record<string, unknown>;
    const join = node.getChildByName("btn_join")! as Node & Record<string, unknown>;
    TouchSim.tap(join);
    expect([
      node.getChildByName("img_invalid")?.active,
      join[GRAY_MARK],
      Journal.of("call", "HolyBeastTeamController.reqJoinTeam").length,
    ]).toEqual([true, true, 1]);
  });

  it("marks the shown recruits of a team that closed", () => {
    const [m] = addAll([vo({ msg_type: 3, holy_floor: 3, holy_team_id: 9 })]);
    // The message came in through the list and not from a builder call, so its node is found by
    // the identity of the record it carries in `ChatVo`.
    const node = view.sc_chatListContent?.children.find((n) => (n as ChatNode).ChatVo === m) as
      | (Node & Record<string, unknown>)
      | undefined;
    // Read before the event is dispatched, because the event changes this same node in place. The
    // event's 9 matches the recruit's holy_team_id.
    const before = node?.getChildByName("img_invalid")?.active;
    GameDispatcher.instance.dispatchEvent(GlobalEvents.Holy_Beast_Boss_Join_Team, 9);
    const join = node?.getChildByName("btn_join") as (Node & Record<string, unknown>) | undefined;
    expect([before, node?.getChildByName("img_invalid")?.active, join?.[GRAY_MARK]]).toEqual([false, true, true]);
  });
});
