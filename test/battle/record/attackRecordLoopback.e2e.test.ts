import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleController } from "../../../src/battle/BattleController";
import { buildBattleAttacks } from "../../../src/battle/record/replayAttacks";
import { GameServerStub } from "../../../src/devserver/GameServerStub";
import { installBattleScript } from "../../../src/devserver/scripts/battleScript";
import { BATTLE_TYPE } from "../../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../../src/framework/features/battle/BattleModel";
import "../../../src/framework/features/battle/BattleScene2D";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { pump } from "../../../src/framework/testing";
import { UIManager } from "../../../src/framework/ui/UIManager";
import { loadTables } from "./fixtures";

describe("attack records of a battle streamed over a real WebSocket", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    loadTables();
    stub = new GameServerStub();
    installBattleScript(stub);
    const port = await stub.listen(0);
    BattleController.instance;
    SocketProxy.random = () => 0;
    proxy = SocketProxy.getInstance();
    proxy.connect("127.0.0.1", port);
    await pump(() => proxy.isConnected, { what: "the open" });
    UIManager.instance.openUIByName("OnHookView");
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("sets up every attack of the log pages with finite times and positions", async () => {
    BattleController.instance.reqStartBattle(BATTLE_TYPE.Story, 1001);
    await pump(() => (BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)?.data.logList.length ?? 0) === 7, {
      what: "the whole log",
    });
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)!;
    const { attacks, totalTime } = buildBattleAttacks(record);
    const values = attacks.flatMap((a) => [
      a.getAttackTime(),
      a.moveToTime,
      a.moveBackTime,
      ...Object.values(a.getMoveToPos() ?? {}),
    ]);
    expect({
      count: attacks.length,
      rounds: attacks.map((a) => a.getRound()),
      skills: attacks.map((a) => a.getSkillId()),
      finite: values.every(Number.isFinite),
      total: Number.isFinite(totalTime),
    }).toEqual({
      count: 7,
      rounds: [1, 1, 1, 1, 1, 1, 2],
      skills: [1001, 1001, 1001, 1001, 1001, 1001, 1001],
      finite: true,
      total: true,
    });
  });
});
