/*
 * Finds the way back to the screen a battle came from, either after its end or when the player
 * leaves it running. Both lookups test a list of kinds first and a switch second, and they return
 * a function instead of acting, so events, controllers and views are touched only when the caller
 * runs it. Null means the kind has no entry, which the caller must handle. The one value written
 * here is the tower model's hellVideoLevel, which the HellTower return clears.
 */
import { Journal } from "../framework/core/Journal";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../framework/features/battle/BattleDefine";
import type { BattleVo } from "../framework/features/battle/BattleVo";
import { DupController } from "../framework/features/dup/DupController";
import { EightGatesController } from "../framework/features/modes/EightGatesController";
import { FamousHeroWarController } from "../framework/features/modes/FamousHeroWarController";
import { JZArenaController } from "../framework/features/modes/JZArenaController";
import { TowerController } from "../framework/features/modes/TowerController";
import { TowerModel } from "../framework/features/modes/TowerModel";
import { UIManager } from "../framework/ui/UIManager";
import { GuildController } from "../guild/GuildController";
import { LinkController } from "../link/LinkController";
import { LinkId } from "../link/LinkDefine";

const K = BATTLE_TYPE;

function raise(name: string, payload?: unknown): void {
  GameDispatcher.instance.dispatchEvent(name, payload);
}

/**
 * Kinds that share one event on return, told apart by the kind in its payload. returnTargetOf
 * tests this list before its switch, so a case there for a kind listed here would not be reached.
 */
const DUP_KINDS: readonly number[] = [
  K.HeroTrial,
  K.CoinDup,
  K.ExpDup,
  K.HeroDup,
  K.ArtifactDup,
  K.BaoYuDup,
  K.RuneDup,
  K.PVP,
  K.PassTheTest,
  K.Dyzx,
  K.Tianti,
  K.WorldBoss,
  K.NewWorldBoss,
  K.Heaven,
  K.Ele,
  K.GeneralTest,
  K.UncommonStep,
  K.RenJunShiLian,
  K.NationalWar,
  K.XingShuangShiLian,
  K.PrincesDivided,
  K.ActivityBoss,
  K.DailyHallowsDup,
  K.DailySkillDup,
  K.BATTLE_TYPE_DUP_SKILL_4,
  K.BATTLE_TYPE_GODEQUIP,
  K.DailyDupLingFeng,
  K.DailyDupShenLong,
];

/** Activity (the record's dungeon id) to the link a boss fight of that activity returns to. */
const SCYW_LINKS: ReadonlyMap<number, number> = new Map([
  [3051, LinkId.ScywBoss_TuTeng3071],
  [3054, LinkId.Activity_Link3076],
  [3048, LinkId.Activity_Link3066],
  [3070, LinkId.Activity_Link3099],
]);

