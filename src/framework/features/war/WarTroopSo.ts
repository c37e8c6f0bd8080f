import { Vec2 } from "../../../engine/math/Vec2";
import { Component } from "../../../engine/scene/Component";
import { Node } from "../../../engine/scene/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { Runtime } from "../../core/Runtime";
import { LogUtil } from "../../services/LogUtil";
import { GameData } from "../../state/GameData";
import type { WarMarchVo } from "./WarMarchVo";
import { marchPoints, marchPositionAt, type WarMapNodeSource } from "./warMarchPath";

const TROOP_SIZE = 64;

/** A live troop sprite: its node, its march and where it stands now (content frame). */
export class WarTroopSprite {
  readonly position = new Vec2();
  points: Vec2[] = [];

  constructor(
    readonly node: Node,
    public vo: WarMarchVo,
  ) {}

  /** Puts the sprite where its march stands at the server time now. */
  follow(): void {
    const at = marchPositionAt(this.points, this.vo.arriveTime, GameData.instance.getServerTime());
    if (!at) return;
    if (at.x === this.position.x && at.y === this.position.y) return;
    this.position.set(at.x, at.y);
    this.node.setPosition(at.x, at.y);
  }
}

/** Moves a troop sprite along its route every frame. */
class WarTroopMover extends Component {
  sprite: WarTroopSprite | null = null;

  protected override update(): void {
    this.sprite?.follow();
  }
}

/**
 * The troop sprites of the marches on the war map, one per troop id. `show` makes (or takes
 * from its pool) the sprite's node and hands it to the caller to place under its layer; the
 * sprite then follows its march by the server time.
 */
export class WarTroopSo {
  /** The war map the routes are read from; the map screen sets it. */
  static map: WarMapNodeSource | null = null;
  static readonly troopMap = new Map<string, WarTroopSprite>();
  private static readonly pool: Node[] = [];

  /** The sprite's node for the march, to be added under the troop layer; a troop shown again is replaced. */
  static show(march: WarMarchVo): Node {
    WarTroopSo.remove(march.troopId);
    const node = WarTroopSo.pool.pop() ?? WarTroopSo.makeNode();
    node.name = `troop_${march.troopId}`;
    const sprite = new WarTroopSprite(node, march);
    sprite.points = marchPoints(march, WarTroopSo.map);
    const mover = node.getComponent(WarTroopMover) ?? node.addComponent(WarTroopMover);
    mover.sprite = sprite;
    if (sprite.points.length === 0) {
      LogUtil.warn(`[WarTroopSo] march of troop ${march.troopId} has no route on the map; its sprite is hidden`);
      node.active = false;
    } else {
      node.active = true;
      sprite.follow();
    }
    WarTroopSo.troopMap.set(march.troopId, sprite);
    return node;
  }

  static remove(troopId: string): void {
    const sprite = WarTroopSo.troopMap.get(troopId);
    if (!sprite) return;
    WarTroopSo.troopMap.delete(troopId);
    WarTroopSo.release(sprite);
  }

  static removeAll(): void {
    for (const sprite of WarTroopSo.troopMap.values()) WarTroopSo.release(sprite);
    WarTroopSo.troopMap.clear();
  }

  private static release(sprite: WarTroopSprite): void {
    const node = sprite.node;
    const mover = node.getComponent(WarTroopMover);
    if (mover) mover.sprite = null;
    if (!node.isValid) return;
    node.removeFromParent();
    WarTroopSo.pool.push(node);
  }

  private static makeNode(): Node {
    const node = new Node("troop");
    Transform2D.of(node).setSize(TROOP_SIZE, TROOP_SIZE);
    node.addComponent(Sprite);
    return node;
  }

  static reset(): void {
    WarTroopSo.troopMap.clear();
    WarTroopSo.pool.length = 0;
    WarTroopSo.map = null;
  }
}

Runtime.onReset(() => WarTroopSo.reset());
