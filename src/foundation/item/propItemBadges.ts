// The kind-specific badges of the item icon. Each step finds its child of the icon node by name
// before making one, so a reused or pooled icon is updated in place; a badge that does not apply
// is hidden or removed.
import { isRecord } from "../../engine/core/values";
import type { Node } from "../../engine/scene/Node";
import { Tween } from "../../engine/tween/Tween";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { Transform2D } from "../../engine/ui/Transform2D";
import { HeroDefine } from "../../framework/features/hero/HeroDefine";
import { ITEM_SUB_TYPE, ITEM_TYPE, ITEM_USE_TYPE } from "../../framework/features/items/PropsDefine";
import { UrlUtil } from "../../framework/res/UrlUtil";
import { StringUtil } from "../../framework/services/StringUtil";
import { UINodeUtil } from "../../framework/ui/UINodeUtil";
import { ConfigManager } from "../config/ConfigManager";
import { PathUtil } from "../path/PathUtil";
import { createLabelPlus } from "../ui/nodeBuilders";
import { setFontSprite, setSpriteFrame } from "../ui/spriteLoads";
import { setString } from "../ui/uiTexts";
import type { ItemVo } from "./ItemVo";
import {
  addIconChild,
  addSpriteChild,
  adopt,
  firstOf,
  hideChild,
  numberIn,
  type Place,
  recordBy,
  removeChild,
  styleLabel,
} from "./propItemNodes";

/** What the badge steps read and keep of the icon that runs them. */
export interface BadgeHost {
  /**
   * The node the badges hang on. While it is null or no longer valid the badge steps return
   * without touching anything, so they may be called before the icon is built.
   */
  readonly newNode: Node | null;
  readonly itemVo: ItemVo;
  /**
   * Switching this off makes the next `createSkillPosIcon` stop the badge's tween and destroy it,
   * even for a skill item.
   */
  readonly isShowSkillPos: boolean;
  readonly isShowGovernIcon: boolean;
  /**
   * These fields mirror the children of `newNode`: a step stores the node it found or made, and
   * sets null once the badge no longer applies. The step that owns a field must keep both in line,
   * or the host would hold a destroyed node.
   */
  img_govern: Node | null;
  img_scoreLvIcon: Node | null;
  img_skinIcon: Node | null;
  img_pos: Node | null;
  img_kingEquipSeason: Node | null;
  lab_kingEquipSeason: Node | null;
  img_impetralNode: Node | null;
}

/** A `skill_lib_config` record as the skill-position badge reads it. */
export type SkillLibRecord = Record<string, unknown>;

/** Hero chips of this sub-type stand for no camp. */
const CHIP_WITHOUT_CAMP = 9;
/** The flag of gods and devils together. */
const GOD_AND_DEVIL_CAMP = 100;
/** The picture the skill-position badge swaps to. */
const SWAP_SKILL_POS = 9;
/**
 * Seconds one picture stays before the swap, so a full cycle of own position and swap picture
 * takes 2.4 s.
 */
const POS_SWAP_SEC = 1.2;
const MOUNT_ATTACK_SUB_TYPE = 1;
const IMPERIAL_STEP_TEXT = "{0}阶";

const common = (name: string) => PathUtil.getNewCommonIcon(name);

/**
 * The host can still hold a node that was already destroyed, so a non-null reference is not
 * enough; `isValid` is checked too.
 */
function liveIcon(host: BadgeHost): Node | null {
  const icon = host.newNode;
  return icon?.isValid ? icon : null;
}

/**
 * The first entry of the item's value list is used as the hero id. An empty list gives undefined,
 * which `recordBy` turns into null instead of a table lookup.
 */
function heroRecordOf(item: ItemVo): Record<string, unknown> | null {
  return recordBy((k) => ConfigManager.instance.getHeroConfig(k), firstOf(item.getItemValueCfg()));
}

/**
 * Shared by `createItemChipIcon` and `showChipIcon`, so both agree on which items may carry the
 * chip badge.
 */
function isChipKind(item: ItemVo): boolean {
  return (
    item.isChipType() ||
    item.isViceChip() ||
    item.isSkillChip() ||
    item.isWarGodWaeaponChipType() ||
    item.isNationalGodWeaponChip()
  );
}

function spriteIn(node: Node): Sprite | null {
  return node.getComponent(Sprite);
}

/**
 * Turns the badge on again for every chip item, which undoes an earlier `showChipIcon(host,
 * false)`.
 */
