/*
 * Draws player heads into a host node and checks both the nodes made and the record that infoOf
 * gives back for that host. The portrait and frame are loaded by paths built from their ids, so
 * the journal of loads shows which pictures were asked for. Drawing again on the same host reuses
 * its one child, and an unusable host gives null.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Node } from "../../../../src/engine/scene/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { Journal } from "../../../../src/framework/core/Journal";
import { PropHead } from "../../../../src/framework/ui/widgets/PropHead";

describe("PropHead.createHead", () => {
  it("draws the portrait, the frame and the level into the host and keeps what it shows", () => {
    const host = new Node("wt_head");
    const head = PropHead.createHead(host, 5, 2, 30, 1, "20001", "", "", 3);
    // Lets the two loads answer before the portrait's sprite is read.
    Engine.tick();
    expect({
      name: head?.name,
      loads: Journal.of("load").map((e) => e.name),
      lv: head?.getChildByName("lab_lv")?.getComponent(Label)?.string,
      framed: head?.getChildByName("img_head")?.getComponent(Sprite)?.spriteFrame !== null,
      info: PropHead.infoOf(host),
    }).toEqual({
      name: "PropHead",
      loads: ["icons/head/head_5/spriteFrame", "icons/head_frame/head_frame_2/spriteFrame"],
      lv: "30",
      framed: true,
      info: { headId: 5, frameId: 2, lv: 30, sex: 1, playerId: "20001", camp: 3 },
    });
  });

  it("shows the default head and frame for ids of 0 or less and redraws in place", () => {
    const host = new Node("wt_head");
    PropHead.createHead(host, 5, 2, 30);
    // Ids 0 and -1 both fall back to 1, and the level "x", not being a number, is kept as 0. One
    // child after two draws shows the head was reused.
    PropHead.createHead(host, 0, -1, "x");
    expect([
      host.children.length,
      PropHead.infoOf(host)?.headId,
      PropHead.infoOf(host)?.frameId,
      PropHead.infoOf(host)?.lv,
    ]).toEqual([1, 1, 1, 0]);
  });

  it("answers null for a missing or destroyed host", () => {
    const gone = new Node("gone");
    gone.destroy();
    expect([PropHead.createHead(null, 1), PropHead.createHead(gone, 1)]).toEqual([null, null]);
  });
});
