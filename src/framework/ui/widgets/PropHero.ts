import { Node } from "../../../engine/scene/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { UrlUtil } from "../../res/UrlUtil";
import { UINodeUtil } from "../UINodeUtil";

/** What the hero icon reads of a hero; a missing member shows nothing for its part. */
export interface PropHeroData {
  getTid?(): unknown;
  getStar?(): unknown;
  getLevel?(): unknown;
  getIcon?(): unknown;
}

const ITEM_NAME = "PropHero";
const SIZE = 100;

function part(v: unknown): string {
  return typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v : "";
}

/**
 * A hero's icon: picture, stars and (when asked) level, on a node of its own under a parent.
 * One icon per parent: a second `createItem` on the same parent refills the one there.
 */
export class PropHero {
  readonly node: Node;
  readonly icon: Sprite;
  readonly labStar: Label;
  readonly labLv: Label;
  data: PropHeroData | null = null;
  showLv = false;

  private constructor(parent: Node) {
    this.node = new Node(ITEM_NAME);
    Transform2D.of(this.node).setSize(SIZE, SIZE);
    const iconNode = new Node("icon");
    Transform2D.of(iconNode).setSize(SIZE, SIZE);
    this.icon = iconNode.addComponent(Sprite);
    this.node.addChild(iconNode);
    this.labStar = PropHero.label(this.node, "labStar", -36);
    this.labLv = PropHero.label(this.node, "labLv", 36);
    (this.node as Node & { propHero?: PropHero }).propHero = this;
    parent.addChild(this.node);
  }

  private static label(parent: Node, name: string, y: number): Label {
    const n = new Node(name);
    n.setPosition(0, y);
    parent.addChild(n);
    return n.addComponent(Label);
  }

  /** The icon of `hero` under `parent` (made, or the one there refilled); null without a live parent. */
  static createItem(
    parent: Node | null | undefined,
    hero: PropHeroData | null | undefined,
    showLv = false,
  ): PropHero | null {
    if (!parent?.isValid) return null;
    const known = (parent.getChildByName(ITEM_NAME) as (Node & { propHero?: PropHero }) | null)?.propHero;
    const item = known?.node.isValid ? known : new PropHero(parent);
    item.setData(hero ?? null, showLv);
    return item;
  }

  /** The picture path of a hero icon (hero icons share the item icon folder). */
  static iconPath(icon: string): string {
    return icon === "" ? "" : `${UrlUtil.ASSETS_PREFIX}icons/item/${icon}`;
  }

  setData(hero: PropHeroData | null, showLv = this.showLv): void {
    if (!this.node.isValid) return;
    this.data = hero;
    this.showLv = showLv === true;
    const icon = part(hero?.getIcon?.() ?? hero?.getTid?.());
    this.loadIcon(PropHero.iconPath(icon));
    const star = Number(hero?.getStar?.() ?? 0);
    this.labStar.string = Number.isFinite(star) && star > 0 ? String(star) : "";
    this.labLv.node.active = this.showLv;
    this.labLv.string = this.showLv ? part(hero?.getLevel?.()) : "";
  }

  /** A later fill of the same icon wins over an earlier load that answers late; no picture clears it. */
  private loadIcon(path: string): void {
    UINodeUtil.loadSpriteFrame(this.icon, path, path, true);
  }

  destroy(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