export function createItemChipIcon(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  if (!isChipKind(host.itemVo)) {
    hideChild(icon, "img_chip");
    return;
  }
  const badge =
    icon.getChildByName("img_chip") ?? addSpriteChild(icon, "img_chip", common("common_2017"), { x: 34, y: 33 }, null);
  badge.active = true;
}

/** Shows or hides an existing chip badge, for an item of the chip kinds. */
export function showChipIcon(host: BadgeHost, show: boolean): void {
  const icon = liveIcon(host);
  // The kind check keeps a badge left over from an earlier chip item hidden when the reused icon
  // now holds something else.
  if (!icon || !isChipKind(host.itemVo)) return;
  const badge = icon.getChildByName("img_chip");
  if (badge) badge.active = show;
}

/** The camp whose flag the item shows, or null for none. */
export function campOf(item: ItemVo): number | null {
  const type = item.getType();
  // Heroes and chips carry the camp in their sub-type. A chip of sub-type 9 is not answered here
  // and goes on to the star-material test below.
  if (type === ITEM_TYPE.HERO || (type === ITEM_TYPE.CHIP && item.getSubType() !== CHIP_WITHOUT_CAMP)) {
    return item.getSubType();
  }
  if (!item.isHeroUpStarMaterialType()) return null;
  const value = item.getItemValueCfg();
  // A single value is the camp itself. It may be numeric text, as "3" gives 3, while text that is
  // no number becomes NaN and then 0.
  if (value.length === 1) return numberIn(Number(value[0]));
  // The pair is matched in this order, god first, and gives 100. An empty list or other leading
  // values give 0, which is still a camp to look up, unlike null.
  if (value[0] === HeroDefine.CAMP.GOD && value[1] === HeroDefine.CAMP.DEVIL) return GOD_AND_DEVIL_CAMP;
  return 0;
}

export function createCamp(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  // Null means the item shows no camp at all; a number still needs an entry in `CAMP_FLAG_PIC`.
  // Both failures end in the same hidden flag.
  const camp = campOf(host.itemVo);
  // A camp without a flag picture shows no flag rather than an empty frame.
  const picture = camp === null ? undefined : HeroDefine.CAMP_FLAG_PIC[camp];
  if (picture === undefined) {
    hideChild(icon, "img_camp");
    return;
  }
  // A new flag starts with an empty url because the real picture is set just below, for new and
  // reused nodes alike. The custom size keeps each flag at 40 by 40.
  const badge =
    icon.getChildByName("img_camp") ??
    addSpriteChild(icon, "img_camp", "", { x: -45, y: 45 }, { width: 40, height: 40 });
  // Set on every run, since a reused icon may still show the flag of the previous item's camp.
  void setSpriteFrame(spriteIn(badge), picture);
  badge.active = true;
}

/**
 * The returned node can be an inactive one, because `createCamp` hides a flag that does not apply
 * and leaves it in place.
 */
export function getCampIcoNode(host: BadgeHost): Node | null {
  return host.newNode ? host.newNode.getChildByName("img_camp") : null;
}

/** A hero chip whose compose record names exactly one hero, a garrison one. */
function isGarrisonHeroChip(item: ItemVo): boolean {
  // The lookup runs from the chip's template id to its compose record, then to
  // `rand_list[0].rand_list`, then to the `hero_tid` of its single entry, and last to that hero's
  // `is_garrison`. A gap at one of these steps ends in false.
  if (!item.isChipType()) return false;
  const compose = recordBy((k) => ConfigManager.instance.getHeroChipComposeCfg(k), item.getTID());
  const first = firstOf(compose?.rand_list);
  const heroes = isRecord(first) ? first.rand_list : undefined;
  // With two or more possible heroes the chip does not stand for one hero, so no guard badge can
  // be claimed for it.
  if (!Array.isArray(heroes) || heroes.length !== 1) return false;
  const only: unknown = heroes[0];
  const hero = isRecord(only) ? recordBy((k) => ConfigManager.instance.getHeroConfig(k), only.hero_tid) : null;
  return hero?.is_garrison === 1;
}

export function createHeroGuard(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  if (!isGarrisonHeroChip(host.itemVo)) {
    hideChild(icon, "img_guard");
    return;
  }
  let badge = icon.getChildByName("img_guard");
  // The 0.8 scale is applied only when the badge is made; a reused one already has it.
  if (!badge) {
    badge = addSpriteChild(icon, "img_guard", common("common_icon_zhou"), { x: -6, y: 36 }, null);
    badge.setScale(0.8, 0.8);
  }
  badge.active = true;
}

