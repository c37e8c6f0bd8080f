// Rich-text markup makers: plain text functions, nothing on screen.
import { StringUtil } from "../../framework/services/StringUtil";
import { ConfigManager } from "../config/ConfigManager";
import { PathUtil } from "../path/PathUtil";
import { PlatformUtil } from "../platform/PlatformUtil";

/** Five text colours and their lighter partners, as six hex digits. */
export const changeColorDic: Readonly<Record<string, string>> = {
  c54a42: "f4584e",
  cb7300: "e9a95a",
  "843594": "b36dec",
  "1d87aa": "7fbbf5",
  "139020": "82cb83",
};

const PARTNER_OF = new Map(Object.entries(changeColorDic));
const COLOUR_OF = new Map(Object.entries(changeColorDic).map(([c, p]) => [p, c] as const));
const COLOURS = new RegExp([...PARTNER_OF.keys()].join("|"), "g");
const PARTNERS = new RegExp([...COLOUR_OF.keys()].join("|"), "g");

/** The name of the link handler of `RichTextLink`, which link tags name. */
export const LINK_HANDLER = "clickHandler";

/** The text with each dictionary colour turned into its partner (or, `toPartner` false, back). Exact and case-sensitive. */
export function changeColor(text: string, toPartner = true): string {
  const source = String(text ?? "");
  return toPartner
    ? source.replace(COLOURS, (c) => PARTNER_OF.get(c) ?? c)
    : source.replace(PARTNERS, (p) => COLOUR_OF.get(p) ?? p);
}

/** Every non-empty run between "[" and the next "]", in order, without the brackets. */
export function findStringsInBrackets(text: string): string[] {
  const found: string[] = [];
  for (const m of String(text ?? "").matchAll(/\[([^\]]*)\]/g)) if (m[1]) found.push(m[1]);
  return found;
}

/** The description before its first "@", each bracketed buff name a link whose param is the name. */
export function buffLinkText(des: string): { text: string; names: string[] } {
  const cut = String(des ?? "").split("@")[0] ?? "";
  const names = findStringsInBrackets(cut);
  let text = cut;
  let from = 0;
  for (const name of names) {
    const whole = `[${name}]`;
    const at = text.indexOf(whole, from);
    if (at < 0) continue;
    const link = `<u click="${LINK_HANDLER}" param="${name}">${name}</u>`;
    text = text.slice(0, at) + link + text.slice(at + whole.length);
    from = at + link.length;
  }
  return { text, names };
}

/** The bullet image put before a line of rich text, ending in one blank. */
export function lineStartIconTag(icon = "common_dot1", offset: number | string = 12): string {
  return `<img src='${PathUtil.getCommonIcon(icon)}' align=center width = 19 height = 16 offset='${offset}' color =#ffffff /> `;
}

/** The text with the bullet in front and after every line break. */
export function withLineStartIcons(text: string, icon = "common_dot1", offset: number | string = 12): string {
  const tag = lineStartIconTag(icon, offset);
  return (
    tag +
    String(text ?? "")
      .split("<br/>")
      .join(`<br/>${tag}`)
  );
}

/** The combat-power icon followed by the power in a colour tag. */
export function getFightStr(power: number | string, color = "#90370b"): string {
  return `<img src='${PathUtil.getNewCommonIcon("common_2016")}' align=center width = 39 height = 39 offset=5 /><color=${color}>${power}</color>`;
}

/** The image tag of an item's icon; "" for an item that has no record. */
export function getItemIconStr(tid: number | string, width = 39, height = 39): string {
  // An absent key would read the whole table as if it were one record.
  if (tid === null || tid === undefined || tid === "") return "";
  const record = ConfigManager.instance.getItemConfig<{ icon?: unknown }>(tid);
  if (!record) return "";
  return `<img src='${PathUtil.getItemIconPath(String(record.icon ?? ""))}' align=center width = ${width} height = ${height} offset=5 />`;
}

export function setRichTextOutLine(text: string | number, color = "#000000"): string {
  return `<outline color=${color} width=2> ${text}</outline>`;
}

/** On a ByteDance host on iOS the first "元" reads "0砖石" (6元 becomes 60砖石); elsewhere the text stays. */
export function checkReplaceBuyBtnText(text: string | null | undefined): string | null {
  if (!text) return null;
  return PlatformUtil.isBytedanceIOS() ? text.replace("元", () => "0砖石") : text;
}

/** Options of the buy-button price after the price and its colour. */
export interface BuyPriceStyle {
  template?: string | null;
  iconSize?: number;
  iconOffset?: number;
  outline?: boolean;
  outlineColor?: string;
}

/** Ten times a price, without the float noise of a decimal price (0.3 × 10 is 3, not 3.0000000000000004). */
function tenTimes(price: number): number {
  return Number.parseFloat((price * 10).toPrecision(12));
}

/** The markup of a buy button's price, as `updateBuyBtnLabel` sets it. */
export function buyPriceMarkup(price: number | string, color: string, style: BuyPriceStyle = {}): string {
  const { template, iconSize, iconOffset = -2, outline = false, outlineColor = "#a85c02" } = style;
  let markup: string;
  if (template) {
    const t = template.replace("元", "");
    markup = outline ? `<outline color=${outlineColor} width=2>${t}</outline>` : `<color=${color}>${t}</color>`;
  } else {
    markup = outline
      ? `<color=${color}><outline color=${outlineColor} width=2>{0}</outline></color>`
      : `<color=${color}>{0}</color>`;
  }
  let priceText = `${price}元`;
  if (PlatformUtil.isBytedanceIOS()) {
    const size = iconSize || 30;
    priceText = `<img src='db://assets/icons/item/db' align=center width = ${size} height = ${size} offset=${iconOffset} color =#ffffff />${tenTimes(Number(price))}`;
  }
  return StringUtil.substitute(markup, priceText);
}
