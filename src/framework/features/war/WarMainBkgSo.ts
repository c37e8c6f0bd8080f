import type { Rect } from "../../../engine/math/Rect";
import { instantiate } from "../../../engine/scene/instantiate";
import type { Node } from "../../../engine/scene/Node";
import { Transform2D } from "../../../engine/ui/Transform2D";
import type { WarBkgData } from "./WarBkgData";

const DEFAULT_TILE = 512;

/**
 * The war map's background, in tiles. Only the tiles that meet the visible rectangle are on the
 * map; a tile that leaves it goes back to a pool and is reused for the next one that comes in,
 * so the work of a move follows the size of the view, not of the map. Positions are in the
 * content frame (x right from the map's left edge, y up from its bottom edge).
 */
export class WarMainBkgSo {
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly cols: number;
  readonly rows: number;
  /** Tiles on the map by "col_row". */
  private readonly shown = new Map<string, Node>();
  private readonly pool: Node[] = [];
  /** Tiles placed or taken back since the object was made (a bench and test aid). */
  tileWork = 0;

  constructor(
    bkg: WarBkgData,
    private readonly root: Node,
    private readonly template: Node,
    snap: Node | null,
  ) {
    const t = Transform2D.of(template);
    this.tileWidth = t.width > 0 ? t.width : DEFAULT_TILE;
    this.tileHeight = t.height > 0 ? t.height : DEFAULT_TILE;
    this.cols = Math.max(0, Math.ceil(bkg.bkg_size.width / this.tileWidth));
    this.rows = Math.max(0, Math.ceil(bkg.bkg_size.height / this.tileHeight));
    template.active = false;
    if (snap?.isValid) {
      // The snapshot covers the whole map at once, under the tiles, until they arrive.
      const s = Transform2D.of(snap);
      s.setAnchorPoint(0, 0);
      s.setSize(bkg.bkg_size.width, bkg.bkg_size.height);
      snap.setPosition(0, 0);
    }
  }

  /** The tiles on the map now, by "col_row". */
  get tiles(): ReadonlyMap<string, Node> {
    return this.shown;
  }

  get poolSize(): number {
    return this.pool.length;
  }

  /** Shows the tiles that meet the rectangle and returns the others to the pool. */
  onViewRectMove(viewRect: Rect | null | undefined): void {
    if (!viewRect || !this.root.isValid) return;
    const c0 = Math.max(0, Math.floor(viewRect.x / this.tileWidth));
    const c1 = Math.min(this.cols - 1, Math.ceil((viewRect.x + viewRect.width) / this.tileWidth) - 1);
    const r0 = Math.max(0, Math.floor(viewRect.y / this.tileHeight));
    const r1 = Math.min(this.rows - 1, Math.ceil((viewRect.y + viewRect.height) / this.tileHeight) - 1);
    for (const [key, node] of this.shown) {
      const [c, r] = key.split("_").map(Number) as [number, number];
      if (c >= c0 && c <= c1 && r >= r0 && r <= r1) continue;
      this.shown.delete(key);
      node.active = false;
      this.pool.push(node);
      this.tileWork += 1;
    }
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const key = `${c}_${r}`;
        if (this.shown.has(key)) continue;
        this.shown.set(key, this.place(c, r));
        this.tileWork += 1;
      }
    }
  }

  private place(col: number, row: number): Node {
    let node = this.pool.pop();
    if (!node) {
      node = instantiate(this.template);
      const t = Transform2D.of(node);
      t.setAnchorPoint(0, 0);
      this.root.addChild(node);
    }
    node.name = `tile_${col}_${row}`;
    node.tileKey = `${col}_${row}`;
    node.setPosition(col * this.tileWidth, row * this.tileHeight);
    node.active = true;
    return node;
  }
}