export function createGovernIcon(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  // The tests run from cheap to costly: the hero record is looked up only for a hero item whose
  // host wants the icon. A missing record counts as not garrison.
  const applies = item.isHeroItem() && host.isShowGovernIcon && heroRecordOf(item)?.is_garrison === 1;
  const there = icon.getChildByName("img_govern");
  if (!applies) {
    // Unlike the chip and camp badges this one is destroyed rather than hidden, so the host's
    // reference has to be cleared along with it.
    there?.destroy();
    host.img_govern = null;
    return;
  }
  const picture = common("common_icon_zhou");
  if (there) void setSpriteFrame(spriteIn(there), picture);
  host.img_govern = there ?? adopt(icon, UINodeUtil.createSprite("img_govern", picture), { x: 38, y: 38 });
}

export function createScoreLvIcon(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  // Items that are no heroes, and records without a numeric score, all come out as 0 and so take
  // the removal path below.
  const score = item.isHeroItem() ? numberIn(heroRecordOf(item)?.score) : 0;
  // A positive score without an entry in `SCROCE_PIC` is treated like no score, so no empty badge
  // is left on the icon.
  const picture = score > 0 ? HeroDefine.SCROCE_PIC[score] : undefined;
  const there = icon.getChildByName("img_scoreLvIcon");
  if (picture === undefined) {
    there?.destroy();
    host.img_scoreLvIcon = null;
    return;
  }
  if (there) {
    void setSpriteFrame(spriteIn(there), picture);
    host.img_scoreLvIcon = there;
    return;
  }
  const badge = adopt(icon, UINodeUtil.createSprite("img_scoreLvIcon", picture), { x: -60, y: 0 });
  // The anchor sits on the left edge, so that edge stays at x = -60 and pictures of different
  // widths grow to the right. The 0.4 scale shrinks around the same point.
  Transform2D.of(badge).setAnchorPoint(0, 0.5);
  badge.setScale(0.4, 0.4);
  host.img_scoreLvIcon = badge;
}

export function createSkinIcon(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  const there = icon.getChildByName("img_skinIcon");
  // Both tests are needed: the use type is compared only for prop items.
  if (!(item.isPropType() && item.getUseType() === ITEM_USE_TYPE.SKIN)) {
    there?.destroy();
    host.img_skinIcon = null;
    return;
  }
  const picture = common("common_bg_biaoqian1");
  // A reused badge already has its label, and the text is the same for every skin item, so only
  // the picture is set again.
  if (there) {
    void setSpriteFrame(spriteIn(there), picture);
    host.img_skinIcon = there;
    return;
  }
  const badge = adopt(icon, UINodeUtil.createSprite("img_skinIcon", picture, 29, 72), { x: -60, y: 38 });
  Transform2D.of(badge).setAnchorPoint(0.5, 0.5);
  const text = createLabelPlus();
  // The label is added to the badge directly and not through `adopt`, so its layer must be copied
  // by hand to be drawn with the badge.
  text.layer = badge.layer;
  badge.addChild(text);
  text.setPosition(0, 0);
  const label = text.getComponent(Label)!;
  label.fontSize = 18;
  label.lineHeight = 20;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  setString(text, StringUtil.insertLineBreaks("皮肤"));
  host.img_skinIcon = badge;
}

/** Shows or hides the skin badge; without one nothing happens. */
export function showSkinIcon(host: BadgeHost, show: boolean): void {
  // Changes visibility only; the next `createSkinIcon` does not turn a hidden, reused badge back
  // on.
  const badge = liveIcon(host)?.getChildByName("img_skinIcon");
  if (badge) badge.active = show;
}

export function showEquip(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  // Hiding first means the early return below leaves no lock behind from an earlier item or from
  // before an unlock.
  hideChild(icon, "equip_lock");
  const item = host.itemVo;
  if (!(item.isEquipType() && item.getEquipIsLock())) return;
  const badge =
    icon.getChildByName("equip_lock") ??
    addSpriteChild(icon, "equip_lock", common("common_90009"), { x: 0, y: 0 }, { width: 32, height: 42 });
  badge.active = true;
}

