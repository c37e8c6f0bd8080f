/*
 * Tests the chat dialog's behaviour without a server: which channels may be chosen, the bottom
 * row, paging through older messages, unread badges, private rooms and the guild shortcut. Player
 * level, guild and messages are put straight into the models, the view is opened or told to
 * switch, and the result is read from its nodes. Many checks depend on order, because the view
 * draws from the state at opening and afterwards reacts to events. Lists build their items over
 * frames, so tests run a few frames before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatView } from "../../src/chat/ChatView";
import type { ChatNode } from "../../src/chat/chatNodeTypes";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Node } from "../../src/engine/scene/Node";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { ChatDefine } from "../../src/framework/features/chat/ChatDefine";
import { ChatModel } from "../../src/framework/features/chat/ChatModel";
import type { ChatVo } from "../../src/framework/features/chat/ChatVo";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { NationalWarModel } from "../../src/framework/features/nationalwar/NationalWarModel";
import { TipsController } from "../../src/framework/services/TipsController";
import { GameData } from "../../src/framework/state/GameData";
import { KingData } from "../../src/framework/state/KingData";
import { GRAY_MARK } from "../../src/framework/ui/BaseView";
import { UIManager } from "../../src/framework/ui/UIManager";
import { PropHead } from "../../src/framework/ui/widgets/PropHead";
import { WarModel } from "../../src/war/WarModel";
import { addAll, openChat, SELF_ID, setupChat, shownIds, tipsSince, vo } from "./fixtures/chatHarness";

const CH = ChatDefine.channelID;

/**
 * Finds a tab among the items the list has built. A tab scrolled out of view has no node, so the
 * helper throws instead of letting a check pass on undefined.
 */
function tab(view: ChatView, channel: number): ChatNode {
  const node = [...(view.sc_tab?.visibleItems.values() ?? [])].find((n) => n.name === `tab_index${channel}`);
  if (!node) throw new Error(`no tab of channel ${channel} in view`);
  return node as ChatNode;
}

/**
 * A missing node or label reads as an empty text, so it cannot be told apart from an empty label.
 */
