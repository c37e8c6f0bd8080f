/*
 * Opens the idle screen through the shared fixtures and checks its row of entrance icons: which
 * appear and in what order, their names, pictures, countdown texts, red dots and effects, and what
 * remains after closing. A test first fills the function records and stub descriptors and then
 * opens the screen, because the icons are built from that data. From there it drives the engine
 * clock, game events or taps by hand and reads the outcome from the icon nodes or the journal. The
 * descriptor lookup is shared module state, so it is swapped before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import type { Node } from "../../src/engine/scene/Node";
import { Label } from "../../src/engine/ui/Label";
import { Sprite } from "../../src/engine/ui/Sprite";
import type { MainUIIconDescriptor } from "../../src/foundation/mainui/MainUIIconDescriptor";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { OnHookModel } from "../../src/framework/features/onhook/OnHookModel";
import type { SpineHandle } from "../../src/framework/res/SpineManager";
import { TimerManager } from "../../src/framework/time/TimerManager";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LinkController } from "../../src/link/LinkController";
import { LinkId } from "../../src/link/linkId";
import type { OnHookView } from "../../src/onhook/OnHookView";
import { entranceDescriptors, HIGHLIGHT, SORT_INDEX } from "../../src/onhook/onHookEntranceBar";
import { installTables, openView, setPlayer } from "./onHookFixtures";

/**
 * Captured while the module loads, before a hook has replaced the lookup, so `afterEach` can
 * restore the real one.
 */
const realDescriptors = entranceDescriptors.of;
let descriptors: Record<number, MainUIIconDescriptor> = {};

/**
 * Writes straight into the model's record table. `extra` is spread last, so its fields win over
 * the neutral zeros; with none given, the record has no picture, no highlight and no link.
 */
function record(
  id: number,
  name: string,
  extra: Partial<{ icon: number; isShowEffect: number; linkId: number }> = {},
): void {
  FuncOpenModel.instance.bases[id] = { name, icon: 0, isShowEffect: 0, linkId: 0, openDec: "", ...extra };
}

/**
 * Records and descriptors must be in place before this call, since it opens the screen at the end.
 * `ids` becomes the configured list in the given order, while `open` says which of them the player
 * has unlocked; leaving it out unlocks them all.
 */
function bar(ids: number[], open: number[] = ids): OnHookView {
  installTables();
  setPlayer();
  for (const id of open) FuncOpenModel.instance.open.add(id);
  OnHookModel.instance.leftIconCfgList = ids.map((module_id) => ({ module_id }));
  return openView();
}

const nameOf = (n: Node) => n.getChildByName("name")?.getComponent(Label)?.string;
const dotOf = (n: Node) => n.getChildByName("redDot")?.active === true;
/**
 * The sprite's picture path is read through a cast to a shape with an optional `spriteFrameURL`. A
 * missing node, sprite or path gives an empty string, so "no picture" compares as "".
 */
const picOf = (n: Node) =>
  (n.getChildByName("icon")?.getComponent(Sprite) as unknown as { spriteFrameURL?: string } | null)?.spriteFrameURL ??
  "";

beforeEach(() => {
  descriptors = {};
  // The lookup reads `descriptors` at call time, so entries a test adds later are seen. An id
  // without an entry yields undefined, and the bar then falls back to the function record.
  entranceDescriptors.of = (id) => descriptors[id];
});

afterEach(() => {
  entranceDescriptors.of = realDescriptors;
});