export function createLimitState(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  if (!host.itemVo.isLimitTimeType()) {
    hideChild(icon, "wt_limit");
    return;
  }
  let badge = icon.getChildByName("wt_limit");
  if (!badge) {
    // The holder has no sprite of its own; the picture sits in the child `img_bg`. Scaling the
    // holder in `setLimitScale` therefore scales the picture with it.
    badge = addIconChild(icon, "wt_limit", { x: 55, y: 35 });
    Transform2D.of(badge).setSize(29, 72);
    const bg = addSpriteChild(badge, "img_bg", `${PathUtil.ROOT}ui/tips/images/prop_time_limit`, { x: 0, y: 0 }, null);
    Transform2D.of(bg).setSize(29, 72);
  }
  badge.active = true;
}

/** Scales the time-limit badge when there is one. */
export function setLimitScale(host: BadgeHost, x: number, y: number): void {
  // The scale stays on the node: `createLimitState` does not reset it when it shows a reused
  // badge, and a badge not made yet gets nothing. Call this after `createLimitState`.
  liveIcon(host)?.getChildByName("wt_limit")?.setScale(x, y);
}

/**
 * One kind of item with a level: how to recognise it, where its level comes from, and the font,
 * size, text form and place of its label. A new kind needs only a new row.
 */
interface LevelRow {
  kind(item: ItemVo): boolean;
  level(item: ItemVo): number;
  fontSize: number;
  font: string;
  text(level: number): string;
  at: Place;
}

/**
 * Level 7 becomes "+7".
 */
const PLUS = (level: number) => `+${level}`;
const LEVEL_AT: Place = { x: 48, y: 33 };

/** The first row whose kind matches decides the level label. */
const LEVEL_ROWS: readonly LevelRow[] = [
  {
    // Rows are tried from the top, so an item that matched two kinds would get the look of the
    // upper one.
    kind: (item) => item.isEquipType(),
    level: (item) => item.getEquipLv(),
    fontSize: 22,
    font: "num102",
    // Equipment is the one row with a suffix in place of the plus sign: level 5 becomes "5级".
    text: (level) => `${level}级`,
    at: LEVEL_AT,
  },
  {
    kind: (item) => item.isMountSkillTalent(),
    level: (item) => item.getMountTalentLv(),
    fontSize: 28,
    font: "num100",
    text: PLUS,
    at: LEVEL_AT,
  },
  {
    kind: (item) => item.isGeneralSignetStoneType(),
    // An item without its stone data counts as level 0, which `showLv` shows as no label.
    level: (item) => item.getGeneralSignetStoneVo()?.getLv() ?? 0,
    fontSize: 28,
    font: "num100",
    text: PLUS,
    at: LEVEL_AT,
  },
  {
    kind: (item) => item.isKingEquipType(),
    level: (item) => item.getKingEquipVo()?.getLv() ?? 0,
    fontSize: 26,
    font: "num100",
    text: PLUS,
    at: { x: 48, y: -40 },
  },
  {
    kind: (item) => item.isWarGodWeapon(),
    level: (item) => item.warGodWeaponLevel,
    fontSize: 26,
    font: "num100",
    text: PLUS,
    at: { x: 48, y: 40 },
  },
];

/**
 * The right-hand anchor pins the end of the text at the given x, so longer numbers grow to the
 * left, into the icon. Size and place are only starting values; `showLv` sets them from the
 * matching row.
 */
function makeLevelLabel(icon: Node): Node {
  const node = addIconChild(icon, "lab_equipLv", LEVEL_AT);
  Transform2D.of(node).setAnchorPoint(1, 0.5);
  styleLabel(node.addComponent(Label), {
    fontSize: 22,
    lineHeight: 22,
    spacingX: -2,
    horizontal: HorizontalTextAlignment.RIGHT,
    systemFont: false,
  });
  return node;
}

export function showLv(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  // Hidden up front so that both returns below, no matching kind and no level, leave no number
  // from the previous item.
  hideChild(icon, "lab_equipLv");
  const item = host.itemVo;
  const row = LEVEL_ROWS.find((r) => r.kind(item));
  if (!row) return;
  const level = numberIn(row.level(item));
  // Level 0, a negative level and, through `numberIn`, a value that is not a finite number all
  // show no label.
  if (!(level > 0)) return;
  const node = icon.getChildByName("lab_equipLv") ?? makeLevelLabel(icon);
  // Size and place are set on every run because a reused label may last have served another row,
  // for example king equipment at y = -40.
  node.getComponent(Label)!.fontSize = row.fontSize;
  node.setPosition(row.at.x, row.at.y);
  node.active = true;
  void setFontSprite(node, UrlUtil.getFontPath(row.font), row.text(level));
}

