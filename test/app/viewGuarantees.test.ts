// What the framework guarantees every view the app registers: each is opened with its usual
// arguments, reopened, closed, has its root destroyed and sees a return to login, and after each
// step the timers, tweens, bus handlers, loads and nodes it holds are counted.
import { describe, expect, it } from "vitest";
import "../../src/app/startupPlan";
import "../../src/app/views";
import { Assets } from "../../src/engine/assets/Assets";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine } from "../../src/engine/core/Engine";
import { CATCH_UP_LIMIT } from "../../src/engine/core/TimerQueue";
import { NodePool } from "../../src/engine/pool/NodePool";
import { Node } from "../../src/engine/scene/Node";
import { Tween } from "../../src/engine/tween/Tween";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { PoolManager } from "../../src/framework/res/PoolManager";
import { TimerManager } from "../../src/framework/time/TimerManager";
import type { BaseView } from "../../src/framework/ui/BaseView";
import { UIManager } from "../../src/framework/ui/UIManager";
import { warnings } from "../support/journal";
import { countNodes } from "../support/openedTwice";

/**
 * Read while the tests are being collected, because describe.each needs its list then. The two
 * imports made only for their side effects have run by that time and filled the registry.
 */
const NAMES = UIManager.registeredNames();

/** The arguments the game opens each view with; none for the others. */
const USUAL_ARGS: Readonly<Record<string, readonly unknown[]>> = {
  ChatView: [1],
  FaceImgView: [1, 0],
  DupView: [1, false],
  FormationView: [{}],
  GuideTalkView: [{ talkId: 10001, complete: () => {} }],
};

const ui = () => UIManager.instance;
/**
 * Copies the list, so an opening cannot change the table itself. Objects inside it, such as the
 * GuideTalkView argument, are still shared between openings.
 */
const argsOf = (name: string) => [...(USUAL_ARGS[name] ?? [])];

/** Opens the view and lets its prefab and first answers arrive. */
function open(name: string): BaseView {
  const view = ui().openUIByName(name, ...argsOf(name));
  settle();
  return view;
}

/**
 * Two ticks, so that work started during the first one gets a tick of its own to finish.
 */
function settle(): void {
  Engine.tick();
  Engine.tick();
}

/** What the view holds, and what is left running anywhere. */
function counts(view: BaseView) {
  // Widened to allow null, because a view may have lost its root. The tree is walked only while
  // the root is valid.
  const root: Node | null = view.node;
  const valid = root?.isValid === true;
  // Timers, tweens and loads are totals for the whole engine, while ownTimers and handlers belong
  // to this view. Something the view leaves behind under another owner therefore still shows in
  // the totals.
  return {
    timers: TimerManager.activeCount,
    ownTimers: TimerManager.countByOwner(view),
    tweens: Tween.runningCount,
    treeTweens: valid ? Tween.runningIn(root) : 0,
    handlers: GameDispatcher.instance.countByOwner(view),
    loads: LoadQueue.pending().length,
    nodes: valid ? countNodes(root) : 0,
  };
}

/** Whether the manager calls it open, and whether its root is valid, attached and opened. */
function openness(name: string, view: BaseView) {
  const root: Node | null = view.node;
  return {
    open: ui().getIsOpenUIByName(name),
    opened: view.isOpened,
    valid: root?.isValid === true,
    attached: root?.isValid === true && root.isChildOf(Engine.scene),
  };
}
const OPEN = { open: true, opened: true, valid: true, attached: true };
/**
 * A closed root stays valid but is off the scene: closing detaches it and keeps it for the next
 * opening.
 */
const CLOSED = { open: false, opened: false, valid: true, attached: false };

/** Records an `active` that runs while the view is already active. */
function watchActivations(view: BaseView): string[] {
  const faults: string[] = [];
  // Starts from the present state, as the watcher is put on a view that is already open. Starting
  // from false would miss a second activation.
  let inside = view.isOpened;
  // Bound before the fields are replaced below; otherwise the wrappers would call themselves.
  const active = view.active.bind(view);
  const deActive = view.deActive.bind(view);
  view.active = (...args: unknown[]) => {
    // Noted in a list instead of thrown, because an error from a hook does not come out of
    // openUIByName and the test would not see it.
    if (inside) faults.push("active ran on an active view");
    inside = true;
    active(...args);
  };
  view.deActive = () => {
    inside = false;
    deActive();
  };
  return faults;
}

