import { Runtime } from "../../framework/core/Runtime";
import { StringUtil } from "../../framework/services/StringUtil";
import { Config } from "../../framework/settings/Config";
import { GConfigEnum } from "../../framework/settings/GConfigEnum";
import { ACTIVITY_ID } from "../activity/activityId";
import { ActivityReuseID, ActivityReuseTabIconID } from "../activity/activityReuse";
import { ACTIVITY_TYPE } from "../activity/activityType";
import { ConfigManager } from "../config/ConfigManager";

/** An id (written in decimal) or a name. */
type Part = number | string;

/** The fashion record the hero-model builder reads. */
export interface FashionBaseVo {
  readonly model: number;
}

/** Where fashion records come from: the framework's `FashionableSkinModel`, once the app wires it. */
export interface FashionSource {
  getFashionBaseVoById(fashionId: number): FashionBaseVo | null | undefined;
}

const NO_FASHIONS: FashionSource = { getFashionBaseVoById: () => null };

/** Channels that are not hard-core builds: they never get the "_1" monarch pictures. */
const SOFT_CHANNELS: ReadonlySet<number> = new Set([5, 6, 7, 8, 9, 14, 19, 21, 23, 31]);

/** The hero model shown when a hero's model has no record, and the resource when a record has none. */
const FALLBACK_MODEL = 20510;
const FALLBACK_MODEL_RES = 40507;
/** The item picture of a head without a record, and of an item without one. */
const FALLBACK_ITEM_ICON = 1;
const FALLBACK_HEAD_FRAME = 0;

/** The text of a path part; absent parts add nothing. */
function t(v: unknown): string {
  return v === null || v === undefined ? "" : StringUtil.substitute("{0}", v);
}

/** A template with its placeholders filled; absent parts add nothing. */
function fill(template: string, ...parts: unknown[]): string {
  return StringUtil.substitute(template, ...parts.map(t));
}

/** A number or its decimal text as a number; anything else is NaN. */
function num(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return Number.NaN;
}

/** Whether a value can key a design record (the store gives the whole table for no key). */
function isKey(v: unknown): v is Part {
  return (typeof v === "number" && Number.isFinite(v)) || (typeof v === "string" && v !== "");
}

