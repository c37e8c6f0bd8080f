/*
 * Builds two sets of clickable cells and turns a click into a global event, leaving the use of the
 * choice to whoever listens. The face cells are made in `onFirstLoadUI` and get their pictures
 * later, when the atlas arrives, while the item cells are rebuilt from the bag on each `active`
 * call. The event carries just a type and an id; the channel and room that `active` stores stay on
 * the view as fields.
 */
import { SpriteAtlas } from "../../../engine/assets/Asset";
import { Node } from "../../../engine/scene/Node";
import { Button } from "../../../engine/ui/Button";
import { Layout, LayoutType } from "../../../engine/ui/Layout";
import { Sprite } from "../../../engine/ui/Sprite";
import { Transform2D } from "../../../engine/ui/Transform2D";
import { GlobalEvents } from "../../events/GlobalEvents";
import { ResourceProxy } from "../../res/ResourceProxy";
import { UrlUtil } from "../../res/UrlUtil";
import { BaseView } from "../../ui/BaseView";
import { ui_class, ui_property } from "../../ui/decorators";
import { Layers } from "../../ui/LayerManager";
import { BagModel } from "../bag/BagModel";
import { ChatDefine } from "./ChatDefine";

const FACE_ATLAS = `${UrlUtil.ASSETS_PREFIX}ui/chat/images/faces`;
const CELL = 72;

/** The chat's face picker: the faces, and the bag items to link; a choice is raised as `CHOOSE_FACE_IMG`. */
@ui_class("FaceImgView", "ui/chat/prefabs/face", Layers.PopUpSub)
export class FaceImgView extends BaseView {
  @ui_property("faceList", Node) faceList: Node | null = null;
  @ui_property("itemList", Node) itemList: Node | null = null;
  @ui_property("btn_close", Node) btn_close: Node | null = null;

  /** The channel and room the picker was opened for. */
  channelId = 0;
  roomId = "";

  override onFirstLoadUI(): void {
    super.onFirstLoadUI();
    const list = this.faceList;
    if (!list) return;
    const layout = list.getComponent(Layout);
    if (layout) layout.type = LayoutType.GRID;
    const sprites: Sprite[] = [];
    for (let id = ChatDefine.FACE_MIN; id <= ChatDefine.FACE_MAX; id++) {
      const cell = new Node(`face_${id}`);
      Transform2D.of(cell).setSize(CELL, CELL);
      sprites.push(cell.addComponent(Sprite));
      cell.addComponent(Button);
      const face = String(id);
      cell.on(Node.EventType.CLICK, () => this.chooseFace(face), this);
      list.addChild(cell);
    }
    ResourceProxy.instance.loadWithType(FACE_ATLAS, SpriteAtlas, (err, atlas) => {
      if (err || !atlas) return;
      // The cell's name, `face_` plus the id, doubles as the frame name in the atlas, so renaming
      // the cells would lose their pictures. Loading may finish after a cell is destroyed, hence
      // the validity check.
      for (const s of sprites) if (s.isValid) s.spriteFrame = atlas.getSpriteFrame(s.node.name);
    });
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    this.addUIEvent(this.btn_close, this.close);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    const [channel, room] = args;
    this.channelId = typeof channel === "number" ? channel : 0;
    this.roomId = typeof room === "string" ? room : "";
    this.drawItems();
  }

  /** One cell per bag item, by instance id. */
  private drawItems(): void {
    const list = this.itemList;
    if (!list) return;
    // Each activation redraws the list, so without this the cells of the previous one would stay
    // and items would show twice.
    list.removeAllChildren();
    const layout = list.getComponent(Layout);
    if (layout) layout.type = LayoutType.HORIZONTAL;
    for (const item of BagModel.instance.items) {
      const id = (item as { getID?: () => number }).getID?.();
      // Items with no `getID`, or one that returns something other than a number, get no cell; an
      // id of 0 still does.
      if (typeof id !== "number") continue;
      const cell = new Node(`item_${id}`);
      Transform2D.of(cell).setSize(CELL, CELL);
      cell.addComponent(Button);
      cell.on(Node.EventType.CLICK, () => this.chooseItem(id), this);
      list.addChild(cell);
    }
  }

  /**
   * The face id goes out as text while `chooseItem` sends a number, so a listener has to look at
   * `type` before using `id`.
   */
  chooseFace(id: string): void {
    this.dispatchGlobalEvent(GlobalEvents.CHOOSE_FACE_IMG, { type: ChatDefine.FaceType.enjoy, id });
  }

  /** Links a bag item, or an equipment item with `equip`. */
  chooseItem(id: number, equip = false): void {
    const type = equip ? ChatDefine.FaceType.equip : ChatDefine.FaceType.item;
    this.dispatchGlobalEvent(GlobalEvents.CHOOSE_FACE_IMG, { type, id });
  }
}
