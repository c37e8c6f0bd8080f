import { TouchSim } from "../engine/input/TouchSim";
import { Label } from "../engine/ui/Label";
import { HeadlessRoad, plainText, type RoadOptions } from "../framework/core/HeadlessRoad";
import { Journal } from "../framework/core/Journal";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { OnHookController } from "../framework/features/onhook/OnHookController";
import { OnHookModel } from "../framework/features/onhook/OnHookModel";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import type { OnHookView } from "./OnHookView";
import "./OnHookView";

/** `done` runs once, after the tap went through the router or the road gave up. */
export interface OnHookRoadOptions extends RoadOptions {
  /** Engine seconds the road waits before it gives up. */
  giveUpSec?: number;
  /** Opens the idle functions and the bar's entrance records of the stand-in player (on by default). */
  standInPlayer?: boolean;
}

const GIVE_UP_SEC = 60;

/** The stand-in player's opened idle functions and the records of the bar's entrances. */
const STAND_IN_OPEN = [54, 10008, 30114, 30112, 30104, 10006];
const STAND_IN_RECORDS: Record<number, { name: string; icon: number; isShowEffect: number; linkId: number }> = {
  30112: { name: "签到", icon: 3112, isShowEffect: 1, linkId: 358 },
  30104: { name: "平充福利", icon: 3104, isShowEffect: 0, linkId: 308 },
  10006: { name: "超值礼包", icon: 1006, isShowEffect: 0, linkId: 306 },
};

const STAND_IN_BAR = [30112, 30104, 10006];

type Phase = "poll" | "claim" | "quick" | "tap" | "over";

/**
 * The idle screen played by the headless client: opened, the idle time polled and shown with the
 * reward bar, the level tips and the stable, the idle reward claimed, a stable quick award taken,
 * the bar's icons listed and the first one tapped through the link router.
 */
export class OnHookRoad extends HeadlessRoad<OnHookRoadOptions> {
  private phase: Phase = "poll";
  private view: OnHookView | null = null;
  private tapMark = 0;

  private constructor(options: OnHookRoadOptions) {
    super(options);
  }

  static start(options: OnHookRoadOptions): OnHookRoad {
    return new OnHookRoad(options).run();
  }

  protected override begin(): void {
    if (this.options.standInPlayer !== false) {
      const f = FuncOpenModel.instance;
      for (const id of STAND_IN_OPEN) f.open.add(id);
      for (const [id, r] of Object.entries(STAND_IN_RECORDS)) f.bases[Number(id)] ??= { ...r, openDec: "" };
      OnHookModel.instance.leftIconCfgList = STAND_IN_BAR.map((id) => ({ module_id: id }));
    }
    const bus = GameDispatcher.instance;
    // The screen hears these after the road: the road reads it once the frame's work is done.
    bus.addEventListener(GlobalEvents.ON_HOOK_TIME_UPDATE, () => this.later(() => this.onTime()), this);
    bus.addEventListener(GlobalEvents.ON_STABLEPANEL_UPDATE, () => this.later(() => this.onStable()), this);
    bus.addEventListener(GlobalEvents.LINK_OPEN_VIEW, (p: unknown) => this.onLink(p), this);
    const giveUp = this.options.giveUpSec ?? GIVE_UP_SEC;
    TimerManager.addTimerOnce(() => this.end(`no answer within ${giveUp} s`), this, giveUp);
    OnHookController.instance.openOnHookView(false, false);
    this.view = UIManager.instance.getOpenedUIByName<OnHookView>("OnHookView");
    this.options.out("idle: screen opened; C_ON_HOOK_TIME sent");
  }