function label(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

function colorOf(node: Node | null | undefined): string {
  return node?.getComponent(Sprite)?.color.toHEX() ?? "";
}

/**
 * Adds n messages with the same fields; the returned order is oldest first, which the index
 * arithmetic of the paging tests relies on.
 */
function world(n: number, fields: Record<string, unknown> = {}): ChatVo[] {
  return addAll(Array.from({ length: n }, () => vo(fields)));
}

/** The bottom row as shown: input row, strip, strip text, guild notice, join button. */
function bottom(view: ChatView) {
  // The strip's text is read only while the strip is shown, so text left over from another channel
  // does not count.
  return {
    send: view.wt_sendNode?.active,
    strip: view.img_systemBg?.active,
    notice: view.img_systemBg?.active ? label(view.lab_notice?.node) : "",
    guildNotice: view.lab_guildNotice?.node.active,
    join: view.btn_joinGuild?.active,
  };
}

beforeEach(() => {
  setupChat();
});

// Some tests spy on the prototype of the registered view class, which would otherwise stay patched
// for the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ChatView channel choice", () => {
  // The first row fails both gates, level 99 and day 40, and must give the tip that names the two;
  // the second has no day gate and gives the level tip. The remaining rows are refused because the
  // war or season is not running.
  it.each<[string, { channel: number; lv: number; day: number }, () => void, string]>([
    [
      "a server-open day ahead wins over a low level",
      { channel: CH.corssServer, lv: 99, day: 40 },
      () => {},
      "L2134:99/40",
    ],
    ["a level below the tab's", { channel: CH.province, lv: 60, day: 0 }, () => {}, "L2105:60"],
    ["the national war closed", { channel: CH.nationalWar, lv: 30, day: 0 }, () => {}, "L30027"],
    ["the camp channel out of season", { channel: CH.war_camp, lv: 20, day: 0 }, () => {}, "L30027"],
    ["the war channel out of season", { channel: CH.war_world, lv: 20, day: 0 }, () => {}, "L30027"],
  ])("refuses with a tip: %s", (_name, tabValues, arrange, tip) => {
    arrange();
    const view = openChat(CH.world);
    // A bare node with the three gate fields stands in for a drawn tab, so gates can be set that
    // the tab table does not have.
    const node = Object.assign(new Node("tab"), {
      channel_id: tabValues.channel,
      open_lv: tabValues.lv,
      openDay: tabValues.day,
    }) as ChatNode;
    const mark = Journal.mark();
    view.onClickChannel(node);
    // A refusal must also leave the view on the world channel, not just show the tip.
    expect({ tips: tipsSince(mark), channel: view.curChannelId }).toEqual({ tips: [tip], channel: CH.world });
  });

  // The counterpart of the refusals above: the same kind of gates, but with the war or the season
  // switched on before the view opens.
  it.each<[string, number, () => void]>([
    [
      "the national war channel while the war is open",
      CH.nationalWar,
      () => NationalWarModel.instance.set({ isOpening: true }),
    ],
    [
      "the camp channel in season",
      CH.war_camp,
      () => {
        WarModel.instance.state = 1;
      },
    ],
  ])("switches to %s", (_name, channel, arrange) => {
    arrange();
    const view = openChat(CH.world);
    const node = Object.assign(new Node("tab"), { channel_id: channel, open_lv: 20, openDay: 0 }) as ChatNode;
    view.onClickChannel(node);
    expect(view.curChannelId).toBe(channel);
  });

  it("draws the tabs with names, locks, selection colours and stores their gates", () => {
    // Level 35 passes the highest gate among the tabs in view, which is 30, so no lock or limit
    // text is expected.
    KingData.instance.set({ level: 35 });
    const view = openChat(CH.world);
    const nodes = [...(view.sc_tab?.visibleItems.values() ?? [])] as ChatNode[];
    // Only the tabs built at the start of the strip are compared. The selected world tab differs
    // from the others by its colour alone.
    expect(
      nodes.map((n) => ({
        name: n.name,
        caption: n.getChildByPath("wt_group/lab_btnName")?.getComponent(RichText)?.string,
        lock: n.getChildByName("img_lock")?.active,
        limit: n.getChildByPath("wt_group/lab_limit")?.active ? label(n.getChildByPath("wt_group/lab_limit")) : "",
        color: colorOf(n),
        gate: [n.channel_id, n.open_lv, n.openDay],
      })),
    ).toEqual([
      {
        name: "tab_index1",
        caption: "<color=#532e1f>系统</color>",
        lock: false,
        limit: "",
        color: "#faf7e1",
        gate: [1, 0, 0],
      },
      {
        name: "tab_index2",
        caption: "<color=#532e1f>世界</color>",
        lock: false,
        limit: "",
        color: "#ffeec5",
        gate: [2, 0, 0],
      },
      {
        name: "tab_index3",
        caption: "<color=#532e1f>联盟</color>",
        lock: false,
        limit: "",
        color: "#faf7e1",
        gate: [3, 0, 0],
      },
      {
        name: "tab_index4",
        caption: "<color=#532e1f>私聊</color>",
        lock: false,
        limit: "",
        color: "#faf7e1",
        gate: [4, 0, 0],
      },
      {
        name: "tab_index5",
        caption: "<color=#532e1f>国家</color>",
        lock: false,
        limit: "",
        color: "#faf7e1",
        gate: [5, 30, 0],
      },
      {
        name: "tab_index6",
        caption: "<color=#532e1f>阵营</color>",
        lock: false,
        limit: "",
        color: "#faf7e1",
        gate: [6, 20, 0],
      },
    ]);
  });

  it("shows the lock text by level alone when the tab has no open day, and by level and day otherwise", () => {
    // Level 10 is below both tabs' gates, 20 and 40, so both must show their limit.
    KingData.instance.set({ level: 10 });
    // Puts the server's opening before the current server time, so an open day can be reckoned;
    // the tab that asks for day 7 still shows its limit.
    GameData.instance.set({ openServerTime: GameData.instance.getServerTime() - 86400 });
    const view = openChat(CH.world);
    // The two tabs lie further along the strip and have no nodes until it is scrolled.
    view.sc_tab?.scrollToIndex(8);
    // The camp tab has no day gate and names level 20 alone; the other names both values as 40/7.
    expect(
      [tab(view, CH.war_camp), tab(view, CH.corssServer)].map((n) => label(n.getChildByPath("wt_group/lab_limit"))),
    ).toEqual(["L1861:20", "L2134:40/7"]);
  });

  it("selects a tab by tap and redraws the selection", () => {
    const view = openChat(CH.world);
    TouchSim.tap(tab(view, CH.system));
    // Both tabs are read again after the tap, since the old one has to lose the selection colour
    // as the new one gains it.
    expect({
      channel: view.curChannelId,
      colors: [colorOf(tab(view, CH.system)), colorOf(tab(view, CH.world))],
    }).toEqual({ channel: CH.system, colors: ["#ffeec5", "#faf7e1"] });
  });
});