describe.each(NAMES)("%s", (name) => {
  it("runs one opening at a time, closes totally and reopens idempotently; open means a live, attached, opened root", () => {
    // The first opening makes the modules the view uses; what they keep is theirs.
    const view = open(name);
    const faults = watchActivations(view);
    view.close();
    settle();
    // The baseline is taken after a first open and close, so one-time set-up is already in it and
    // a difference later comes from reopening.
    const before = counts(view);
    const reopened = ui().openUIByName(name, ...argsOf(name));
    settle();
    const one = counts(view);
    const whileOpen = openness(name, view);
    // Three openings of a view that is already open, with no tick between them. The counts must
    // equal those of a single opening, so nothing may pile up.
    for (let i = 0; i < 3; i++) ui().openUIByName(name, ...argsOf(name));
    settle();
    const three = counts(view);
    view.close();
    settle();
    expect({
      same: reopened === view,
      whileOpen,
      three,
      after: counts(view),
      closed: openness(name, view),
      faults,
    }).toEqual({
      same: true,
      whileOpen: OPEN,
      three: one,
      after: before,
      closed: CLOSED,
      faults: [],
    });
    // Comparing before with after would miss something that leaks once and then stays constant, so
    // the closed view must also hold nothing at all.
    expect(before).toMatchObject({ ownTimers: 0, treeTweens: 0, handlers: 0, loads: 0 });
  });

  it("refuses new registrations once closed, loudly", () => {
    const view = open(name);
    view.close();
    // Marks the journal after the close, so that only entries written from here on are counted.
    const mark = Journal.mark();
    let fired = 0;
    // Five registrations follow: three through the view's own methods and two that go straight to
    // the managers with the view as owner. Each has to be refused, which gives the 5 below.
    view.setTimer(1, () => fired++);
    view.addGlobalEventHandler("TEST_PING", () => fired++);
    view.addUIEvent(view.node, () => fired++);
    TimerManager.addTimer(() => fired++, view, 1);
    GameDispatcher.instance.addEventListener("TEST_PING", () => fired++, view);
    // Two seconds cover two periods of the one-second timers, so a timer that had been accepted
    // would have fired.
    Engine.advance(2000);
    GameDispatcher.instance.dispatchEvent("TEST_PING");
    view.node.emit(Node.EventType.CLICK);
    const refused = Journal.since(mark).filter(
      (e) => e.kind === "log" && /is not open: .* refused$/.test(textOf(e.data)),
    );
    expect({ fired, refused: refused.length, own: TimerManager.countByOwner(view) }).toEqual({
      fired: 0,
      refused: 5,
      own: 0,
    });
  });

  it("closes at once when its root is destroyed from outside, and opens again afresh", () => {
    const view = open(name);
    view.node.destroy();
    // Read with no tick after the destroy, so the close has to happen within the destroy call
    // itself.
    const gone = { ...openness(name, view), own: TimerManager.countByOwner(view), handlers: handlersOf(view) };
    const again = open(name);
    expect({ gone, again: openness(name, again) }).toEqual({
      gone: { open: false, opened: false, valid: false, attached: false, own: 0, handlers: 0 },
      again: OPEN,
    });
  });

  it("leaves no view open and nothing of it running after a return to login", () => {
    const view = open(name);
    GameInit.instance.resetAllMode();
    settle();
    expect({
      open: ui().getOpenViewNames(),
      own: TimerManager.countByOwner(view),
      handlers: handlersOf(view),
      tweens: view.isViewValid ? Tween.runningIn(view.node) : 0,
    }).toEqual({ open: [], own: 0, handlers: 0, tweens: 0 });
  });

  it("opens and closes with a broken prefab or a throwing hook, and openUIByName never throws", () => {
    const reg = UIManager.registration(name)!;
    // Declared missing before the view is opened, so this opening has to manage without the prefab
    // and still give a valid, attached root.
    Assets.missing(reg.prefabPath);
    const view = open(name);
    const broken = openness(name, view);
    // Replaced on the instance while the view is open, so the next opening meets a throwing hook
    // and must still leave the view open.
    view.active = () => {
      throw new Error("broken hook");
    };
    expect(() => ui().openUIByName(name, ...argsOf(name))).not.toThrow();
    const throwing = openness(name, view);
    view.close();
    expect({ broken, throwing, closed: openness(name, view) }).toEqual({
      broken: OPEN,
      throwing: OPEN,
      closed: CLOSED,
    });
  });

  it("lets one bad callback cost only itself", () => {
    const view = open(name);
    const seen: string[] = [];
    view.setTimer(0.1, () => {
      throw new Error("bad timer");
    });
    view.setTimer(0.1, () => seen.push("timer"));
    view.addGlobalEventHandler("TEST_PING", () => {
      throw new Error("bad handler");
    });
    view.addGlobalEventHandler("TEST_PING", () => seen.push("handler"), {});
    // Both tweens below run on this one node: the first throws on its updates, and the second must
    // still reach its call step.
    const probe = new Node("probe");
    view.node.addChild(probe);
    Tween.of(probe)
      .to(
        1,
        { angle: 1 },
        {
          onUpdate: () => {
            throw new Error("bad tween");
          },
        },
      )
      .start();
    Tween.of(probe)
      .by(0.05, { angle: 1 })
      .call(() => seen.push("tween"))
      .start();
    Engine.advance(200);
    GameDispatcher.instance.dispatchEvent("TEST_PING");
    // Within the 200 ms the 0.05 s tween ends first, then the 0.1 s timer fires at 100 and 200 ms.
    // The handler comes last, as the event is sent after the advance.
    expect(seen).toEqual(["tween", "timer", "timer", "handler"]);
  });

  it("keeps the clock monotonic, and one tick of any length costs a bounded number of calls per timer", () => {
    open(name);
    const times: number[] = [Engine.time];
    // Times in milliseconds: normal frames, jumps of six and twenty-four hours, a zero step and a
    // NaN, none of which may turn the clock back.
    for (const dt of [16, 6 * 3600 * 1000, 0, Number.NaN, 24 * 3600 * 1000, 16]) {
      const timers = Engine.pendingTimers + TimerManager.activeCount;
      const calls = Engine.timerCalls;
      Engine.tick(dt);
      times.push(Engine.time);
      // Without a catch-up limit, a one-second timer would owe 21600 calls after the six-hour
      // tick. The limit caps the calls per timer, and the 4 added to the count is slack.
      expect(Engine.timerCalls - calls).toBeLessThanOrEqual((CATCH_UP_LIMIT + 1) * (timers + 4));
    }
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it("leaves a pooled node of its tree in one pool, running no tween", () => {
    const view = open(name);
    const node = new Node("pooled");
    node.addChild(new Node("part"));
    view.node.addChild(node);
    // The tween runs on the child, not on the pooled node, so putting the node away has to stop
    // tweens in the whole subtree.
    Tween.of(node.children[0]).by(1, { angle: 10 }).start();
    PoolManager.putNode("first", node);
    // The node is already idle in the first pool, so this put and the one into a separate NodePool
    // are both refused. That leaves sizes 1 and 0 and two warnings.
    PoolManager.putNode("second", node);
    new NodePool().put(node);
    expect({
      tweens: Tween.runningIn(node),
      pools: [PoolManager.size("first"), PoolManager.size("second")],
      refused: warnings().filter((w) => w.includes('"pooled" is already idle')).length,
    }).toEqual({ tweens: 0, pools: [1, 0], refused: 2 });
  });
});

function handlersOf(view: BaseView): number {
  return GameDispatcher.instance.countByOwner(view);
}

function textOf(data: unknown): string {
  // Entries without a text give an empty string, so the pattern test on them simply fails instead
  // of throwing.
  return (data as { text?: string } | null)?.text ?? "";
}
