// Putting texts on labels and rich-text labels.
import { Color } from "../../engine/math/Color";
import type { EventTouch } from "../../engine/scene/EventTouch";
import type { Node } from "../../engine/scene/Node";
import { Label } from "../../engine/ui/Label";
import { RichLabel } from "../../engine/ui/RichLabel";
import { RichText } from "../../engine/ui/RichText";
import { ColorUtil } from "../../framework/services/ColorUtil";
import { HtmlUtil } from "../../framework/services/HtmlUtil";
import { LanguageUtil } from "../../framework/services/LanguageUtil";
import { StringUtil } from "../../framework/services/StringUtil";
import { GConfigEnum } from "../../framework/settings/GConfigEnum";
import { RichTextLink } from "../../framework/ui/components/RichTextLink";
import { UIManager } from "../../framework/ui/UIManager";
import { ConfigManager } from "../config/ConfigManager";
import { PathUtil } from "../path/PathUtil";
import { setRichTextString } from "./richText";
import { type BuyPriceStyle, buffLinkText, buyPriceMarkup, withLineStartIcons } from "./uiMarkup";
import { ensureComponent, isLive, type NodeOr } from "./uiTargets";

/** A colour as callers give it: "#rrggbb" text or a colour object. */
export type ColorLike = string | Color;

function colorOf(c: ColorLike): Color {
  return c instanceof Color ? c.clone() : ColorUtil.parseStr(c);
}

function hexOf(c: ColorLike): string {
  return c instanceof Color ? c.toHEX() : c;
}

/**
 * Sets a label's text (either flag lays it out at once; a colour becomes its colour), or, on a
 * node with a rich-text label and no label, the text in a colour tag (white by default).
 */
export function setString(
  node: Node | null | undefined,
  text: string | number | null | undefined = "",
  layoutNow = false,
  layoutNow2 = false,
  color?: ColorLike | null,
): void {
  if (!isLive(node)) return;
  const value = text === null || text === undefined ? "" : String(text);
  const label = node.getComponent(Label);
  if (label) {
    label.string = value;
    if (layoutNow || layoutNow2) label.layout();
    if (color) label.color = colorOf(color);
    return;
  }
  const rich = node.getComponent(RichText);
  if (rich) rich.string = HtmlUtil.color(value, color ? hexOf(color) : "#ffffff");
}

/**
 * The label's colour and outline: with an outline colour the outline is on in that colour (the
 * rich label's own switch, or the label's with width 1.5); without one it is off.
 */
export function setLabelColorStyle(
  node: Node | null | undefined,
  color: ColorLike = "#FFFFFF",
  outlineColor?: ColorLike | null,
): void {
  if (!isLive(node)) return;
  const label = node.getComponent(Label);
  if (!label) return;
  label.color = colorOf(color);
  const rich = node.getComponent(RichLabel);
  if (outlineColor) {
    if (rich) {
      rich.outline = true;
      rich.outlineColor = colorOf(outlineColor);
    } else {
      label.outlineEnabled = true;
      label.outlineWidth = 1.5;
      label.outlineColor = colorOf(outlineColor);
    }
    return;
  }
  if (rich) rich.outline = false;
  else {
    label.outlineEnabled = false;
    label.outlineWidth = 0;
  }
}

export type LinkCallback = (event: EventTouch, param: string) => void;

/** Makes the clicked links of the node's rich text call `callback`; a given text is set at once. */
export function addRickTextLink(node: Node | null | undefined, callback: LinkCallback, text?: string | null): void {
  if (!isLive(node)) return;
  if (text !== undefined && text !== null) {
    const rich = node.getComponent(RichText);
    if (rich) rich.string = text;
  }
  ensureComponent(node, RichTextLink).callBack = callback;
}

/** The description with each bracketed buff name a link that opens the buff's tips; unchanged without a node. */
export function getBuffShowDes(node: Node | null | undefined, des: string): string {
  if (!node) return des;
  const { text, names } = buffLinkText(des);
  if (names.length > 0) {
    addRickTextLink(node, (_event, param) => {
      UIManager.instance.openUIByName("HeroSkillBuffDesTipsView", { buffName: param });
    });
  }
  return text;
}

/** Sets the text with a bullet image in front of it and of every line after a "<br/>". */
export function addLineStartIcon(
  node: NodeOr<RichText>,
  text: string,
  icon = "common_dot1",
  offset: number | string = 12,
): void {
  if (!node) return;
  setRichTextString(node, withLineStartIcons(text, icon, offset));
}

interface AttributeRecord {
  attrIcon?: string;
  name?: number | string;
  isPercent?: number;
}

function attributeOf(id: number | string | null | undefined): AttributeRecord | null {
  // An absent key would read the whole table as if it were one record.
  if (id === null || id === undefined || id === "") return null;
  return ConfigManager.instance.getConfig<AttributeRecord>(GConfigEnum.ATTRIBUTE, id);
}

/** The attribute's icon address, or null when it has none. */
export function getAttrIconPath(id: number | string): string | null {
  const icon = attributeOf(id)?.attrIcon;
  return icon ? `${PathUtil.ROOT}ui/common/images/${icon}` : null;
}

/** The attribute's name in the current language, or "" for an unknown attribute. */
export function getAttrName(id: number | string): string {
  const record = attributeOf(id);
  return record ? LanguageUtil.getLanguage(record.name ?? "") : "";
}

/**
 * An attribute value as shown: a plain attribute (`isPercent` 0) as the value, in 万/亿 with
 * `bigNum`; any other as value / 100 with the decimals and "%". An unknown attribute counts as
 * a percentage, as a record without `isPercent` does.
 */
export function setAttrPercentStr(
  id: number | string,
  value: number,
  plus = false,
  decimals = 1,
  bigNum = false,
): string {
  let text: string;
  if (attributeOf(id)?.isPercent === 0) {
    text = bigNum ? StringUtil.convertToNumStr(value, false, decimals, 10000) : String(value);
  } else {
    text = `${(value / 100).toFixed(decimals)}%`;
  }
  return plus ? `+${text}` : text;
}

/** Writes a buy button's price (an icon and ten times the price on ByteDance iOS), images loaded before the text shows. */
export function updateBuyBtnLabel(
  node: NodeOr<RichText>,
  price: number | string,
  color: string,
  template?: string | null,
  iconSize = 30,
  iconOffset = -2,
  outline = false,
  outlineColor = "#a85c02",
): void {
  if (!node) return;
  const style: BuyPriceStyle = { template, iconSize, iconOffset, outline, outlineColor };
  setRichTextString(node, buyPriceMarkup(price, color, style));
}
