/*
 * Decides what the client plays and shows when a battle's award arrives. resultOf tests the
 * record's type flags and some battle kinds in a fixed order, and whatever none of those rules
 * returns goes to winOf or lossOf, which choose by kind alone. Each path ends in a BattleResult,
 * which is plain data: no sound, view, link or call is set off here, so acting on it is left to
 * the caller. Apart from the replaceable weekend test, no state is kept between calls.
 */
import { BATTLE_TYPE, RESULT_ATTR_KEY } from "../framework/features/battle/BattleDefine";
import type { BattleVo } from "../framework/features/battle/BattleVo";
import { PrincesDividedController } from "../framework/features/modes/PrincesDividedController";
import { EViewPriority } from "../framework/ui/viewQueue";

type Arg = "record" | "items" | "attributes" | "win";

/** The result of one award: the sound, the view with its arguments, and any jump or call first. */
export interface BattleResult {
  /**
   * The label of the rule that matched, R1 to R16. Several results can share one, as winOf's all
   * carry R15.
   */
  rule: string;
  sound: "win" | "lose" | null;
  /**
   * Null when the rule names no view; the sound may still be set, as in R10.
   */
  view: string | null;
  args: Arg[];
  /** Queued with this priority instead of opened at once. */
  queue?: number;
  /** An award attribute key whose value is a link id opened before the view. */
  link?: number;
  /**
   * Set only for a lost PrincesDivided battle, where view is null and this call takes its place.
   */
  call?: (record: BattleVo, items: unknown[]) => void;
}

const K = BATTLE_TYPE;
/**
 * One array shared by every result that names it, so changing a result's args in place would
 * change them for later awards too.
 */
const RIA: Arg[] = ["record", "items", "attributes"];

function r(rule: string, sound: BattleResult["sound"], view: string | null, args: Arg[] = []): BattleResult {
  return { rule, sound, view, args };
}

/**
 * Runs after resultOf's own rules, so a case added here for a kind they already return has no
 * effect. A kind without a case gets BattleBaseSuccView with the record alone.
 */
function winOf(kind: number): BattleResult {
  const s = "win" as const;
  switch (kind) {
    case K.GuildDup:
    case K.StarRiverTemple:
    case K.HightTowerChallenge:
    case K.Story2:
      return r("R15", s, null);
    case K.PVP:
    case K.Tianti:
      return r("R15", s, "ArenaBattleResultView", RIA);
    case K.GuildWar:
      return r("R15", s, "GuildWarBattleSuccessView", RIA);
    case K.PassTheTest:
      return r("R15", s, "PassTheTestBattleSuccess", RIA);
    case K.UncommonStep:
      return r("R15", s, "MatchRankBattleReslutView", RIA);
    case K.Heaven:
      return r("R15", s, "QiShanBattleSuccView", RIA);
    case K.Story:
      return {
        ...r("R15", s, "OnHookFightResultView", ["record", "items"]),
        queue: EViewPriority.OnHookFightResultView,
      };
    case K.TowerDup:
      return r("R15", s, "TowerSuccView", RIA);
    case K.EightGates:
      return r("R15", s, "EightGatesFightResultView", RIA);
    case K.MINING:
    case K.MINING_MONSTER_ACK:
    case K.MINING_MONSTER_DEF:
      return r("R15", s, "MineBattleSuccView", RIA);
    case K.FamousHeroWar:
      return {
        ...r("R15", s, "FamousHeroWarBattleSuccessView", ["record", "items"]),
        queue: EViewPriority.FamousBattleSuccess,
      };
    case K.NationalWar:
      return r("R15", s, "NationalWarBattleSuccessView", ["record", "items"]);
    case K.ScywBoss:
      return r("R15", s, "ScywBossResultView", RIA);
    default:
      return r("R15", s, "BattleBaseSuccView", ["record"]);
  }
}

/**
 * The cases differ from winOf's: GuildWar and TowerDup have a win view of their own but no case
 * here, so their loss ends in BattleFailedView.
 */