/** A record's id or name field, when the record exists and carries it. */
function fieldOf(record: unknown, name: string): Part | undefined {
  if (typeof record !== "object" || record === null || !Object.hasOwn(record, name)) return undefined;
  const value: unknown = (record as Record<string, unknown>)[name];
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** The record's field from a named getter, or undefined without a key, a record or the field. */
function lookup(get: (key: Part) => unknown, key: unknown, name: string): Part | undefined {
  return isKey(key) ? fieldOf(get(key), name) : undefined;
}

function store(): ConfigManager {
  return ConfigManager.instance;
}

/** Composes the virtual path of every resource the client loads; never checks that it exists. */
export class PathUtil {
  static readonly ROOT = "db://assets/";
  static readonly HEAD_ICON = `${PathUtil.ROOT}icons/headFrame/txt_cn_headcircle_{0}`;
  static readonly PANEL_BG = `${PathUtil.ROOT}jpg/{0}`;
  static readonly ITEM_ICON = `${PathUtil.ROOT}icons/item/{0}`;
  static readonly ITEM_GOD_EQUIP_ICON = `${PathUtil.ROOT}icons/god_equip/{0}`;
  static readonly PANEL_BG_PNG = `${PathUtil.ROOT}png/{0}`;
  static readonly FUNCTION_ICON = `${PathUtil.ROOT}icons/functionicon/icon_{0}`;
  static readonly HERO_SKILL_ICON = `${PathUtil.ROOT}icons/hero_skill/{0}`;
  static readonly ACTIVITY_ICON = `${PathUtil.ROOT}icons/action_icon/action_icon{0}`;
  static readonly ICON_PATH = `${PathUtil.ROOT}icons/`;
  static readonly HOLYEQUIP_SUIT_ICON = `${PathUtil.ROOT}icons/holy_eqm_icon/{0}`;
  static readonly HOLYEQUIP_ICON = `${PathUtil.ROOT}icons/holy_eqm/{0}`;
  static readonly HEADFRAMEEFF_PATH = "EHeadFrame_{0}_SG";
  static readonly FakeExts: readonly string[] = [".config", ".pack"];

  /** Fashion records for `getHeroModelPath`; none until the app points it at the fashion model. */
  static fashionSource: FashionSource = NO_FASHIONS;

  /** `ROOT` + a folder + a part. */
  private static under(folder: string, part: unknown): string {
    return PathUtil.ROOT + folder + t(part);
  }

  // Icons.

  static getIconPath(path: string): string {
    return PathUtil.ICON_PATH + t(path);
  }

  static getItemIconPath(icon: Part): string {
    return fill(PathUtil.ITEM_ICON, icon);
  }

  /** Hero icons share the item icon folder. */
  static getHeroIcon(id: Part): string {
    return fill(PathUtil.ITEM_ICON, id);
  }

  static getItemGodEquipIconPath(id: Part): string {
    return fill(PathUtil.ITEM_GOD_EQUIP_ICON, id);
  }

  static getHeroSkillIcon(id: Part): string {
    return fill(PathUtil.HERO_SKILL_ICON, id);
  }

  static getFuntionIcon(id: Part): string {
    return fill(PathUtil.FUNCTION_ICON, id);
  }

  static getFuntionIcon2(id: Part): string {
    return fill(`${PathUtil.ROOT}icons/functionicon/icon_{0}.png`, id);
  }

  static getActivityIcon(id: Part): string {
    return fill(PathUtil.ACTIVITY_ICON, id);
  }

  static getHolyEquipSuitIcon(id: Part): string {
    return fill(PathUtil.HOLYEQUIP_SUIT_ICON, id);
  }

  static getHolyEquipIcon(id: Part): string {
    return fill(PathUtil.HOLYEQUIP_ICON, id);
  }

  static getBuffIcon(id: Part): string {
    return PathUtil.under("icons/buff_icon/", id);
  }

  static getBuffBigIcon(id: Part): string {
    return PathUtil.under("icons/buff_big_icon/", id);
  }

  static getCampicon(id: Part): string {
    return PathUtil.under("icons/form_icon/campicon_", id);
  }

  static getFormationIcon(id: Part): string {
    return fill(`${PathUtil.ROOT}icons/form_icon/form_icon_{0}`, id);
  }

  static getTitleIcon(id: Part): string {
    return PathUtil.under("icons/title/txt_cn_honor_", id);
  }

  static getBubbleIcon(id: Part): string {
    return PathUtil.under("icons/bubble/bubble_", id);
  }

  static getHeroBagBustPath(id: Part): string {
    return PathUtil.ROOT + fill("icons/hero_bag_bust/{0}", id);
  }

  static getHeroCardPath(id: Part): string {
    return PathUtil.under("icons/hero_card/", id);
  }

  static getHeroName(id: Part): string {
    return fill(`${PathUtil.ROOT}icons/heroName/{0}.png`, id);
  }

  static getGuideIcon(id: Part): string {
    return fill(`${PathUtil.ROOT}icons/guideFunIcon/func_task{0}`, id);
  }

  static getActivityBannerIcon(activityId: Part): string {
    return PathUtil.under("icons/activity_banner/activity_banner_", activityId);
  }

  static getGodWeaponImgUrl(name: string): string {
    return PathUtil.under("icons/god_weapon/", name);
  }

  /** Every dragon ball shows picture 1001, whatever the id. */
  static getDragonBallIcon(_id?: Part): string {
    return fill(`${PathUtil.ROOT}icons/dragon_ball/{0}.png`, 1001);
  }

  // Pictures of screens.

  static getCommonIcon(name: string): string {
    return PathUtil.under("ui/common2/images/", name);
  }

  static getCommonBg(name: string): string {
    return PathUtil.under("ui/common2/bkg/", name);
  }

  static getNewCommonIcon(name: string): string {
    return PathUtil.under("ui/common/images/", name);
  }

  static getNewCommonBg(name: string): string {
    return PathUtil.under("ui/common/bkg/", name);
  }

  static getMonarchImgUrl(name: string): string {
    return PathUtil.under("ui/monarch/images/", name);
  }

  static getHero2UIImgPath(name: string): string {
    return PathUtil.under("ui/hero2/images/", name);
  }

  static getHero2ImgUrl(name: string): string {
    return PathUtil.getHero2UIImgPath(name);
  }

  static getHero2UIBkgPath(name: string): string {
    return PathUtil.under("ui/hero2/bkg/", name);
  }

  static getHero2BkgUrl(name: string): string {
    return PathUtil.getHero2UIBkgPath(name);
  }

  static getHeroUIImgPath(name: string): string {
    return PathUtil.under("ui/hero/images/", name);
  }

  static getHeroUIBkgPath(name: string): string {
    return PathUtil.under("ui/hero/bkg/", name);
  }

  static getHeroSoulAwakeImgPath(name: Part): string {
    return PathUtil.under("ui/hero2/images/Hero.SoulAwakeIcon", name);
  }

  static getHeroBagUIImgPath(name: string): string {
    return PathUtil.under("ui/heroBag/images/", name);
  }

  static getRechargeUIPath(name: string): string {
    return PathUtil.under("ui/recharge/images/", name);
  }

  static getXuanHuPathImage(name: string): string {
    return PathUtil.under("ui/xuanHu/images/", name);
  }

  static getXuanHuPathBkg(name: string): string {
    return PathUtil.under("ui/xuanHu/bkg/", name);
  }

  static getActivityHallImgUrl(name: string): string {
    return PathUtil.under("ui/activityHall/images/", name);
  }

  static getProwessSkillGiftImgUrl(name: string): string {
    return PathUtil.under("ui/prowessSkillGift/images/", name);
  }

  static getJinXiuShanHeImgUrl(name: string): string {
    return PathUtil.under("ui/jinXiuShanHe/images/", name);
  }

  static getJinXiuShanHeBkgUrl(name: string): string {
    return PathUtil.under("ui/jinXiuShanHe/bkg/", name);
  }

  static getTaskImgUrl(name: string): string {
    return PathUtil.under("ui/task/images/", name);
  }

  static getTargetSevenDay2Url(name: string): string {
    return PathUtil.under("ui/activityTargetSevenDay2/images/", name);
  }

  static getJZArenaImgUrl(name: string): string {
    return PathUtil.under("ui/jzarena/images/", name);
  }

  static getRuiXueRewardUrl(name: string): string {
    return PathUtil.under("ui/ruiXueReward/images/", name);
  }

  static getRuiXueRewardBgUrl(name: string): string {
    return PathUtil.under("ui/ruiXueReward/bkg/", name);
  }

  static getXaiRiRewardBgUrl(name: string): string {
    return PathUtil.under("ui/newYearWish/bkg/", name);
  }

  static getLiuNuanHuaChunImgUrl(name: string): string {
    return PathUtil.under("ui/activityLiuNuanHuaChun/images/", name);
  }

  static getTuTengTreasureImgUrl(name: string): string {
    return PathUtil.under("ui/activityTuTengTreasure/images/", name);
  }

  static getMoYunLanXinImgUrl(name: string): string {
    return PathUtil.under("ui/activityMoYunLanXin/images/", name);
  }

  static getXunLongDuoZhuImgUrl(name: string): string {
    return PathUtil.under("ui/activityXunLongDuoZhu/images/", name);
  }

  static getGuardJianGeImgUrl(name: string): string {
    return PathUtil.under("ui/guardJianGe/images/", name);
  }

  static getOnHookPath(name: string): string {
    return PathUtil.under("ui/onhook/images/", name);
  }

  static getOnHookStablePath(name: string): string {
    return PathUtil.under("ui/onhookstable/images/", name);
  }

  /** The index counts from 0 and is written from 1. */
  static getGambleStoneImgUrl(stone: Part, index = 0): string {
    // Only a number counts as an index; anything else is the first picture.
    const i = typeof index === "number" && Number.isFinite(index) ? index : 0;
    return `${PathUtil.under("ui/gambleStone/images/gambleStone.stone_", stone)}_${t(i + 1)}`;
  }

  // Panels, notices and busts.

  static getJpgPath(name: string): string {
    return fill(PathUtil.PANEL_BG, name);
  }

  static getPngPath(name: string): string {
    return fill(PathUtil.PANEL_BG_PNG, name);
  }

  static getCrosswarBg(name: string): string {
    return fill(PathUtil.PANEL_BG_PNG, `crossground/${t(name)}`);
  }

  static getWelfareBg(name: string): string {
    return fill(PathUtil.PANEL_BG_PNG, `welfare/${t(name)}`);
  }

  static getTaskNoticeIcon(id: Part): string {
    return fill(`${PathUtil.ROOT}png/quest/quest_item_icon_{0}.png`, id);
  }

  static getTaskTogglePngPath(name: string): string {
    return fill(`${PathUtil.ROOT}png/taskToggle/{0}.png`, name);
  }

  static getTaskToggleJpgPath(name: string): string {
    return fill(`${PathUtil.ROOT}jpg/taskToggle/{0}.jpg`, name);
  }

  static getNpcBustPath(id: Part): string {
    return `${PathUtil.under("png/partner/npc_", id)}.png`;
  }

  static getHeroNewBustPath(id: Part): string {
    return `${PathUtil.under("png/partner/new/", id)}.png`;
  }

  static getHeavenPrayStatue(id: Part): string {
    return fill(`${PathUtil.ROOT}png/heaven/heaven_pray_{0}.png`, id);
  }

  static getHeroBustByResID(res: Part): string {
    return PathUtil.ROOT + fill("images/character_bust/{0}/", res) + t(res);
  }

  static getHeroBustPrefix(): string {
    return `${PathUtil.ROOT}images/character_bust/`;
  }

  // Battle and idle backgrounds, one folder per background id.

  static getBattleBg(id: Part): string {
    return `${PathUtil.under("battle/battle_bg/", id)}/b_bg.jpg`;
  }

  static getOnHookFg(id: Part): string {
    return fill(`${PathUtil.ROOT}battle/battle_bg/{0}/map_bg.png`, id);
  }

  static getOnHookBg(id: Part): string {
    return fill(`${PathUtil.ROOT}battle/battle_bg/{0}/m_bg.jpg`, id);
  }

  // Bulletins, animations, effects, sounds, materials and the UI configuration.

  static getBulletinActPath(id: Part): string {
    return PathUtil.under("bulletin_activity/bulletin_", id);
  }

  static getBulletinPicResPath(id: Part): string {
    return PathUtil.under("bulletin_activity/pic_res_", id);
  }

  static getBulletinIconResPath(id: Part): string {
    return PathUtil.under("bulletin_activity/icon_", id);
  }

  static getAnimationURL(name: string, file = "action"): string {
    return `${PathUtil.under("animations/", name)}/${t(file ?? "action")}.skel`;
  }

  static getAnimationBaseURL(name: string): string {
    return PathUtil.under("animations/", name);
  }

  static getEffectURL(name: string): string {
    return PathUtil.under("effect/", name);
  }

  static getSoundUrl(name: string): string {
    return `${PathUtil.under("sound/", name)}.mp3`;
  }

  static getMaterialPath(name: string): string {
    return PathUtil.under("shaders/material/", name);
  }

  static getUIBaseUrl(): string {
    return `${PathUtil.ROOT}ui_new`;
  }

  static getUIMainConfigUrl(): string {
    return `${PathUtil.getUIBaseUrl()}/UIResource.config`;
  }

  // Paths without the root.

  static getHeroModelPathNative(res: Part): string {
    return `characters2d/${t(res)}/${t(res)}`;
  }

  /**
   * The hero's model resource: the fashion's model when one is worn, else the hero's; a model
   * without a record shows model 20510, and a record without a resource shows 40507.
   */
  static getHeroModelPath(heroId: Part, fashionId: Part = 0): string {
    let model = lookup((k) => store().getHeroConfig(k), heroId, "model");
    const fashion = num(fashionId) > 0 ? PathUtil.fashionSource.getFashionBaseVoById(num(fashionId)) : null;
    if (fashion) model = fieldOf(fashion, "model");
    const record = (isKey(model) ? store().getHeroModelCfg(model) : null) ?? store().getHeroModelCfg(FALLBACK_MODEL);
    const res = fieldOf(record, "res");
    return PathUtil.getHeroModelPathNative(res === undefined || num(res) === 0 ? FALLBACK_MODEL_RES : res);
  }

  static getKingModelUrl(id: Part): string {
    return `monarch_model/${t(id)}/${t(id)}`;
  }

  static getScenePath(map: Part, withRoot = false): string {
    const path = `scenes/map/${t(map)}/${t(map)}`;
    return withRoot ? PathUtil.ROOT + path : path;
  }

  static getVersionXMLUrl(): string {
    return "resource/config/cdnVersion.xml";
  }

  /** Only one trailing "/" of the base is dropped. */
  static getHotUpdateConfigResPath(base: string, part: Part, file: string): string {
    const root = t(base);
    return `${root.endsWith("/") ? root.slice(0, -1) : root}/hot_update/${t(part)}/${t(file)}`;
  }

  // Builders that consult tables or settings.

  /** A head that does not read as a number is a picture address of its own. */
  static getHeadIcon(head: Part): string {
    if (typeof head === "string" && head.trim() !== "" && Number.isNaN(Number(head))) return head;
    const res = lookup((k) => store().getConfig(GConfigEnum.PLAYER_HEAD_CONFIG, k), head, "resource");
    return fill(PathUtil.ITEM_ICON, res ?? FALLBACK_ITEM_ICON);
  }

  static getHeadFrame(frame: Part): string {
    if (num(frame) === 0 || !isKey(frame)) return fill(PathUtil.HEAD_ICON, FALLBACK_HEAD_FRAME);
    const res = lookup((k) => store().getConfig(GConfigEnum.PLAYER_HEAD_FRAME_CONFIG, k), frame, "resource");
    return fill(PathUtil.HEAD_ICON, res ?? FALLBACK_HEAD_FRAME);
  }

  /** An item without a record (or without an icon) shows the item picture 1, as a head without a record does. */
  static getItemIconPathByTid(tid: Part): string {
    const icon = lookup((k) => store().getItemConfig(k), tid, "icon");
    return fill(PathUtil.ITEM_ICON, icon ?? FALLBACK_ITEM_ICON);
  }

  static getHeroQualityIcon(quality: number): string {
    // Only a number is a quality; anything else gets the empty name.
    const q = typeof quality === "number" ? quality : Number.NaN;
    let name = "";
    if (q <= 2) name = "common_1006";
    else if (q === 3) name = "common_1007";
    else if (q === 4) name = "common_1008";
    else if (q === 5) name = "common_1009";
    else if (q >= 6) name = "common_1010";
    return PathUtil.getNewCommonIcon(name);
  }

  /** True unless the configured channel is one of the ten soft channels. */
  static isHardCoreChannle(): boolean {
    return !SOFT_CHANNELS.has(num(Config.WebAPIParams?.channel));
  }

  static getMonarchIcon(first: Part, second: Part): string {
    return PathUtil.monarchPicture("icons/monarch/", first, second);
  }

  static getMonarchCardIcon(first: Part, second: Part): string {
    return PathUtil.monarchPicture("icons/monarch_card/", first, second);
  }

  static getMonarchBustIcon(first: Part, second: Part): string {
    return PathUtil.monarchPicture("icons/monarch_bust/", first, second);
  }

  /** Hard-core channels show the "_1" variant of pair (1, 2), the only pair that has one. */
  private static monarchPicture(folder: string, first: Part, second: Part): string {
    const variant = PathUtil.isHardCoreChannle() && num(second) === 2 && num(first) === 1;
    return fill(`${PathUtil.ROOT}${folder}{0}_{1}${variant ? "_1" : ""}`, first, second);
  }

  static getActivityTabIcon(activityId: Part, secondPicture = false): string {
    const A = ACTIVITY_ID;
    let id = num(activityId);
    id = ActivityReuseTabIconID[id] ?? id;
    if (id >= A.MYSTERY_BADGE && id <= A.FESTIVAL_TICKETS) id = A.MYSTERY_BADGE;
    else if (id >= A.LuanShiXiaoXiong_Gift && id <= A.WangZuoZhiCai_Gift) id = A.LuanShiXiaoXiong_Gift;
    else if (id === A.NinePalace_TuTeng || id === A.NinePalace_ShengQi) id = A.NinePalace_TuTeng;
    const shown = Number.isNaN(id) ? activityId : id;
    return `${PathUtil.under("icons/activity_tab_icon/", shown)}${secondPicture ? "_1" : ""}`;
  }

  static getActivityBgIcon(activityType: Part, activityId: Part = 0): string {
    const id = num(activityId ?? 0);
    if (id !== 0 && !Number.isNaN(id)) {
      if (id === ACTIVITY_ID.WuShengAdvent) return PathUtil.getNewCommonIcon("common_bg_baise");
      if (id === ACTIVITY_ID.WeekGift) return `${PathUtil.ROOT}icons/activity_bg/1001`;
      return PathUtil.under("icons/activity_bg/id", ActivityReuseID[id] ?? id);
    }
    if (num(activityType) === ACTIVITY_TYPE.KingRoad) return PathUtil.getNewCommonIcon("common_bg_baise");
    return PathUtil.under("icons/activity_bg/", activityType);
  }

  /** Read by framework code only; gives no path. */
  static getVirtualUrl(_path: unknown): void {}

  /** Read by framework code only; gives no path. */
  static getHeadFrameEff(_frame: unknown): void {}
}

Runtime.onReset(() => {
  PathUtil.fashionSource = NO_FASHIONS;
});
