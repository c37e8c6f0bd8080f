/*
 * Runs the battle controller against a stub game server over a live WebSocket, with a script
 * answering the battle commands. Every test gets its own stub, script state and socket proxy, and
 * steers the server through that script state or by dropping the link. Replies arrive
 * asynchronously, so each step pumps until a condition holds before the next one starts. The
 * results are read from the stub's request log, the journal and the singleton models.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleController } from "../../src/battle/BattleController";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { type BattleScriptState, installBattleScript } from "../../src/devserver/scripts/battleScript";
import { GameInit } from "../../src/framework/core/GameInit";
import { Journal } from "../../src/framework/core/Journal";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../src/framework/features/battle/BattleDefine";
import { BattleModel } from "../../src/framework/features/battle/BattleModel";
import { connectToStub } from "../support/stubLink";
import "../../src/framework/features/battle/BattleScene2D";
import { SceneController } from "../../src/framework/features/scene/SceneController";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { pump } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LinkController } from "../../src/link/LinkController";
import { C_BATTLE, C_BATTLE_AWARD } from "../../src/protocol/BattleProtocol";

describe("the battle road over a real WebSocket with the battle script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;
  let script: BattleScriptState;

  beforeEach(async () => {
    stub = new GameServerStub();
    script = installBattleScript(stub);
    // The value is discarded: the bare read touches the singleton before the link opens and
    // messages can arrive.
    BattleController.instance;
    proxy = await connectToStub(stub);
    // The idle screen is up, so a story battle plays on the battle scene, not in the background.
    UIManager.instance.openUIByName("OnHookView");
  });

  afterEach(async () => {
    proxy.close();
    await stub.close();
  });

  it("plays a story battle from the request to the return to the idle screen", async () => {
    const c = BattleController.instance;
    // The memo belongs to "other", not to this battle, so the return goes by the normal Story
    // road, yet the entry must still be gone afterwards.
    LinkController.instance.setBattleFinishUIType("other", { linkId: 301 });
    c.reqStartBattle(BATTLE_TYPE.Story, 1001);
    await pump(() => BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story) !== undefined, { what: "the hand-over" });
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story)!;
    await pump(() => UIManager.instance.getIsOpenUIByName("OnHookFightResultView"), { what: "the result view" });
    // Copied before the return is asked for, because that step leaves the battle scene and `scene`
    // would then read false.
    const afterAward = {
      logs: record.data.logList.length,
      scene: SceneController.instance.isBattleScene,
      awarded: record.getHasGetedAward(),
      useTime: (stub.requestsOf(C_BATTLE_AWARD)[0]!.msg as C_BATTLE_AWARD).use_time.value,
      queued: Journal.of("queue").map((e) => e.name),
      started: Journal.of("battle", "startPlayBattle").length,
    };
    c.finishBattleSceneToPreView(record);
    await pump(() => SceneController.instance.isMainCity, { what: "the main city" });
    expect({
      afterAward,
      commands: stub.requestNames().filter((n) => n.startsWith("C_BATTLE")),
      reopened: Journal.of("event", GlobalEvents.ON_HOOK_OPEN_VIEW).map((e) => e.data),
      memo: LinkController.instance.getBattleFinishUIType("other"),
      sound: Journal.of("audio", "playSfx").map((e) => (e.data as { path: string }).path),
    }).toEqual({
      afterAward: { logs: 7, scene: true, awarded: true, useTime: 4, queued: ["OnHookFightResultView"], started: 1 },
      commands: ["C_BATTLE", "C_BATTLE_AWARD"],
      reopened: [{ checkBattle: false }],
      memo: null,
      sound: ["ui_win"],
    });
  });

  it("keeps a stream cut by a lost link unplayed, and finishes a shown battle on a reconnection 180 s on", async () => {
    // The script stops after one page, which leaves 4 log entries where the whole battle of the
    // test above has 7.
    script.stopAfter = 1;
    const c = BattleController.instance;
    c.reqStartBattle(BATTLE_TYPE.Story);
    await pump(() => c.battleDataCache.get("1")?.logList.length === 4, { what: "the first page" });
    stub.drop();
    // Both flags are needed: `isConnected` alone could still be true from the old link.
    await pump(() => proxy.isReconnect && proxy.isConnected, { what: "the reconnection" });
    const cut = {
      handed: BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story) ?? null,
      sent: stub.requestsOf(C_BATTLE).length,
    };
    script.stopAfter = -1;
    // With 600 s of battle, the 180 s taken off below cannot run it out, so the finish has to come
    // from the reconnection.
    script.duration = 600;
    c.reqStartBattle(BATTLE_TYPE.Story);
    await pump(() => c.getShowBattingType() === BATTLE_TYPE.Story, { what: "the battle on the scene" });
    const record = c.getIsShowBattleData()!;
    // Moving the start back stands in for waiting three minutes.
    record.startTime -= 180;
    stub.drop();
    // The login road runs these hooks on the loss and after the account login again.
    GameInit.instance.disconnectAllMode();
    // The third session is the first connection plus two reconnections, which rules out a stale
    // `isConnected`.
    await pump(() => proxy.isConnected && stub.sessions.length === 3, { what: "the second reconnection" });
    GameInit.instance.reconnectAllMode();
    await pump(() => SceneController.instance.isMainCity, { what: "the main city" });
    expect({ cut, over: record.getIsOver(), disconnectedAt: c.preDisconnectTime > 0 }).toEqual({
      cut: { handed: null, sent: 1 },
      over: true,
      disconnectedAt: true,
    });
  });
});