describe("ChatView bottom row and empty notice", () => {
  // Levels 5 and 10 stand on either side of the world channel's gate, which is passed at exactly
  // 10. A guild id of "0" means no guild, while "9" merely stands for having one.
  it.each<[string, number, number, string, ReturnType<typeof bottom>]>([
    [
      "system: read only",
      CH.system,
      50,
      "9",
      { send: false, strip: true, notice: "L2117", guildNotice: false, join: false },
    ],
    ["guild with a guild", CH.guild, 1, "9", { send: true, strip: false, notice: "", guildNotice: false, join: false }],
    [
      "guild without one",
      CH.guild,
      50,
      "0",
      { send: false, strip: true, notice: "L1849", guildNotice: true, join: true },
    ],
    [
      "world below its level",
      CH.world,
      5,
      "9",
      { send: false, strip: true, notice: "L2118:10", guildNotice: false, join: false },
    ],
    [
      "world at its level",
      CH.world,
      10,
      "9",
      { send: true, strip: false, notice: "", guildNotice: false, join: false },
    ],
  ])("draws the row for %s", (_name, channel, level, guildId, row) => {
    // Set before opening, because the row is drawn for the state found then.
    KingData.instance.set({ level, guildId });
    const view = openChat(channel);
    expect(bottom(view)).toEqual(row);
  });

  it.each<[string, number, number, string]>([
    ["an empty world room at its level", CH.world, 50, "L2102"],
    ["the world room below its level still says empty", CH.world, 5, "L2102"],
    ["the system channel", CH.system, 50, "L2104"],
    ["a channel below its level", CH.province, 30, "L2101:25"],
  ])("shows the empty notice for %s", (_name, channel, level, text) => {
    // Opens at a level of at least 25 and lowers it afterwards, so the notice is decided by the
    // channel switch and not by the opening. In the province row this gives 30 at opening and 20
    // at the switch, which is below the 25 named in the text; the world row with 5 opens at 40.
    KingData.instance.set({ level: level < 25 ? 40 : level });
    const view = openChat(CH.world);
    KingData.instance.set({ level: channel === CH.province ? 20 : level });
    // Called directly and not through a tab, so the gates of onClickChannel do not refuse the
    // channel first.
    view.updateSelectChannel(channel);
    expect({ shown: view.wt_empty?.active, text: label(view.lab_empty?.node) }).toEqual({ shown: true, text });
  });

  it("shows no message and no empty notice on the guild channel without a guild, even as one arrives", () => {
    // The messages exist in the model, so an empty list here comes from the missing guild and not
    // from a lack of messages.
    world(3, { channel: CH.guild });
    KingData.instance.set({ guildId: "0" });
    const view = openChat(CH.guild);
    // Arrives while the channel is open, to cover the path that adds a single node as well as the
    // one that fills the list.
    world(1, { channel: CH.guild });
    expect({ nodes: shownIds(view), empty: view.wt_empty?.active }).toEqual({ nodes: [], empty: false });
  });

  it("toggles the favourite channel and the simple scene with their ticks", () => {
    const view = openChat(CH.world);
    view.onClickFavorite();
    view.onClickSimpleModle();
    // The favourite is read between the two rounds of clicks, as the second round takes both
    // choices back.
    const on = [
      view.img_selectFavorite?.active,
      view.img_selectSimpleModel?.active,
      ChatModel.instance.favoriteChannel,
    ];
    view.onClickFavorite();
    view.onClickSimpleModle();
    expect([on, [view.img_selectFavorite?.active, view.img_selectSimpleModel?.active]]).toEqual([
      [true, true, CH.world],
      [false, false],
    ]);
  });
});

