import { Vec2 } from "../../../engine/math/Vec2";
import { Node } from "../../../engine/scene/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { Runtime } from "../../core/Runtime";
import { LogUtil } from "../../services/LogUtil";
import { GameData } from "../../state/GameData";
import type { WarMarchVo } from "./WarMarchVo";
import { marchPoints, marchPositionAt, marchRoutes, routeLengths, type WarMapNodeSource } from "./warMarchPath";
import { type WarMarchObject, WarMarchPool } from "./warMarchPool";

const TROOP_SIZE = 64;

/** A live troop sprite: its node, its march and where it stands now (content frame). */
export class WarTroopSprite implements WarMarchObject {
  readonly position = new Vec2();
  points: readonly Vec2[] = [];
  /** The lengths of the stretches of `points`. */
  lengths: readonly number[] = [];
  /** The march's `pathVersion` that `points` were read from. */
  pathVersion: number;

  constructor(
    readonly node: Node,
    public vo: WarMarchVo,
  ) {
    this.pathVersion = vo.pathVersion;
  }

  /** Takes the route along `points`; without a point the sprite hides. */
  setRoute(points: readonly Vec2[]): void {
    this.points = points;
    this.lengths = routeLengths(points);
    this.pathVersion = this.vo.pathVersion;
    if (points.length === 0) {
      LogUtil.warn(`[WarTroopSo] march of troop ${this.vo.troopId} has no route on the map; its sprite is hidden`);
      this.node.active = false;
    } else {
      this.node.active = true;
    }
  }

  /** Puts the sprite where its march stands at the server time now, along its new route if it changed. */
  follow(): void {
    if (this.vo.pathVersion !== this.pathVersion) this.setRoute(marchPoints(this.vo, marchRoutes.map));
    const at = marchPositionAt(this.points, this.vo.arriveTime, GameData.instance.getServerTime(), this.lengths);
    if (!at) return;
    if (at.x === this.position.x && at.y === this.position.y) return;
    this.position.set(at.x, at.y);
    this.node.setPosition(at.x, at.y);
  }
}

function makeNode(): Node {
  const node = new Node("troop");
  Transform2D.of(node).setSize(TROOP_SIZE, TROOP_SIZE);
  node.addComponent(Sprite);
  return node;
}

const troops = new WarMarchPool<WarTroopSprite>(makeNode);

/**
 * The troop sprites of the marches on the war map, one per troop id. `show` makes (or takes
 * from its pool) the sprite's node and hands it to the caller to place under its layer; the
 * sprite then follows its march by the server time.
 */
export class WarTroopSo {
  /** The war map the routes are read from, shared with the march arrows; the map screen sets it. */
  static get map(): WarMapNodeSource | null {
    return marchRoutes.map;
  }

  static set map(map: WarMapNodeSource | null) {
    marchRoutes.map = map;
  }

  static readonly troopMap = troops.entries;

  /**
   * The sprite's node for the march, along `points` (its route on the map when not given), to be
   * added under the troop layer; a troop shown again is replaced.
   */
  static show(march: WarMarchVo, points: readonly Vec2[] = marchPoints(march, marchRoutes.map)): Node {
    const sprite = troops.show(march.troopId, `troop_${march.troopId}`, (node) => {
      const sprite = new WarTroopSprite(node, march);
      sprite.setRoute(points);
      if (points.length > 0) sprite.follow();
      return sprite;
    });
    return sprite.node;
  }

  static remove(troopId: string): void {
    troops.remove(troopId);
  }

  static removeAll(): void {
    troops.removeAll();
  }

  static reset(): void {
    troops.reset();
    marchRoutes.map = null;
  }
}

Runtime.onReset(() => WarTroopSo.reset());