function lossOf(kind: number): BattleResult {
  const s = "lose" as const;
  switch (kind) {
    case K.PVP:
    case K.Tianti:
      return r("R16", s, "ArenaBattleFailResultView", RIA);
    case K.UncommonStep:
      return r("R16", s, "MatchRankBattleReslutView", RIA);
    case K.HightTowerChallenge:
      return r("R16", s, null);
    case K.Story:
      // Opened with one argument: a list holding the record.
      return r("R16", s, "OnHookFightFailResultView", ["record"]);
    case K.Dyzx:
      return r("R16", s, "DyzxBattleFailedView", ["record"]);
    default:
      return r("R16", s, "BattleFailedView", ["record"]);
  }
}

/** Element-temple weekend opening; the element-temple model answers it once built. */
export const EleTempleWeekend = { open: () => false };

/** The result rules of an award, first match wins. */
export function resultOf(record: BattleVo, kind: number): BattleResult {
  const win = record.getSelfIsWin();
  // Returned before the outcome is looked at: a lost hero trial gets the same view and the win
  // sound, and the "win" argument tells the two apart.
  if (record.getIsHeroTrialType()) return r("R1", "win", "HeroTrialBattleResultView", ["record", "items", "win"]);
  const daily = record.getIsDailyDup() || record.getIsActGeneralTrialDup() || record.getIsBanditType();
  if (daily && win) return r("R2", "win", "DailyDupBattleSuccessView", RIA);
  // A lost daily battle skips this block, so R3 to R9 do not apply to it. It falls through to the
  // later rules and, if none matches, to lossOf.
  if (!daily) {
    if (record.getIsWorldBossType()) return r("R3", "win", "WorldBossBattleResultView", RIA);
    if (record.getIsNewWorldBossType()) return r("R4", "win", "HuLaoBattleResultView", ["record", "attributes"]);
    if (record.getIsGuildBossType()) return r("R5", "win", "GuildBossResultView", RIA);
    if (kind === K.RenJunShiLian || kind === K.ActivityBoss || kind === K.XingShuangShiLian)
      return r("R6", null, "RenJunShiLianSuccessView", ["record", "items"]);
    if (kind === K.GvGBoss) return r("R7", null, "GvGBossFightResultView", ["record", "attributes"]);
    if (kind === K.HellTower)
      return win
        ? r("R8", null, "HellTowerBattleReportView", ["record", "attributes"])
        : r("R8", null, "BattleFailedView", ["record"]);
    // The link is carried on a win and on a loss. The constant is the attribute's key, to be
    // looked up in the award, not the link id itself.
    if (kind === K.XuanHuShiLian1 || kind === K.XuanHuShiLian2 || kind === K.XuanHuShiLian3) {
      const base = win
        ? r("R9", "win", "XuanHuShiLianResultView", RIA)
        : r("R9", "lose", "BattleFailedView", ["record", "attributes"]);
      return { ...base, link: RESULT_ATTR_KEY.BATTLE_RESULT_YUNYING_ACTIVITY_POWER_JUMP };
    }
  }
  // Only a win stops here; a loss goes on, and unless a later rule catches it lossOf chooses.
  if (record.getIsHightTower() && win) return r("R10", "win", null);
  if (record.getIsCompareType()) return r("R11", null, null);
  if (record.getIsAdventureType() && win) return r("R12", "win", "DyzxBattleSuccessView", ["record", "items"]);
  // The success view also follows a loss while the weekend test answers true. With open as defined
  // above, a loss gives BattleFailedView; the test is called each time, so a replacement counts
  // from the next award.
  if (record.getIsEleType())
    return win || EleTempleWeekend.open()
      ? r("R13", null, "EleTempleBossSuccess", RIA)
      : r("R13", null, "BattleFailedView", ["record"]);
  if (kind === K.PrincesDivided) {
    if (win) return r("R14", null, "PrincesDividedBattleSuccessView", RIA);
    return {
      ...r("R14", null, null),
      call: (rec, items) => PrincesDividedController.instance.checkShowBattleFailedView(rec, items),
    };
  }
  return win ? winOf(kind) : lossOf(kind);
}