describe("ChatView pages", () => {
  /** Tops the list once and lets the spinner turn. */
  function top(view: ChatView): boolean {
    // Calls the handler directly. The spinner has to be read before time moves on, because the
    // older page is added during the 520 that follow.
    view.chatScrollTop();
    const spinning = view.img_loading?.active ?? false;
    Engine.advance(520);
    return spinning;
  }

  // With 25 messages the view opens on indexes 15 to 24. The first top scroll adds 4 to 14, the
  // second the remaining 0 to 3, and the third finds nothing, so the spinner stays off.
  it("builds 10, then 11 older per top scroll, scrolling to the newest of each page", () => {
    const list = world(25);
    const view = openChat(CH.world);
    // Installed after the opening, so the first jump to the newest message is not recorded.
    const jumps = vi.spyOn(view, "scrollToChat");
    // Both ends are inclusive, hence the + 1 for slice.
    const idx = (from: number, to: number) => list.slice(from, to + 1).map((m) => m.getId());
    const first = shownIds(view);
    const spun1 = top(view);
    const second = shownIds(view);
    const spun2 = top(view);
    const third = shownIds(view);
    const spun3 = top(view);
    // Each page jumps to its newest message, indexes 14 and 3, which keeps the reader next to what
    // was on screen before. The third scroll adds no jump.
    expect({
      first,
      second,
      third,
      spun: [spun1, spun2, spun3],
      jumps: jumps.mock.calls.map(([m]) => m?.getId()),
      after: shownIds(view),
    }).toEqual({
      first: idx(15, 24),
      second: idx(4, 24),
      third: idx(0, 24),
      spun: [true, true, false],
      jumps: [list[14]!.getId(), list[3]!.getId()],
      after: idx(0, 24),
    });
  });

  // The smallest case with a second page: index 0 is the single message left over, and it must not
  // be lost at the boundary.
  it("shows 1 to 10 of 11 messages, and 0 after one top scroll", () => {
    const list = world(11);
    const view = openChat(CH.world);
    const first = shownIds(view);
    top(view);
    expect([first, shownIds(view)]).toEqual([list.slice(1).map((m) => m.getId()), list.map((m) => m.getId())]);
  });

  // The mention is at index 3 of 30, far below the usual first page of 20 to 29, so the opening
  // has to build 27 messages to reach it.
  it("reaches down to a mention of the player, clears its flag and scrolls to it", () => {
    const list = world(30);
    const mention = list[3]!;
    mention.params.push({ type: ChatDefine.ChatParamType.callSomeone, param: `@孙权#${SELF_ID}` });
    // The message is already built when the parameter is added, so the flag is set by hand; the
    // cast gets past its declared type.
    (mention as unknown as { callSelf: boolean }).callSelf = true;
    // The jump happens during opening, before the test holds the view, so the spy goes on the
    // prototype of the registered class.
    const spy = vi.spyOn(
      (UIManager.registration("ChatView")!.Cls as unknown as { prototype: ChatView }).prototype,
      "scrollToChat",
    );
    const view = openChat(CH.world);
    expect({
      shown: shownIds(view),
      flag: mention.isCallSelf(),
      jump: spy.mock.calls.map(([m]) => m?.getId()),
    }).toEqual({ shown: list.slice(3).map((m) => m.getId()), flag: false, jump: [mention.getId()] });
  });

  // The view is given index 2 to jump to, but the mention at index 20 wins, and there must be a
  // single jump.
  it("takes the first mention in the list over the jump message given at opening", () => {
    const list = world(30);
    const mention = list[20]!;
    (mention as unknown as { callSelf: boolean }).callSelf = true;
    const spy = vi.spyOn(
      (UIManager.registration("ChatView")!.Cls as unknown as { prototype: ChatView }).prototype,
      "scrollToChat",
    );
    openChat(CH.world, list[2]);
    expect(spy.mock.calls.map(([m]) => m?.getId())).toEqual([mention.getId()]);
  });

  // The ids run from 10 to 250 in tens, and 160 to 250 are shown at first. After index 3 the late
  // id is 45, which must stay out of sight until its page is loaded. After index 20 it is 215,
  // which must slip in between 210 and 220.
  it.each<[string, number, number[]]>([
    ["among the messages not yet paged in", 3, [160, 170, 180, 190, 200, 210, 220, 230, 240, 250, 1000]],
    ["among the shown ones", 20, [160, 170, 180, 190, 200, 210, 215, 220, 230, 240, 250, 1000]],
  ])(
    "places a late older message %s by its id, and paging to the oldest shows every message once, in order",
    (_where, after, shown) => {
      const list = addAll(Array.from({ length: 25 }, (_, i) => vo({ id: 10 * (i + 1) })));
      const view = openChat(CH.world);
      const late = addAll([vo({ id: list[after]!.getId() + 5 })])[0]!;
      // An ordinary new message follows the late one, so the test also covers adding at the bottom
      // after an insertion higher up.
      addAll([vo({ id: 1000 })]);
      Engine.runFrames(2);
      const atArrival = shownIds(view);
      // At most 16 messages remain at 11 per page, so two rounds are enough; the bound of 5 stops
      // the loop if curAddMsg never turns negative.
      for (let i = 0; i < 5 && view.curAddMsg >= 0; i++) top(view);
      // Sorted as numbers, which gives the order by id that the list must have after paging.
      const all = [...list.map((m) => m.getId()), late.getId(), 1000].sort((a, b) => a - b);
      expect({ atArrival, paged: shownIds(view) }).toEqual({ atArrival: shown, paged: all });
    },
  );

  it("neither skips nor repeats a message when the room trims its oldest while pages remain", () => {
    // Fills the room to its bound, so each further message pushes out the oldest one.
    world(ChatDefine.MAX_ROOM_MESSAGES);
    const view = openChat(CH.world);
    const removed = vi.fn();
    GameDispatcher.instance.addEventListener(GlobalEvents.REMOVE_CHAT_INFO, removed, {});
    // Two arrivals remove two old messages and shift the positions of all others while older pages
    // are still waiting.
    addAll([vo(), vo()]);
    view.chatScrollTop();
    Engine.advance(520);
    const ids = shownIds(view);
    const sorted = [...ids].sort((a, b) => a - b);
    // 10 from the opening, 2 new and 11 from one page make 23. A page start not corrected for the
    // removed messages would show up as a gap or as a repeated id.
    expect({
      removed: removed.mock.calls.length,
      count: ids.length,
      contiguous: sorted.every((id, i) => i === 0 || id === sorted[i - 1]! + 1),
      unique: new Set(ids).size,
    }).toEqual({ removed: 2, count: 23, contiguous: true, unique: 23 });
  });

  it("is a modal dialog titled 聊天, 720 × 900, 70 px down, without a close button, on the pop-up layer", () => {
    const view = openChat(CH.world);
    expect([view.dialogSettings, view.node.parent?.name, view.node.name]).toEqual([
      { title: "聊天", width: 720, height: 900, offsetY: -70, showClose: false, modal: 2 },
      "Layer_PopUp",
      "chat",
    ]);
  });

  it("hides the main UI's chat strip while open and opens on the world channel for an unknown one", () => {
    // 77 is not the id of a channel, so the view falls back to the world channel.
    const view = openChat(77);
    const opened = view.curChannelId;
    UIManager.instance.closeUIByName("ChatView");
    // The event carries false at opening and true at closing; after closing, the current channel
    // is 0.
    expect([
      opened,
      view.curChannelId,
      Journal.of("event", "UPDATE_MAIN_CHAT_VIEW_VISIBLE").map((e) => e.data),
    ]).toEqual([CH.world, 0, [false, true]]);
  });

  it("refills on reopening the channel it was closed on", () => {
    world(3);
    const view = openChat(CH.world);
    UIManager.instance.closeUIByName("ChatView");
    // Closing resets the channel to 0 and the room to "1" and empties the list. Were the old
    // channel kept, a reopening on it could look like no change and leave the list empty.
    const closed = [view.curChannelId, view.curRoomId, view.sc_chatListContent?.children.length];
    openChat(CH.world);
    expect([closed, shownIds(view).length]).toEqual([[0, "1", 0], 3]);
  });
});