describe("the idle screen's entrance bar", () => {
  // Of the four configured ids, 102 is not open and gets no icon. 103 is open but has no record,
  // so its node exists, stays inactive and moves behind the visible ones. Sort indexes run over
  // the icons made, not over the configured positions: 101, 103 and 104 get 10, 11 and 12.
  it("shows the open entrances in record order, hides one without a function record and keeps the sort indexes", () => {
    record(101, "甲");
    record(104, "丁");
    const view = bar([101, 102, 103, 104], [101, 103, 104]);
    expect({
      icons: view._leftItem.map((n) => [n.name, n[SORT_INDEX], n.active]),
      order: view.bottomLeft?.children.map((n) => n.name),
      logged: Journal.of("log").some((e) => (e.data as { text: string }).text === "功能开启表没有id = 103"),
    }).toEqual({
      icons: [
        ["101", 10, true],
        ["103", 11, false],
        ["104", 12, true],
      ],
      order: ["btn_stable", "101", "104", "103"],
      logged: true,
    });
  });

  // Id 201 has no descriptor, so icon 7 of its record becomes the path ending in action_icon7. Id
  // 203 has both sources, and the descriptor's name and path win over the record's name and icon
  // 9.
  it("takes name and picture from the descriptor, else from the record, and no picture for icon 0", () => {
    record(201, "记录名", { icon: 7 });
    record(202, "无图", { icon: 0 });
    record(203, "描述", { icon: 9 });
    descriptors[203] = { getName: () => "描述名", getIconPath: () => "db://assets/icons/x" };
    const view = bar([201, 202, 203]);
    expect(view._leftItem.map((n) => [nameOf(n), picOf(n)])).toEqual([
      ["记录名", "db://assets/icons/action_icon/action_icon7"],
      ["无图", ""],
      ["描述名", "db://assets/icons/x"],
    ]);
  });

  // Both rows use id 30104, so the record's name alone decides which animation loops. The effect
  // hangs under the "icon" child, whose own sprite is disabled while the node stays as the parent.
  it.each<[string, string, string]>([
    ["named 平充福利 loops loop1", "平充福利", "loop1"],
    ["under another name loops loop2", "首充", "loop2"],
  ])("puts the charge effect on the charge icon: %s, its own sprite off", (_c, name, anim) => {
    record(30104, name);
    const view = bar([30104]);
    Engine.tick(16);
    const icon = view._leftItem[0]!;
    expect({
      anim: view.chargeEffect?.skeleton.animation,
      under: view.chargeEffect?.node.parent === icon.getChildByName("icon"),
      sprite: icon.getChildByName("icon")?.getComponent(Sprite)?.enabled,
    }).toEqual({ anim, under: true, sprite: false });
  });

  it("makes a countdown label on the first text, keeps it empty when the text goes, and makes none for a text never shown", () => {
    record(301, "a");
    record(302, "b");
    // The descriptor closes over this variable, so assigning it changes what the next one-second
    // refresh reads. It starts empty, which is why no label exists right after opening.
    let text = "";
    descriptors[301] = { getTimeStr: () => text };
    descriptors[302] = { getTimeStr: () => "" };
    const view = bar([301, 302]);
    const [a, b] = view._leftItem as [Node, Node];
    const before = a.getChildByName("lab_time");
    text = "01:00:00";
    Engine.advance(1000, 1000);
    const made = a.getChildByName("lab_time");
    const shown = { text: made?.getComponent(Label)?.string, y: made?.position.y };
    // Going back to an empty text must clear the label and not remove it: the final lookup expects
    // a string "", whereas icon 302, whose text was empty throughout, expects null.
    text = "";
    Engine.advance(1000, 1000);
    expect({
      before,
      shown,
      emptied: a.getChildByName("lab_time")?.getComponent(Label)?.string,
      other: b.getChildByName("lab_time"),
    }).toEqual({ before: null, shown: { text: "01:00:00", y: -65 }, emptied: "", other: null });
  });

  // Ten events 64 ms apart fill 640 ms, so no rebuild is due yet. Another 200 ms makes 840 ms,
  // past the 0.8 s counted from the first event. Had each event restarted the wait, the last one
  // at 576 ms would put the rebuild at 1376 ms and `onTime` would be 0. The final 2 s show that
  // the other nine events queued nothing further.
  it("rebuilds once, 0.8 s after the first of a burst of activity events", () => {
    record(401, "a");
    bar([401]);
    const mark = Journal.mark();
    for (let i = 0; i < 10; i++) {
      GameDispatcher.instance.dispatchEvent(
        i % 2 ? GlobalEvents.FHLT_RED_UPDATE : GlobalEvents.MainUI_Activity_Update_Red,
      );
      Engine.advance(64, 16);
    }
    // The show report serves as the trace of a rebuild; with a single icon in the bar, one rebuild
    // leaves one entry.
    const rebuilds = () =>
      Journal.since(mark).filter((e) => e.name === "MainUIModel.checkSDKActivityIconShowReport").length;
    const early = rebuilds();
    Engine.advance(200, 16);
    const onTime = rebuilds();
    Engine.advance(2000, 16);
    expect({ early, onTime, later: rebuilds() }).toEqual({ early: 0, onTime: 1, later: 1 });
  });

  it("walks the red dots one per frame in ascending id, and closing stops the walk", () => {
    // Deliberately out of order, so that the ascending walk cannot be mistaken for the configured
    // order.
    const ids = [505, 501, 504, 502, 503];
    const asked: number[] = [];
    for (const id of ids) {
      record(id, String(id));
      descriptors[id] = {
        showRed: () => {
          asked.push(id);
          return true;
        },
      };
    }
    const view = bar(ids);
    Engine.runFrames(2);
    // Copied, because the descriptors keep appending to `asked`; without the copy the comparison
    // with the state after closing would mean nothing.
    const afterTwo = [...asked];
    UIManager.instance.closeUIByName("OnHookView");
    Engine.runFrames(5);
    expect({ afterTwo, all: asked, dots: [...view._itemDic.values()].filter(dotOf).length }).toEqual({
      afterTwo: [501, 502],
      all: [501, 502],
      dots: 2,
    });
  });

  // Id 601 throws from both callbacks and comes first in the walk, so the dot on 602 proves that
  // the walk continued. Three frames cover the two icons, and the following second triggers the
  // countdown refresh.
  it("goes on past a descriptor that throws: logged, no dot and no countdown for that icon", () => {
    record(601, "a");
    record(602, "b");
    descriptors[601] = {
      showRed: () => {
        throw new Error("boom");
      },
      getTimeStr: () => {
        throw new Error("bang");
      },
    };
    descriptors[602] = { showRed: () => true };
    const view = bar([601, 602]);
    Engine.runFrames(3);
    Engine.advance(1000, 1000);
    const [a, b] = view._leftItem as [Node, Node];
    expect({
      dots: [dotOf(a), dotOf(b)],
      label: a.getChildByName("lab_time"),
      warned: Journal.of("log").filter((e) => String((e.data as { text: string }).text).includes("threw")).length > 0,
    }).toEqual({ dots: [false, true], label: null, warned: true });
  });

  it("reports the tap and raises LINK_OPEN_VIEW with the record's link to the router", () => {
    // Read for its side effect: the router has to exist before the tap, or the raised event would
    // find no one to log the jump.
    LinkController.instance;
    record(701, "签到", { linkId: 358 });
    const view = bar([701]);
    const mark = Journal.mark();
    TouchSim.tap(view._leftItem[0]!);
    const seen = Journal.since(mark)
      .filter((e) => e.name === "MainUIModel.checkSDKActivityIconClickReport" || e.name === GlobalEvents.LINK_OPEN_VIEW)
      .map((e) => [e.name, e.data]);
    // Journal entries carry data of differing shapes, some perhaps without a text, hence the
    // optional access and the empty fallback.
    const routed = Journal.since(mark).some((e) =>
      String((e.data as { text?: string })?.text ?? "").includes("跳转linkId: 358"),
    );
    expect({ seen, routed }).toEqual({
      seen: [
        ["MainUIModel.checkSDKActivityIconClickReport", [701]],
        [GlobalEvents.LINK_OPEN_VIEW, { linkId: 358 }],
      ],
      routed: true,
    });
  });

  it("drops the highlight effect at the next rebuild once the record no longer asks for it", () => {
    record(801, "a", { isShowEffect: 1 });
    const view = bar([801]);
    const icon = view._leftItem[0]!;
    // The handle is taken before the rebuild, because afterwards the icon no longer refers to it.
    // `had` is then true when that old handle has been invalidated, and `now` shows that the
    // node's slot was cleared as well.
    const effect = icon[HIGHLIGHT] as SpineHandle;
    FuncOpenModel.instance.bases[801]!.isShowEffect = 0;
    view.refreshItems();
    expect({ had: effect.isValid === false, now: icon[HIGHLIGHT] }).toEqual({ had: true, now: undefined });
  });

  it("answers the single-icon red events for 30112 and 30104 only", () => {
    record(30112, "签到");
    record(30104, "首充");
    let red = false;
    descriptors[30112] = { showRed: () => red };
    descriptors[30104] = { showRed: () => red };
    const view = bar([30112, 30104]);
    // Lets the opening walk finish while `red` is still false, so a dot seen later can come only
    // from the events below.
    Engine.runFrames(3);
    red = true;
    // No frame runs after the dispatches, so the dots have to change within the event handlers
    // themselves. This event carrying 30104 must leave both dots dark, even though its descriptor
    // now answers true.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.MainUI_Top_Fun_Red_Update, { funcId: 30104 });
    const ignored = [...view._itemDic.values()].map(dotOf);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.MainUI_Top_Fun_Red_Update, { funcId: 30112 });
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UpdateDailyRedState);
    expect({ ignored, after: [...view._itemDic.values()].map(dotOf) }).toEqual({
      ignored: [false, false],
      after: [true, true],
    });
  });

  it("leaves no timer of the screen a few frames after closing", () => {
    record(901, "a");
    descriptors[901] = { getTimeStr: () => "1", showRed: () => true };
    installTables();
    setPlayer();
    // Counted before the screen opens, which is why this test spells out the setup instead of
    // calling `bar`.
    const before = TimerManager.activeCount;
    FuncOpenModel.instance.open.add(901);
    OnHookModel.instance.leftIconCfgList = [{ module_id: 901 }];
    OnHookModel.instance.parseStablePanel(1, Math.floor(Engine.wallNow() / 1000) + 100);
    const view = openView();
    // Closing follows at once, so the delayed rebuild is still pending at that moment. Together
    // with the stable's end time 100 s ahead, the countdown and the red-dot walk, it gives the
    // close something to cancel; `grew` guards against a pass with no timers at all.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.MainUI_Activity_Update_Red);
    const during = TimerManager.activeCount;
    UIManager.instance.closeUIByName("OnHookView");
    Engine.runFrames(3);
    expect({ grew: during > before, after: TimerManager.activeCount, pool: view.itemPool?.size() }).toEqual({
      grew: true,
      after: before,
      pool: 1,
    });
  });
});