function makeSpecialNum(icon: Node): Node {
  const node = adopt(icon, UINodeUtil.createLabel("lab_specialNum", "#fff1d1", 30), { x: 0, y: 0 });
  const label = node.getComponent(Label)!;
  label.fontSize = 28;
  label.useSystemFont = true;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.outlineEnabled = true;
  label.outlineWidth = 2;
  Transform2D.of(node).setAnchorPoint(0.5, 0.5);
  // `adopt` adds the label as the last child; this moves it to the third place among the icon's
  // children.
  node.siblingIndex = 2;
  return node;
}

export function createSpecialNum(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  // A missing or null first value is turned into NaN on purpose: `Number(null)` is 0 and would
  // pass the finite test below as a real amount.
  const amount = Number(firstOf(item.getItemValueCfg()) ?? Number.NaN);
  // A red packet without a readable amount shows no amount.
  if (item.getUseType() !== ITEM_USE_TYPE.RED_PACKET || !Number.isFinite(amount)) {
    hideChild(icon, "lab_specialNum");
    return;
  }
  const node = icon.getChildByName("lab_specialNum") ?? makeSpecialNum(icon);
  const sub = item.getSubType();
  if (sub === ITEM_SUB_TYPE.RedPack1) node.setPosition(0, 30);
  else if (sub === ITEM_SUB_TYPE.RedPack2 || sub === ITEM_SUB_TYPE.RedPack3) node.setPosition(0, 0);
  node.active = true;
  // The configured amount is divided by 100 and rounded down, so 1250 shows as 12 and 99 as 0.
  setString(node, Math.floor(amount / 100));
}

export function showKingEquipSeason(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  // King equipment whose data object is absent is handled like any other item: badge and label are
  // both removed.
  const king = item.isKingEquipType() ? item.getKingEquipVo() : null;
  if (!king) {
    removeChild(icon, "img_kingEquipSeason");
    removeChild(icon, "lab_kingEquipSeason");
    host.img_kingEquipSeason = null;
    host.lab_kingEquipSeason = null;
    return;
  }
  const badge =
    icon.getChildByName("img_kingEquipSeason") ??
    addSpriteChild(
      icon,
      "img_kingEquipSeason",
      common("common_icon_shenzhuang"),
      { x: -45, y: 45 },
      {
        width: 44,
        height: 44,
      },
    );
  badge.active = true;
  // The label is a sibling of the badge, not its child, so it has to be found, shown and removed
  // separately. Being added after the badge, it lies above it.
  let text = icon.getChildByName("lab_kingEquipSeason");
  if (!text) {
    text = addIconChild(icon, "lab_kingEquipSeason", { x: -47, y: 47 });
    styleLabel(text.addComponent(Label), {
      fontSize: 22,
      lineHeight: 22,
      spacingX: -2,
      horizontal: HorizontalTextAlignment.LEFT,
      systemFont: false,
    });
  }
  text.active = true;
  // Written on every run, as a reused label may hold another season; season 3 reads "S3".
  setString(text, `S${king.getSeason()}`);
  host.img_kingEquipSeason = badge;
  host.lab_kingEquipSeason = text;
}

/** Whether a record's `skill_des` names a second look for the badge. */
function swaps(record: SkillLibRecord): boolean {
  // An absent value, the number 0, empty text and the text "0" all mean no second look. Any other
  // value starts the swapping.
  const des = record.skill_des;
  return des !== undefined && des !== null && des !== 0 && des !== "" && des !== "0";
}

export function createSkillPosIcon(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  if (!item.isSkillType() || !host.isShowSkillPos) {
    const there = icon.getChildByName("img_pos");
    if (there) {
      // The swap loop would otherwise call back later and set a picture on a destroyed node.
      Tween.stopAllOf(there);
      there.destroy();
    }
    host.img_pos = null;
    return;
  }
  const badge =
    icon.getChildByName("img_pos") ?? addSpriteChild(icon, "img_pos", "", { x: -38, y: 38 }, { width: 39, height: 37 });
  host.img_pos = badge;
  // A loop from an earlier run may still be going on this reused badge. Without the stop, two
  // loops would run at once, and the old one would keep showing the previous skill's position.
  Tween.stopAllOf(badge);
  const record = recordBy((k) => ConfigManager.instance.getHeroSkillLibConfig(k), item.getItemSkillGroupId());
  const position = firstOf(record?.position);
  // Position 0 is ruled out before the lookup. A missing position becomes NaN, which finds no
  // entry, so it ends in the hidden badge too.
  const picture = record && position !== 0 ? HeroDefine.HERO_SKILL_POS[Number(position)] : undefined;
  if (!record || picture === undefined) {
    // Only hidden, not destroyed, so `host.img_pos` still points at a usable node.
    badge.active = false;
    return;
  }
  void setSpriteFrame(spriteIn(badge), picture);
  badge.active = true;
  // The own position is already on show, so the loop starts with the flag off: the swap picture
  // comes after 1.2 s and the own one again after 2.4 s.
  if (swaps(record)) playPosEffect(badge, false, record);
}

