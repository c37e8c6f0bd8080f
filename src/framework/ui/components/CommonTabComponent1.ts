import { Component } from "../../../engine/scene/Component";
import { ComponentRegistry } from "../../../engine/scene/ComponentRegistry";
import { EventTouch } from "../../../engine/scene/EventTouch";
import { Node } from "../../../engine/scene/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { guardCall } from "../../core/guardCall";
import { LogUtil } from "../../services/LogUtil";

/** Called with the newly selected index. */
export type TabSelectCallback = (index: number) => void;

const ITEM_PREFIX = "tab";
const TITLE_NAME = "lab_name";
const RED_DOT_NAME = "redDot";
const SELECTED_NAME = "img_select";
const ITEM_WIDTH = 160;
const ITEM_HEIGHT = 70;
const ITEM_GAP = 10;

/**
 * A row of tabs under its node. `initView` gives the titles and the callback; the items are the
 * node's children "tab1", "tab2"… (made when the prefab has none). Assigning `selectedIndex`
 * selects a tab and, when the selection changes, runs the callback; a tap on a tab does the same.
 */
export class CommonTabComponent1 extends Component {
  static override requires = [Transform2D];

  private items: Node[] = [];
  private callback: TabSelectCallback | null = null;
  private selected = -1;

  initView(callback: TabSelectCallback | null, titles: readonly string[]): void {
    this.callback = callback;
    const count = titles.length;
    for (let i = 0; i < count; i++) {
      const item = this.itemAt(i);
      item.active = true;
      const label = item.getChildByName(TITLE_NAME)?.getComponent(Label);
      if (label) label.string = titles[i] ?? "";
    }
    for (let i = count; i < this.items.length; i++) this.items[i]!.active = false;
    this.items.length = Math.min(this.items.length, count);
    if (this.selected >= count) this.selected = -1;
    this.showSelection();
  }

  get selectedIndex(): number {
    return this.selected;
  }

  set selectedIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      LogUtil.warn(`[CommonTabComponent1] no tab ${String(index)} of ${this.items.length}`);
      return;
    }
    if (index === this.selected) return;
    this.selected = index;
    this.showSelection();
    const cb = this.callback;
    if (cb) guardCall("CommonTabComponent1 callback", () => cb(index));
  }

  /** The tab's node, or null for an index without a tab. */
  getItemByIndex(index: number): Node | null {
    return this.items[index] ?? null;
  }

  /** Shows or hides the red dot of a tab; nothing for an index without a tab. */
  setTabRedDotVisible(index: number, visible: boolean): void {
    const item = this.items[index];
    if (!item) return;
    let dot = item.getChildByName(RED_DOT_NAME);
    if (!dot) {
      if (!visible) return;
      dot = new Node(RED_DOT_NAME);
      dot.addComponent(Sprite);
      Transform2D.of(dot).setSize(22, 22);
      dot.setPosition(ITEM_WIDTH / 2 - 10, ITEM_HEIGHT / 2 - 10);
      item.addChild(dot);
    }
    dot.active = visible === true;
  }

  /** Whether the red dot of a tab shows. */
  isTabRedDotVisible(index: number): boolean {
    return this.items[index]?.getChildByName(RED_DOT_NAME)?.active === true;
  }

  private itemAt(i: number): Node {
    const known = this.items[i];
    if (known?.isValid) return known;
    const name = `${ITEM_PREFIX}${i + 1}`;
    let item = this.node.getChildByName(name);
    if (!item) {
      item = new Node(name);
      Transform2D.of(item).setSize(ITEM_WIDTH, ITEM_HEIGHT);
      item.addComponent(Sprite);
      item.addComponent(Button);
      const title = new Node(TITLE_NAME);
      title.addComponent(Label);
      item.addChild(title);
      item.setPosition(i * (ITEM_WIDTH + ITEM_GAP) + ITEM_WIDTH / 2, 0);
      this.node.addChild(item);
    }
    if (!item.getComponent(Button)) item.addComponent(Button);
    if (!item.hasListener(Node.EventType.CLICK, this.onItemClick, this)) {
      item.on(Node.EventType.CLICK, this.onItemClick, this);
    }
    this.items[i] = item;
    return item;
  }

  private onItemClick(this: CommonTabComponent1, button: unknown): void {
    const node = button instanceof Button ? button.node : button instanceof EventTouch ? button.target : null;
    const index = node ? this.items.indexOf(node) : -1;
    if (index >= 0) this.selectedIndex = index;
  }

  private showSelection(): void {
    this.items.forEach((item, i) => {
      const mark = item.getChildByName(SELECTED_NAME);
      if (mark) mark.active = i === this.selected;
    });
  }
}

ComponentRegistry.register("CommonTabComponent1", CommonTabComponent1);