describe("ChatView badges", () => {
  it("counts another channel's arrivals on its tab, '@' for a mention, none on the current tab", () => {
    const view = openChat(CH.world);
    // Sent while the world channel is current, so both messages count as unread on the system tab.
    addAll([vo({ channel: CH.system }), vo({ channel: CH.system })]);
    const counted = [
      tab(view, CH.system).getChildByName("img_num")?.active,
      label(tab(view, CH.system).getChildByPath("img_num/lab_info")),
    ];
    // The parameter names the player's own id, which makes this a mention: the tab shows '@' where
    // a plain message would show 1.
    addAll([
      vo({
        channel: CH.guild,
        param_list: [{ type: ChatDefine.ChatParamType.callSomeone, param: `@孙权#${SELF_ID}` }],
      }),
    ]);
    const mentioned = label(tab(view, CH.guild).getChildByPath("img_num/lab_info"));
    // An arrival on the channel being read must not raise its own badge.
    addAll([vo()]);
    expect({ counted, mentioned, current: tab(view, CH.world).getChildByName("img_num")?.active }).toEqual({
      counted: [true, "2"],
      mentioned: "@",
      current: false,
    });
  });
});

describe("ChatView private rooms", () => {
  // Sets up private rooms with the given number of unread messages. Keys like "30001" are
  // integer-like, so JavaScript visits them in ascending order however the literal is written.
  function rooms(counts: Record<string, number>): void {
    for (const [room, n] of Object.entries(counts)) {
      // Added as if by the partner, because a room the player adds himself would become the
      // current one.
      ChatModel.instance.addPrivateRoom(room, false);
      // The sender is the partner whose id is also the room's, so the messages are not the
      // player's own and count as unread.
      for (let i = 0; i < n; i++) addAll([vo({ channel: CH.private, room_id: room, player_id: room })]);
    }
  }

  function roomItems(view: ChatView) {
    // The map is sorted by item index, since its own order is the order in which items were built.
    // The add item has no room and is reported as null.
    return [...(view.sc_friendListContent?.visibleItems.entries() ?? [])]
      .sort(([a], [b]) => a - b)
      .map(([, n]) => ({ room: (n as ChatNode).roomId ?? null, color: colorOf(n) }));
  }

  it("lists the rooms by unread count with the add item last, the busiest current", () => {
    rooms({ "30001": 0, "30002": 5, "30003": 2 });
    const view = openChat(CH.world);
    view.updateSelectChannel(CH.private);
    Engine.runFrames(2);
    // Unread counts 5, 2 and 0 give the order 30002, 30003, 30001, although the rooms were added
    // in another order. The message list's height is checked as well, because the room strip takes
    // part of the space.
    expect({
      current: view.curRoomId,
      items: roomItems(view),
      height: [view.sc_chatList, view.sc_infoListView].map((n) =>
        n ? Transform2D.of(n instanceof Node ? n : n.node).height : 0,
      ),
      strip: view.wt_privateRoomNode?.active,
    }).toEqual({
      current: "30002",
      items: [
        { room: "30002", color: "#ffeec5" },
        { room: "30003", color: "#fffdeb" },
        { room: "30001", color: "#fffdeb" },
        { room: null, color: "#fffdeb" },
      ],
      height: [460, 460],
      strip: true,
    });
  });

  // No friend entry exists for 30001, so there is neither a name nor a head to take from one.
  it("shows a partner who is no friend by his id and the default head", () => {
    rooms({ "30001": 1 });
    const view = openChat(CH.private);
    Engine.runFrames(2);
    const item = view.sc_friendListContent?.visibleItems.get(0);
    expect({
      name: label(item?.getChildByPath("wt_infoNode/lab_name")),
      head: PropHead.infoOf(item?.getChildByPath("wt_infoNode/wt_icon"))?.headId,
    }).toEqual({ name: "30001", head: 1 });
  });

  // Room 30002 has the most unread messages and is current at opening. Removing it moves the view
  // to 30003, the next in the order; removing 30003 leaves the view where it was.
  it.each<[string, string, string, boolean]>([
    ["the current room makes the first remaining current", "30002", "30003", true],
    ["another room keeps the current one", "30003", "30002", true],
  ])("removing %s", (_name, removed, current, strip) => {
    rooms({ "30001": 0, "30002": 5, "30003": 2 });
    const view = openChat(CH.private);
    ChatModel.instance.removePrivateRoom(removed);
    Engine.runFrames(2);
    expect([view.curRoomId, view.sc_friendList?.active]).toEqual([current, strip]);
  });

  it("moves to a kept room when the room it shows goes over the rooms' bound, and shows that room's messages once", () => {
    // Lowered to 2 so that the third room already forces one out.
    ChatModel.instance.maxPrivateRooms = 2;
    rooms({ "30001": 1, "30002": 1 });
    const view = openChat(CH.private);
    Engine.runFrames(2);
    const shownBefore = view.curRoomId;
    // A message for an unknown room creates it, and that drops 30001, the room on screen.
    addAll([vo({ channel: CH.private, room_id: "30003", player_id: "30003" })]);
    Engine.runFrames(2);
    const kept = ChatModel.instance.getPrivateChatList();
    // Taken from the model for whichever room is current now. The test leaves open which kept room
    // that is, but requires its messages to be shown exactly once.
    const messages = (ChatModel.instance.getPrivateChatInfo(view.curRoomId) ?? []).map((m) => m.getId());
    expect({
      shownBefore,
      shownKept: kept.includes(shownBefore),
      current: kept.includes(view.curRoomId),
      strip: view.privateChatList,
      shown: shownIds(view),
    }).toEqual({ shownBefore: "30001", shownKept: false, current: true, strip: kept, shown: messages });
  });

  // Without a room there is nothing to write to, so the input has to go together with the strip,
  // and the add button is what remains to start a new room.
  it("hides the rooms and the input and shows the add button and empty notice when the last room goes", () => {
    rooms({ "30001": 1 });
    const view = openChat(CH.private);
    ChatModel.instance.removePrivateRoom("30001");
    expect({
      strip: view.sc_friendList?.active,
      send: view.wt_sendNode?.active,
      add: view.wt_add?.active,
      empty: view.wt_empty?.active,
    }).toEqual({ strip: false, send: false, add: true, empty: true });
  });

  // Room 30002 is current because of its 5 unread messages. The second argument of addPrivateRoom
  // decides whether the new room takes over.
  it.each<[string, boolean, string]>([
    ["by a partner keeps the current room", false, "30002"],
    ["by the player makes it current", true, "30009"],
  ])("a room added %s", (_name, bySelf, current) => {
    rooms({ "30001": 0, "30002": 5 });
    const view = openChat(CH.private);
    ChatModel.instance.addPrivateRoom("30009", bySelf);
    expect(view.curRoomId).toBe(current);
  });

  it("asks before deleting a room and sends the deletion on confirmation", () => {
    rooms({ "30001": 1 });
    const view = openChat(CH.private);
    Engine.runFrames(2);
    const del = view.sc_friendListContent?.visibleItems.get(0)?.getChildByPath("wt_infoNode/btn_delete");
    TouchSim.tap(del!);
    const box = TipsController.instance.boxes[0];
    // The question's text is read before confirming, because the box may be gone afterwards.
    const asked = box?.msg;
    box?.confirm();
    // The journal's sends are compared as a whole list, so a second deletion or another request
    // would fail here.
    expect([asked, Journal.of("send").map((e) => e.name)]).toEqual(["L2113", ["C_CHAT_DELETE_ROOM"]]);
  });

  it.each<[string, number, string[], string[]]>([
    ["below the private level is refused", 10, ["L2118:15"], []],
    ["at it opens the friend screen on tab 3", 15, [], ["FriendController.openFriendView"]],
  ])("adding a room %s", (_name, level, tips, calls) => {
    const view = openChat(CH.world);
    // Changed after opening, so the gate has to look at the current level at the moment of the
    // click. 15 itself is enough, 10 is not.
    KingData.instance.set({ level });
    const mark = Journal.mark();
    view.onAddPriveteChat();
    expect([tipsSince(mark), Journal.of("call", "FriendController.openFriendView").map((e) => e.name)]).toEqual([
      tips,
      calls,
    ]);
  });
});