  private onTime(): void {
    const view = this.view;
    const out = this.options.out;
    if (!view?.isOpened) return;
    const model = OnHookModel.instance;
    if (this.phase === "poll") {
      const pct = Math.round((view.btnAwardPb?.progress ?? 0) * 100);
      out(`idle: poll answered: ${model.getOnHookTimeStr()} gathered, reward bar ${pct}%`);
      const tips = view.btn_lvtips?.node.active ? plainText(view.lab_need_times?.string ?? "") : "hidden";
      out(`idle: level tips: ${tips}`);
      out(`idle: battle button: ${view.btnBattleLabel?.string ?? ""}; chapter: ${view.lab_chapterName?.string ?? ""}`);
      out(`idle: stable: ${this.stableText()}`);
      out(`idle: bar icons: ${this.iconsText()}`);
      this.phase = "claim";
      if (view.btnAward) TouchSim.tap(view.btnAward);
      out("idle: reward tapped; C_ON_HOOK_GET_AWARD sent");
      return;
    }
    if (this.phase === "claim" && model.getOnHookTime() === 0) {
      out(`idle: claimed; the idle time starts afresh at ${model.getOnHookTimeStr()}`);
      this.phase = "quick";
      if (view.btn_stable) TouchSim.tap(view.btn_stable);
      out(`idle: stable tapped; quick award under way (${view._isQuickAwardAction ? "grey" : "refused"})`);
    }
  }

  private onStable(): void {
    const view = this.view;
    if (this.phase !== "quick" || !view?.isOpened || view._isQuickAwardAction) return;
    this.options.out(`idle: quick award answered: ${this.stableText()}`);
    this.phase = "tap";
    // The icons' red dots are walked one per frame; the tap waits for the next one.
    TimerManager.addTimerOnce(() => this.tapFirstIcon(), this, 0.1);
  }

  private tapFirstIcon(): void {
    const icon = this.view?._leftItem.find((n) => n.active);
    if (!icon) {
      this.end("no icon on the bar");
      return;
    }
    this.options.out(`idle: tapping icon ${icon.name}`);
    // The router may hear the tap's event before the road does: its outcome counts from here.
    this.tapMark = Journal.mark();
    TouchSim.tap(icon);
  }

  private onLink(payload: unknown): void {
    if (this.phase !== "tap") return;
    this.phase = "over";
    const mark = this.tapMark;
    this.options.out(`idle: LINK_OPEN_VIEW ${JSON.stringify(payload ?? null)} raised`);
    // The router's outcome is read once the frame's work is done.
    TimerManager.addTimerOnce(
      () => {
        const opened = Journal.since(mark).flatMap((e): string[] => {
          if (e.kind === "view.open") return [`view ${e.name}`];
          if (e.kind === "tip") return [`tip "${e.name}"`];
          if (e.kind === "call" && !e.name.startsWith("MainUIModel.")) return [`${e.name}()`];
          const text = e.kind === "log" ? (e.data as { text?: unknown } | null)?.text : undefined;
          return typeof text === "string" && text.includes("linkId") ? [`"${text.replace(/%c/g, "").trim()}"`] : [];
        });
        this.options.out(`idle: the router answered with ${opened.join(", ") || "nothing shown"}`);
        this.end("done");
      },
      this,
      0,
    );
  }

  private later(fn: () => void): void {
    TimerManager.addTimerOnce(fn, this, 0);
  }

  private stableText(): string {
    const view = this.view;
    const num = view?.btn_stable?.getChildByName("num")?.getComponent(Label)?.string ?? "";
    const cdShown = view?.btn_stable_cd?.node.active === true;
    const cd = OnHookModel.instance.getStableCd();
    return `${num} quick awards left${cdShown ? `, cooldown until server time ${cd}` : ", no cooldown"}`;
  }

  private iconsText(): string {
    const items = this.view?._leftItem ?? [];
    return (
      items
        .map(
          (n) =>
            `${n.name} "${n.getChildByName("name")?.getComponent(Label)?.string ?? ""}"${n.active ? "" : " (hidden)"}`,
        )
        .join(", ") || "none"
    );
  }

  private end(why: string): void {
    const gaveUp = why === "done" ? null : why;
    this.endOnce(() => {
      if (gaveUp) this.options.out(`idle: stopped (${gaveUp})`);
    }, gaveUp);
  }
}