describe("the idle screen's entrance bar, opened again while open", () => {
  // The actions are wrapped in functions so that the singletons are read while a test runs and not
  // when the table is built.
  const reopenings: [string, () => void][] = [
    ["the OnHookStable link", () => LinkController.instance.openView({ linkId: LinkId.OnHookStable })],
    ["the quick-award jump", () => LinkController.instance.openView({ linkId: LinkId.HookFastFight })],
    ["ON_HOOK_OPEN_VIEW", () => GameDispatcher.instance.dispatchEvent(GlobalEvents.ON_HOOK_OPEN_VIEW, {})],
  ];

  it.each(reopenings)(
    "shows each icon once after two reopenings by %s, and once again at the next opening",
    (_how, reopen) => {
      LinkController.instance;
      record(101, "甲");
      record(102, "乙");
      const view = bar([101, 102]);
      reopen();
      Engine.runFrames(2);
      reopen();
      Engine.runFrames(2);
      // The stable button shares this parent with the icons and has to be filtered out. It is a
      // function because the children are read twice, the second time after closing and opening
      // again.
      const icons = () => view.bottomLeft?.children.filter((n) => n.name !== "btn_stable").map((n) => n.name);
      const twice = { icons: icons(), list: view._leftItem.map((n) => n.name) };
      UIManager.instance.closeUIByName("OnHookView");
      Engine.runFrames(2);
      openView();
      expect({ twice, next: icons() }).toEqual({
        twice: { icons: ["101", "102"], list: ["101", "102"] },
        next: ["101", "102"],
      });
    },
  );
});

describe("the idle screen's entrance countdowns on a long tick", () => {
  it("refresh once in a 24 h tick, then once a second again", () => {
    record(301, "a");
    record(302, "b");
    const asked: number[] = [];
    for (const id of [301, 302]) {
      descriptors[id] = {
        getTimeStr: () => {
          asked.push(id);
          return `t${asked.length}`;
        },
      };
    }
    const view = bar([301, 302]);
    // Emptied in place, since the descriptors hold this same array. It drops the calls made during
    // opening, so the counter in the texts starts again at t1.
    asked.length = 0;
    // One tick spans 86400 refresh periods, yet each icon is asked once: 301 gets t1 and 302 gets
    // t2. The next second yields t3 and t4, which shows that the timer neither catches up nor
    // stalls.
    Engine.tick(24 * 3600 * 1000);
    const day = [...asked];
    Engine.advance(1000, 1000);
    expect({
      day,
      next: asked.slice(day.length),
      shown: view._leftItem.map((n) => n.getChildByName("lab_time")?.getComponent(Label)?.string),
    }).toEqual({ day: [301, 302], next: [301, 302], shown: ["t3", "t4"] });
  });
});
