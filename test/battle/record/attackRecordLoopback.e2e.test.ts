/*
 * Starts a story battle against the stub server and checks that the log streamed back can be
 * turned into attacks. The request goes out through BattleController, the pages of the answer
 * gather in BattleModel, and buildBattleAttacks then works on the complete record. The setup order
 * matters: tables first, then the script on the stub, then the connection, so that the answer
 * finds its configuration in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleController } from "../../../src/battle/BattleController";
import { buildBattleAttacks } from "../../../src/battle/record/replayAttacks";
import { GameServerStub } from "../../../src/devserver/GameServerStub";
import { BATTLE_SCRIPT_TIDS, installBattleScript } from "../../../src/devserver/scripts/battleScript";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { BATTLE_TYPE, getPosData } from "../../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../../src/framework/features/battle/BattleModel";
import { connectToStub } from "../../support/stubLink";
import "../../../src/framework/features/battle/BattleScene2D";
import type { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { pump } from "../../../src/framework/testing";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { loadTables } from "./fixtures";

describe("attack records of a battle streamed over a real WebSocket", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    loadTables();
    // The script's units shown by models whose normal attacks run to their target.
    ConfigManager.instance.updateConfig("hero_data", {
      [BATTLE_SCRIPT_TIDS.left]: { id: BATTLE_SCRIPT_TIDS.left, model: 10505 },
      [BATTLE_SCRIPT_TIDS.right]: { id: BATTLE_SCRIPT_TIDS.right, model: 10510 },
    });
    stub = new GameServerStub();
    installBattleScript(stub);
    // The getter is read for its effect alone: the controller has to exist before the connection
    // delivers anything.
    BattleController.instance;
    proxy = await connectToStub(stub);
    UIManager.instance.openUIByName("OnHookView");
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("sets up every attack of the log pages from the streamed units, with finite times and positions", async () => {
    BattleController.instance.reqStartBattle(BATTLE_TYPE.Story, 1001);
    // The log comes in pages, so the test waits for all 7 entries; building earlier would give
    // fewer attacks and a shorter total time.
    await pump(() => (BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)?.data.logList.length ?? 0) === 7, {
      what: "the whole log",
    });
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)!;
    const { attacks, totalTime } = buildBattleAttacks(record);
    // A missing position is replaced by NaN, so it fails the finite check below instead of
    // dropping out of the list unnoticed.
    const numbers = attacks.flatMap((a) => [
      a.getAttackTime(),
      a.moveToTime,
      a.moveBackTime,
      ...Object.values(a.getAttackPos() ?? { x: Number.NaN }),
      ...Object.values(a.getMoveToPos() ?? { x: Number.NaN }),
    ]);
    const first = attacks[0]!;
    const home = getPosData(1, 1, null);
    // Unit 7 is the target of the first attack. The attacker stops 80 short of its stand position
    // on x, which is the stand.x - 80 expected below.
    const stand = record.getHeroVo(7)!.getHitedStandPosition();
    // The comparison with 0.01 excludes the time a mere wait step takes, so every attack here must
    // have a real duration.
    expect({
      units: record.data.elementList.length,
      attackers: attacks.map((a) => a.getAttackId()),
      targets: attacks.map((a) => a.getTargetId()),
      rounds: attacks.map((a) => a.getRound()),
      skills: attacks.map((a) => a.getSkillId()),
      finite: numbers.every(Number.isFinite),
      timed: attacks.every((a) => a.getAttackTime() > 0.01),
      moved: attacks.filter((a) => a.moveToTime > 0).length,
      firstFrom: first.getAttackPos(),
      firstTo: first.getMoveToPos(),
      total: Number.isFinite(totalTime) && totalTime > 0,
    }).toEqual({
      units: 12,
      attackers: [1, 8, 3, 10, 5, 12, 1],
      targets: [7, 2, 9, 4, 11, 6, 7],
      rounds: [1, 1, 1, 1, 1, 1, 2],
      skills: [1001, 1001, 2001, 1001, 1001, 2001, 1001],
      finite: true,
      timed: true,
      moved: 7,
      firstFrom: { x: home.x, y: 0, z: home.y },
      firstTo: { x: stand.x - 80, y: stand.y, z: 0 },
      total: true,
    });
  });
});
