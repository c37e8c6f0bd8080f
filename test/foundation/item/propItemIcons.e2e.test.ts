/*
 * Follows items from a server push to finished icons over a real WebSocket. A stub server sends
 * one package message; the handler on the client side parses each record into an ItemVo, gives it
 * a cell of its own and draws it with PropItem. The test then reads frame, picture, count and a
 * few badges back from the nodes. Config tables and the handler must be in place before the push,
 * since drawing happens as soon as the message arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../../src/devserver/GameServerStub";
import { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/scene/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Transform2D } from "../../../src/engine/ui/Transform2D";
import { ItemVo } from "../../../src/foundation/item/ItemVo";
import { ITEM_NODE_NAME, PropItem } from "../../../src/foundation/item/PropItem";
import type { MarkedSprite } from "../../../src/foundation/ui/uiTargets";
import { ITEM_COLOR_TYPE as Q, ITEM_TYPE as T } from "../../../src/framework/features/items/PropsDefine";
import type { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { GConfigEnum } from "../../../src/framework/settings/GConfigEnum";
import { pump } from "../../../src/framework/testing";
import { M_PACKAGE_DATA } from "../../../src/protocol/ItemProtocol";
import { connectToStub } from "../../support/stubLink";
import { installItems, installTable, serverItem } from "./itemFixtures";

const R = "db://assets/";

/**
 * What is compared for one cell. A null count means the number label is absent or inactive, which
 * differs from a label reading "0".
 */
interface IconView {
  frame: string | undefined;
  picture: string | undefined;
  count: string | null;
  badges: string[];
}

function spriteUrl(node: Node | null): string | undefined {
  return (node?.getComponent(Sprite) as MarkedSprite | null)?.spriteFrameURL;
}

function viewOf(host: Node): IconView {
  const icon = host.getChildByName(ITEM_NODE_NAME)!;
  const num = icon.getChildByName("lab_num");
  // Only these five badges are looked for, and the result keeps this order, not the order of the
  // children.
  const badges = ["img_chip", "img_camp", "lab_kingEquipSeason", "img_impetralNode", "img_scoreLvIcon"];
  return {
    frame: spriteUrl(icon.getChildByName("wt_iconBg")),
    picture: spriteUrl(icon.getChildByName("wt_icon")),
    count: num?.active ? num.getComponent(Label)!.string : null,
    badges: badges.filter((b) => icon.getChildByName(b)?.active),
  };
}

describe("item icons for a pushed package over a real WebSocket", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    // Five kinds of item with different qualities. Id 299 is left out on purpose, so that one
    // pushed record has no config. The icon name of 205 doesn't reach its cell: the expected
    // picture is built from the id, god_equip/205.
    installItems({
      201: { type: T.PROP, quality: Q.BLUE, icon: "pill" },
      202: { type: T.CHIP, sub_type: 3, quality: Q.PURPLE, icon: "chip_3" },
      203: { type: T.KING_EQUIP, quality: Q.RED, icon: "crown" },
      204: { type: T.Imperial, quality: Q.GOLD, icon: "seal" },
      205: { type: T.EQUIP_UP, quality: Q.ORANGE, icon: "unused" },
    });
    installTable(GConfigEnum.EMPEROR_EQUIP_CONFIG, { 204: { step: 2 } });
    stub = new GameServerStub();
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    // The client closes first, then the server it is connected to.
    proxy.close();
    await stub.close();
  });

  it("draws one icon per pushed item, with the frame, picture, count and badges of its kind", async () => {
    const bag = new Node("bag");
    Engine.scene.addChild(bag);
    // Filled in the order of the pushed records, so an index here matches a position in item_list.
    const hosts: Node[] = [];
    proxy.addHandler(
      M_PACKAGE_DATA,
      (m: M_PACKAGE_DATA) => {
        for (const record of m.item_list) {
          const vo = new ItemVo();
          vo.parseServerData(record);
          const host = new Node(`cell_${vo.getID()}`);
          // A 96 cell is smaller than the 128 an icon is laid out for, so the icon should be
          // scaled to 96 / 128 = 0.75, as checked at the end.
          Transform2D.of(host).setSize(96, 96);
          bag.addChild(host);
          PropItem.createItem(host, { itemVo: vo, isShowNum: true });
          hosts.push(host);
        }
      },
      {},
    );
    // The first count is 250000, which is shortened to 25 units of ten thousand, "25万". The last
    // record, unknown id 299 with a count of "0", must still get an icon: the frame of quality
    // NONE, the fallback picture 1 and no number.
    stub.push(M_PACKAGE_DATA, {
      package_type: 1,
      item_list: [
        serverItem({ id: 1, tid: 201, num: "250000" }),
        serverItem({ id: 2, tid: 202, num: "3" }),
        serverItem({ id: 3, tid: 203, king: { season: 4, score: 10, attrs: [], rand: [] } }),
        serverItem({ id: 4, tid: 204, emperor: [[11, 110]], lock: 1 }),
        serverItem({ id: 5, tid: 205, god: { type: 2, attrs: [[101, 30]] } }),
        serverItem({ id: 6, tid: 299, num: "0" }),
      ],
    });
    // The message crosses a socket, so the icons appear some time after push returns. Waiting for
    // six hosts makes sure the whole package has been handled before reading.
    await pump(() => hosts.length === 6, { what: "the icons" });
    // The count fonts answer on the next tick.
    Engine.tick();
    const quality = (q: number) => `${R}ui/common/images/common_quality_${q}`;
    expect(hosts.map(viewOf)).toEqual([
      { frame: quality(Q.BLUE), picture: `${R}icons/item/pill`, count: "25万", badges: [] },
      { frame: quality(Q.PURPLE), picture: `${R}icons/item/chip_3`, count: "3", badges: ["img_chip", "img_camp"] },
      { frame: quality(Q.RED), picture: `${R}icons/item/crown`, count: "1", badges: ["lab_kingEquipSeason"] },
      { frame: quality(Q.GOLD), picture: `${R}icons/item/seal`, count: "1", badges: ["img_impetralNode"] },
      { frame: quality(Q.ORANGE), picture: `${R}icons/god_equip/205`, count: "1", badges: [] },
      { frame: quality(Q.NONE), picture: `${R}icons/item/1`, count: null, badges: [] },
    ]);
    // Host 2 is the king equipment, whose pushed season of 4 must arrive as "S4"; this ties the
    // label's text to the server data and not just to the item's kind.
    const season = hosts[2]!.getChildByName(ITEM_NODE_NAME)!.getChildByName("lab_kingEquipSeason")!;
    expect([season.getComponent(Label)!.string, hosts[0]!.getChildByName(ITEM_NODE_NAME)!.scale.x]).toEqual([
      "S4",
      0.75,
    ]);
  });
});