/**
 * One swap of the skill-position badge: after 1.2 s it shows its own position (flag on) or the
 * swap picture (flag off) and starts the next swap with the flag inverted.
 */
export function playPosEffect(badge: Node, flag: boolean, record: SkillLibRecord): void {
  // The loop has no end of its own, since each callback starts the next tween. It stops only
  // through `Tween.stopAllOf` on the badge, so code that removes the badge must call that first.
  Tween.of(badge)
    .delay(POS_SWAP_SEC)
    .call(() => {
      const position = flag ? Number(firstOf(record.position)) : SWAP_SKILL_POS;
      // The record is the one captured when the loop began; a changed item needs a stop and a new
      // start, as `createSkillPosIcon` does.
      void setSpriteFrame(spriteIn(badge), HeroDefine.HERO_SKILL_POS[position] ?? "");
      playPosEffect(badge, !flag, record);
    })
    .start();
}

export function createMountSkillTalent(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  // Hidden first, so an icon reused for another kind of item returns below without the talent
  // badge.
  hideChild(icon, "img_mount_talent");
  const item = host.itemVo;
  if (!item.isMountSkillTalent()) return;
  const badge =
    icon.getChildByName("img_mount_talent") ??
    adopt(icon, UINodeUtil.createSprite("img_mount_talent", common("common_icon56"), 45, 45), { x: -50, y: 50 });
  badge.active = true;
  let kind = badge.getChildByName("skillType");
  if (!kind) {
    kind = UINodeUtil.createLabel("skillType", "#ffffff", 24);
    kind.layer = badge.layer;
    badge.addChild(kind);
    kind.setPosition(0, 0);
  }
  // Set on every run because a reused badge may switch sides: sub-type 1 shows the attack
  // character, every other sub-type the defence one.
  setString(kind, item.getSubType() === MOUNT_ATTACK_SUB_TYPE ? "攻" : "防");
}

/**
 * Used by both `createImpetralStep` and `updateImperial`, so first drawing and later updates write
 * the same form, such as "3阶" for step 3.
 */
function imperialStepText(item: ItemVo): string {
  return StringUtil.substitute(IMPERIAL_STEP_TEXT, item.getItemStep());
}

export function createImpetralStep(host: BadgeHost): void {
  const icon = liveIcon(host);
  if (!icon) return;
  const item = host.itemVo;
  const there = icon.getChildByName("img_impetralNode");
  // Being imperial is not enough: at step 0 the badge is removed rather than shown with a zero.
  if (!((item.isImperial() || item.isImperialBox()) && item.getItemStep() > 0)) {
    there?.destroy();
    host.img_impetralNode = null;
    return;
  }
  const picture = common("common_1044");
  let badge = there;
  if (badge) {
    void setSpriteFrame(spriteIn(badge), picture);
  } else {
    badge = adopt(icon, UINodeUtil.createSprite("img_impetralNode", picture, 52, 28), { x: -30, y: -45 });
    Transform2D.of(badge).setAnchorPoint(0.5, 0.5);
  }
  host.img_impetralNode = badge;
  // Looked up apart from the badge, so the label is made once and afterwards only its text
  // changes.
  let text = badge.getChildByName("label_imperial");
  if (!text) {
    text = createLabelPlus();
    text.name = "label_imperial";
    text.layer = badge.layer;
    badge.addChild(text);
    text.setPosition(0, 0);
    const label = text.getComponent(Label)!;
    label.fontSize = 18;
    label.lineHeight = 20;
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
  }
  setString(text, imperialStepText(item));
}

/** Sets the step text again from the item's current step. */
export function updateImperial(host: BadgeHost): void {
  // Only rewrites the text. It neither makes the badge nor removes it when the step falls to 0;
  // that takes a run of `createImpetralStep`.
  const text = liveIcon(host)?.getChildByName("img_impetralNode")?.getChildByName("label_imperial");
  if (text) setString(text, imperialStepText(host.itemVo));
}