/** What reopens the screen a battle kind came from; null for a kind without an entry. */
export function returnTargetOf(
  kind: number,
  checkBattle: boolean,
  reopenReport: boolean,
  record: BattleVo | null,
): (() => void) | null {
  if (DUP_KINDS.includes(kind)) return () => raise(GlobalEvents.DUP_BATTLE_END_OPEN_VIEW, kind);
  switch (kind) {
    // The only case that uses checkBattle; it is passed on unchanged in the event's payload.
    case K.Story:
      return () => raise(GlobalEvents.ON_HOOK_OPEN_VIEW, { checkBattle });
    case K.GuildWar:
      return () => raise(GlobalEvents.GUILD_BATTLE_END_OPEN_VIEW, kind);
    case K.GuildDup:
      // Two steps in order: the guild button's action runs first and the dungeon view is opened
      // after it.
      return () => {
        GuildController.instance.clickMainUIGuildBtn();
        GuildController.instance.openGuildDupView();
      };
    case K.Chamption:
    case K.Chamption2:
      return () => raise(GlobalEvents.Champion_BATTLE_END_OPEN_VIEW, kind);
    case K.MINING:
    case K.MINING_MONSTER_ACK:
    case K.MINING_MONSTER_DEF:
      return () => raise(GlobalEvents.EventMine_BATTLE_END_OPEN_VIEW, kind);
    case K.WJ_ARENA1:
    case K.WJ_ARENA2:
    case K.WJ_ARENA3:
      return () => raise(GlobalEvents.WJARENA_BATTLE_END_OPEN_VIEW, kind);
    case K.FamousHeroWar:
      return () => FamousHeroWarController.instance.battleEndOpenView();
    case K.JZArena:
      return () => JZArenaController.instance.openView();
    case K.WAR:
    case K.WarBandit:
      return () => raise(GlobalEvents.OPEN_WAR_VIEW);
    case K.TowerDup:
      return () => TowerController.instance.openTowerView();
    case K.EightGates:
      return () => EightGatesController.instance.openView();
    case K.HellTower:
      // The tower view opens first, then the level's info view, then its report, so the report is
      // the last one opened. Level 0 means no level is noted, and then only the tower view opens.
      return () => {
        TowerController.instance.openHellTowerView();
        const tower = TowerModel.instance;
        const level = tower.hellVideoLevel;
        if (reopenReport && level !== 0) {
          UIManager.instance.openUIByName("HellTowerLevelInfoView", level);
          UIManager.instance.openUIByName("HellTowerReportView", level);
        }
        // Cleared even when no report was reopened, so a level noted for one battle does not bring
        // up its report after a later one.
        tower.hellVideoLevel = 0;
      };
    case K.GvGBoss:
      return () => {
        // Raised in either case; reopenReport only adds the log view after it.
        raise(GlobalEvents.SHOW_GVG_BOSS_VIEW);
        if (reopenReport) UIManager.instance.openUIByName("GvGBossLogView");
      };
    case K.ScywBoss:
      return () => {
        // The record is read when the function runs, not when it is made. A dupId of 3054 opens
        // Activity_Link3076; a null record or an id outside the map opens no link, and the event
        // below is still raised.
        const linkId = record ? SCYW_LINKS.get(record.dupId) : undefined;
        if (linkId !== undefined) LinkController.instance.openView({ linkId });
        raise(GlobalEvents.Scyw_Battle_End_Open_View);
      };
    // Raises the same event as ScywBoss but follows no link, so it needs no record.
    case K.ScywBossByRank:
      return () => raise(GlobalEvents.Scyw_Battle_End_Open_View);
    default:
      return null;
  }
}

/**
 * Kinds whose running battle returns to dungeon page 1. Each is also in DUP_KINDS, so once the
 * battle is over they return by the event instead.
 */
const DUP_PAGE_1: readonly number[] = [
  K.CoinDup,
  K.ExpDup,
  K.HeroDup,
  K.ArtifactDup,
  K.RuneDup,
  K.BATTLE_TYPE_DUP_SKILL_4,
  K.HeroTrial,
  K.BATTLE_TYPE_GODEQUIP,
  K.DailyDupLingFeng,
  K.DailyDupShenLong,
];

/** The dungeon screen on a page type; the journal line says which page the return asked for. */
function openDupView(pageType: number): void {
  Journal.record("call", "DupController.openDupView", { pageType });
  DupController.instance.openDupView(pageType);
}

/** What reopens the screen of a battle the player leaves while it goes on; null for none. */
export function runningReturnTargetOf(kind: number): (() => void) | null {
  // Page 1 is chosen by the list, pages 2 and 3 by the cases below. PVP, for example, opens page 3
  // here, while its finished battle raises DUP_BATTLE_END_OPEN_VIEW.
  if (DUP_PAGE_1.includes(kind)) return () => openDupView(1);
  switch (kind) {
    case K.Story:
      // checkBattle is fixed to false here, whereas the return after the end passes on the
      // caller's value.
      return () => raise(GlobalEvents.ON_HOOK_OPEN_VIEW, { checkBattle: false });
    case K.Tianti:
    case K.PVP:
      return () => openDupView(3);
    case K.Dyzx:
    case K.PassTheTest:
      return () => openDupView(2);
    case K.WorldBoss:
    case K.NewWorldBoss:
      return () => raise(GlobalEvents.DUP_BATTLE_END_OPEN_VIEW, kind);
    case K.GuildDup:
      return () => {
        GuildController.instance.clickMainUIGuildBtn();
        GuildController.instance.openGuildDupView();
      };
    case K.WAR:
      return () => raise(GlobalEvents.OPEN_WAR_VIEW);
    // Fewer kinds are covered than after the end: EightGates has a return target there but gives
    // null here.
    default:
      return null;
  }
}
