import { Node } from "../../../engine/scene/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { LanguageUtil } from "../../services/LanguageUtil";
import { TipsController } from "../../services/TipsController";
import { KingData } from "../../state/KingData";

const BAR_NAME = "TopMoneyBar";

/**
 * The currency bar at the top of a full screen: the screen's title, a help button that opens the
 * help text of the title's language id (hidden without one), and the player's coin.
 */
export class TopMoneyBar {
  readonly node: Node;
  readonly labTitle: Label;
  readonly labCoin: Label;
  readonly btnHelp: Node;
  title = "";
  helpLangId = 0;

  private constructor(parent: Node) {
    this.node = new Node(BAR_NAME);
    Transform2D.of(this.node).setSize(720, 80);
    this.labTitle = TopMoneyBar.label(this.node, "labTitle", -260);
    this.labCoin = TopMoneyBar.label(this.node, "labCoin", 200);
    this.btnHelp = new Node("btnHelp");
    Transform2D.of(this.btnHelp).setSize(48, 48);
    this.btnHelp.setPosition(-140, 0);
    this.btnHelp.addComponent(Button);
    this.btnHelp.on(Node.EventType.CLICK, this.onClickHelp, this);
    this.node.addChild(this.btnHelp);
    parent.addChild(this.node);
  }

  private static label(parent: Node, name: string, x: number): Label {
    const n = new Node(name);
    n.setPosition(x, 0);
    parent.addChild(n);
    return n.addComponent(Label);
  }

  /** A bar under `parent` with `title`; null without a live parent. */
  static createMoneyBar(parent: Node | null | undefined, title = ""): TopMoneyBar | null {
    if (!parent?.isValid) return null;
    const bar = new TopMoneyBar(parent);
    bar.updateTitle(title, 0);
    return bar;
  }

  get isActive(): boolean {
    return this.node.isValid;
  }

  updateTitle(title: string | null | undefined, helpLangId?: number | null): void {
    if (!this.node.isValid) return;
    this.title = title ?? "";
    this.helpLangId = typeof helpLangId === "number" && Number.isFinite(helpLangId) ? helpLangId : 0;
    this.labTitle.string = this.title;
    this.btnHelp.active = this.helpLangId > 0;
    this.refresh();
  }

  /** Rewrites the coin from the player's state. */
  refresh(): void {
    if (!this.node.isValid) return;
    this.labCoin.string = String(KingData.instance.getCoin());
  }

  /** Retires the bar: its node goes. Harmless when called twice. */
  deactive(): void {
    if (this.node.isValid) this.node.destroy();
  }

  private onClickHelp(): void {
    if (this.helpLangId <= 0) return;
    TipsController.instance.openHelpTipsView(LanguageUtil.getLanguage(this.helpLangId), this.title);
  }
}
