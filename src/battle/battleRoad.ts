import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BATTLE_TYPE, wireNum } from "../framework/features/battle/BattleDefine";
import { BattleModel } from "../framework/features/battle/BattleModel";
import "../framework/features/battle/BattleScene2D";
import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { M_BATTLE, M_BATTLE_AWARD, M_BATTLE_LOG } from "../protocol/BattleProtocol";
import { BattleController } from "./BattleController";
import { buildBattleAttacks } from "./record/replayAttacks";

/** `done` runs once, after the road is back on the idle screen or has given up. */
export interface BattleRoadOptions extends RoadOptions {
  /** Engine seconds the road waits for the battle to come back before it gives up. */
  giveUpSec?: number;
  /** The story level fought. */
  dupId?: number;
}

const GIVE_UP_SEC = 120;
const STORY_LEVEL = 1001;
const RESULT_VIEW = "OnHookFightResultView";
const FAIL_VIEW = "OnHookFightFailResultView";

/**
 * One story battle played by the headless client from the idle screen: the request, the stream
 * page by page, the hand-over to the battle scene, the award with its result view, and the return
 * to the idle screen.
 */
export class BattleRoad extends HeadlessRoad<BattleRoadOptions> {
  private pages = 0;

  private constructor(options: BattleRoadOptions) {
    super(options);
  }

  static start(options: BattleRoadOptions): BattleRoad {
    return new BattleRoad(options).run();
  }

  protected override begin(): void {
    const out = this.options.out;
    const socket = SocketProxy.getInstance();
    const controller = BattleController.instance;
    socket.addHandler(
      M_BATTLE,
      (m: M_BATTLE) =>
        out(`battle: M_BATTLE battle ${m.battle_id}, kind ${wireNum(m.type)}, ${m.log_list?.length ?? 0} attack(s)`),
      this,
    );
    socket.addHandler(M_BATTLE_LOG, (m: M_BATTLE_LOG) => this.onPage(m), this);
    socket.addHandler(M_BATTLE_AWARD, (m: M_BATTLE_AWARD) => this.onAward(m), this);
    const bus = GameDispatcher.instance;
    bus.addEventListener(GlobalEvents.BATTLE_END, () => out(`battle: replay over; C_BATTLE_AWARD sent`), this);
    bus.addEventListener(GlobalEvents.ON_HOOK_OPEN_VIEW, (p: unknown) => this.onReturned(p), this);
    TimerManager.addTimerOnce(
      () => this.end(`no return within ${this.options.giveUpSec ?? GIVE_UP_SEC} s`),
      this,
      this.options.giveUpSec ?? GIVE_UP_SEC,
    );
    // From the idle screen, so the battle plays on the battle scene rather than in the background.
    UIManager.instance.openUIByName("OnHookView");
    const level = this.options.dupId ?? STORY_LEVEL;
    out(`battle: C_BATTLE sent (story, level ${level})`);
    controller.reqStartBattle(BATTLE_TYPE.Story, level);
  }

  private onPage(m: M_BATTLE_LOG): void {
    const count = m.log_list?.length ?? 0;
    if (count > 0) {
      this.pages += 1;
      this.options.out(`battle: M_BATTLE_LOG page ${this.pages}, ${count} attack(s)`);
      return;
    }
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story);
    this.options.out(
      `battle: M_BATTLE_LOG empty page; handed over with ${record?.data.logList.length ?? 0} attack(s), ` +
        `${record?.getBattleTime() ?? 0} s`,
    );
    if (!record) return;
    const { attacks, totalTime } = buildBattleAttacks(record);
    // The replay lasts the server's duration, however long the attacks' animations would run.
    this.options.out(
      `battle: ${attacks.length} attack record(s) set up from the log; the replay lasts the server's ` +
        `${record.getBattleTime()} s (the attacks' animations: ${totalTime.toFixed(2)} s)`,
    );
  }

  private onAward(m: M_BATTLE_AWARD): void {
    if (wireNum(m.type) !== BATTLE_TYPE.Story) return;
    const out = this.options.out;
    const attrs = [
      ...(m.attr_list ?? []).map((a) => `${wireNum(a.type)}=${wireNum(a.value)}`),
      ...(m.attr64_list ?? []).map((a) => `${wireNum(a.type)}=${a.value?.toString?.() ?? "0"}`),
    ];
    out(`battle: M_BATTLE_AWARD ${m.list?.length ?? 0} item(s), attributes ${attrs.join(", ") || "none"}`);
    const record = BattleModel.instance.getBattleDataVo(BATTLE_TYPE.Story);
    if (!record) {
      this.end("the award came without a battle");
      return;
    }
    out(
      record.getSelfIsWin()
        ? `battle: won; result view "${RESULT_VIEW}" queued`
        : `battle: lost; result view "${FAIL_VIEW}" opened`,
    );
    BattleController.instance.finishBattleSceneToPreView(record);
  }

  private onReturned(payload: unknown): void {
    this.options.out(`battle: back on the idle screen (ON_HOOK_OPEN_VIEW ${JSON.stringify(payload ?? null)})`);
    this.end("returned");
  }

  private end(why: string): void {
    const gaveUp = why === "returned" ? null : why;
    this.endOnce(() => {
      if (gaveUp) this.options.out(`battle: stopped (${gaveUp})`);
    }, gaveUp);
  }
}
