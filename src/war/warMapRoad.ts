import type { Node } from "../engine/scene/Node";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Transform2D } from "../engine/ui/Transform2D";
import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { WarTroopSo } from "../framework/features/war/WarTroopSo";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import type { WarMainView } from "./WarMainView";
import { WarModel } from "./WarModel";
import "./WarView";

/** `done` runs once, after the road has left the map. */
export interface WarMapRoadOptions extends RoadOptions {
  /** How long the road waits for an arrival toast before it leaves anyway, in seconds. */
  marchWaitSec?: number;
  /** A marching troop's position is printed every this many frames. */
  positionEveryFrames?: number;
}

const MARCH_WAIT_SEC = 10;
const POSITION_EVERY_FRAMES = 30;
/** The display's time line is printed this many times, a second apart. */
const TIME_LINES = 3;

/** The text of a label or rich text without its markup. */
function plainText(node: Node | null | undefined): string {
  const text = node?.getComponent(RichText)?.string ?? node?.getComponent(Label)?.string ?? "";
  return text.replace(/<[^>]+>/g, "");
}

const round = (v: number) => Math.round(v);

/**
 * The war map shown once by the headless client: the war screen opens on the map, which enters
 * the map once it is up, and its first focus is described; then, frame by frame, the troop sprites as the march
 * queue makes them and where they stand, the display's time line every second, and the arrival
 * toast of the player's own march; then the map is left and the screen closed.
 */
export class WarMapRoad extends HeadlessRoad<WarMapRoadOptions> {
  private frame = 0;
  private entered = false;
  private focusShown = false;
  private timeLines = 0;
  private readonly sprites = new Set<string>();
  private toastShown = false;

  private constructor(options: WarMapRoadOptions) {
    super(options);
  }

  static start(options: WarMapRoadOptions): WarMapRoad {
    return new WarMapRoad(options).run();
  }

  private get view(): WarMainView | null {
    const view = UIManager.instance.getOpenedUIByName<WarMainView>("WarMainView");
    return view?.isViewValid && view.isOpened ? view : null;
  }

  protected override begin(): void {
    GameDispatcher.instance.addEventListener(GlobalEvents.INIT_WAR_MARCH, () => this.onEntered(), this);
    GameDispatcher.instance.dispatchEvent(GlobalEvents.OPEN_WAR_VIEW);
    TimerManager.addFrameTimer(this.onFrame, this, 1);
    const wait = this.options.marchWaitSec ?? MARCH_WAIT_SEC;
    TimerManager.addTimerOnce(() => this.leave(`no arrival toast within ${wait} s`, "gaveUp"), this, wait);
  }

  private onEntered(): void {
    if (this.entered) return;
    this.entered = true;
    const model = WarModel.instance;
    this.options.out(
      `war map: entered: camp ${model.camp}, ${model.buildings?.buildings.size ?? 0} buildings, ` +
        `${model.marchMap.size} marches waiting for sprites`,
    );
  }

  private onFrame(): void {
    this.frame += 1;
    const view = this.view;
    if (!view || this.isDone) return;
    if (this.entered && !this.focusShown) this.showFocus(view);
    if (!this.focusShown) return;
    this.showSprites();
    this.showToast(view);
  }

  private showFocus(view: WarMainView): void {
    this.focusShown = true;
    const model = WarModel.instance;
    const offset = view.mScrollView?.getScrollOffset();
    const capital = model.buildings?.getCampCapitalBuilding(model.camp);
    const rect = model.clientView?.viewRect;
    const seen = capital && rect?.contains(capital.view_position) ? "in view" : "not in view";
    const where = capital
      ? `camp ${model.camp}'s capital ${capital.name} (building ${capital.id}) ${seen}`
      : "no capital";
    this.options.out(
      `war map: first focus: ${where}, scroll offset (${round(offset?.x ?? 0)}, ${round(offset?.y ?? 0)})`,
    );
    this.showTime();
    TimerManager.addTimer(this.showTime, this, 1, TIME_LINES - 1);
  }

  /** The display's top line: the season's time left, or the countdown to the next season. */
  private showTime(): void {
    const view = this.view;
    if (!view || this.timeLines >= TIME_LINES) return;
    this.timeLines += 1;
    const season = view.rtSeason?.active ? plainText(view.rtSeason) : "";
    const countdown = view.timeNode?.active ? plainText(view.rtTime) : "";
    this.options.out(`war map: time line: ${season || countdown || "(empty)"}`);
  }

  private showSprites(): void {
    const every = this.options.positionEveryFrames ?? POSITION_EVERY_FRAMES;
    for (const [id, sprite] of WarTroopSo.troopMap) {
      const at = `(${round(sprite.position.x)}, ${round(sprite.position.y)})`;
      if (!this.sprites.has(id)) {
        this.sprites.add(id);
        this.options.out(`war map: frame ${this.frame}: troop ${id}'s sprite made at ${at}`);
      } else if (this.frame % every === 0) {
        this.options.out(`war map: frame ${this.frame}: troop ${id} at ${at}`);
      }
    }
  }

  private showToast(view: WarMainView): void {
    const toast = view.msgNode?.children[0];
    if (this.toastShown || !toast) return;
    this.toastShown = true;
    const body = toast.getChildByName("Node");
    const title = plainText(body?.getChildByName("labTitle"));
    const text = plainText(body?.getChildByName("rtDesc"));
    const shown = Transform2D.of(toast).width > 0 && toast.activeInHierarchy;
    this.options.out(`war map: frame ${this.frame}: toast "${title}" ${text}${shown ? "" : " (hidden)"}`);
    this.leave("the march has arrived");
  }

  private leave(why: string, end: "reached" | "gaveUp" = "reached"): void {
    this.endOnce(
      () => {
        this.options.out(`war map: leaving the map (${why})`);
        // The map screen leaves the map as it closes.
        GameDispatcher.instance.dispatchEvent(GlobalEvents.CLOSE_WAR_VIEW);
      },
      end === "gaveUp" ? why : null,
    );
  }
}