describe("ChatView guild shortcut", () => {
  it.each<[string, string, boolean, boolean]>([
    ["joining clears the grey mark", "9", false, true],
    ["quitting greys the tab and hides its badge", "0", true, false],
  ])("the guild tab on a membership change: %s", (_name, guildId, grey, badge) => {
    const view = openChat(CH.world);
    // Arrives while the world channel is shown, which gives the guild tab the badge that quitting
    // has to hide.
    addAll([vo({ channel: CH.guild })]);
    // The guild id changes before the event goes out, so a listener that reads it finds the new
    // membership.
    KingData.instance.set({ guildId });
    GameDispatcher.instance.dispatchEvent(
      guildId === "0" ? GlobalEvents.GuildQuitSuccess : GlobalEvents.GuildJoinSuccess,
    );
    const node = tab(view, CH.guild) as ChatNode & Record<string, unknown>;
    // The grey state is kept as a property on the node under GRAY_MARK. After joining, the badge
    // must still be there, since the unread message has not been read.
    expect([node[GRAY_MARK] === true, node.getChildByName("img_num")?.active]).toEqual([grey, badge]);
  });

  it.each<[string, boolean, boolean]>([
    ["closes the dialog when the guild function is open", true, false],
    ["stays open otherwise", false, true],
  ])("the join button opens the guild entrance and %s", (_name, funcOpen, stays) => {
    if (funcOpen) FuncOpenModel.instance.open.add(6);
    // The join button is shown only without a guild, so the id is cleared before the guild channel
    // opens.
    KingData.instance.set({ guildId: "0" });
    const view = openChat(CH.guild);
    TouchSim.tap(view.btn_joinGuild!);
    expect(UIManager.instance.getIsOpenUIByName("ChatView")).toBe(stays);
  });
});
