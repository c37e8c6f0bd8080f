import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { EWarTroopActionType } from "../framework/features/war/WarConst";
import { M_WAR_ACTION } from "../framework/net/protocols/CountryWarProtocol";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { WarController } from "./WarController";
import { WarModel } from "./WarModel";
import "./WarView";

/** `done` runs once, after the road has left the map. */
export interface WarRoadOptions extends RoadOptions {
  /** How long the road waits for a march to arrive before it leaves anyway, in seconds. */
  marchWaitSec?: number;
}

type Stage = "entering" | "acting" | "waitingMarch" | "left";

const MARCH_WAIT_SEC = 10;

/**
 * The nation war played once by the headless client, as a player would: the war screen opens,
 * the map is entered and described, one troop action is sent (the marching troop speeds up, or
 * the first troop withdraws), the road waits until the march has arrived and been swept from the
 * map, then leaves the map and closes the screen.
 */
export class WarRoad extends HeadlessRoad<WarRoadOptions> {
  private stage: Stage = "entering";
  private troopsIn = false;
  private marchesIn = false;

  private constructor(options: WarRoadOptions) {
    super(options);
  }

  static start(options: WarRoadOptions): WarRoad {
    return new WarRoad(options).run();
  }

  protected override begin(): void {
    const bus = GameDispatcher.instance;
    bus.addEventListener(GlobalEvents.WAR_TROOP_UPDATE, () => this.onMapPart("troops"), this);
    bus.addEventListener(GlobalEvents.INIT_WAR_MARCH, () => this.onMapPart("marches"), this);
    bus.addEventListener(GlobalEvents.DEL_WAR_MARCH, () => this.onMarchGone(), this);
    SocketProxy.getInstance().addHandler(M_WAR_ACTION, () => this.onActionAnswered(), this);
    // The map screen enters the map once it is up.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.OPEN_WAR_VIEW);
    this.options.out(`war: "WarView" ${UIManager.instance.getIsOpenUIByName("WarView") ? "open" : "not open"}`);
  }

  private onMapPart(part: "troops" | "marches"): void {
    if (part === "troops") this.troopsIn = true;
    else this.marchesIn = true;
    if (this.stage !== "entering" || !this.troopsIn || !this.marchesIn) return;
    const model = WarModel.instance;
    this.options.out(
      `war: map entered: season ${String(model.state)}, camp ${model.camp}, ${model.cityMap.size} cities, ` +
        `${model.troopMap.size} troops, ${model.marchMap.size} marches`,
    );
    this.stage = "acting";
    const march = model.marchMap.values().next().value;
    const first = model.troopMap.keys().next().value;
    if (march !== undefined) {
      const item = model.moveSpeedItemTid_S;
      this.options.out(`war: troop ${march.troopId} speeds up its march`);
      WarController.instance.onSendAction(
        EWarTroopActionType.ACCELERATE,
        march.troopId,
        march.idPath,
        item === undefined ? [] : [{ key: item, value: 1 }],
      );
    } else if (first !== undefined) {
      this.options.out(`war: troop ${first} withdraws`);
      WarController.instance.onSendAction(EWarTroopActionType.RETREAT, first);
    } else {
      this.leave("no troop to act with", "gaveUp");
    }
  }

  private onActionAnswered(): void {
    if (this.stage !== "acting") return;
    if (WarModel.instance.marchMap.size === 0) {
      this.leave("the action was answered");
      return;
    }
    this.stage = "waitingMarch";
    const wait = this.options.marchWaitSec ?? MARCH_WAIT_SEC;
    TimerManager.addTimerOnce(() => this.leave(`no march arrived within ${wait} s`, "gaveUp"), this, wait);
  }

  private onMarchGone(): void {
    if (this.stage === "waitingMarch" && WarModel.instance.marchMap.size === 0) this.leave("the march has arrived");
  }

  private leave(why: string, end: "reached" | "gaveUp" = "reached"): void {
    this.endOnce(
      () => {
        this.stage = "left";
        this.options.out(`war: leaving the map (${why})`);
        // The map screen leaves the map as it closes.
        GameDispatcher.instance.dispatchEvent(GlobalEvents.CLOSE_WAR_VIEW);
      },
      end === "gaveUp" ? why : null,
    );
  }
}
