import { HtmlUtil } from "../../services/HtmlUtil";
import { LogUtil } from "../../services/LogUtil";
import { TipsController } from "../../services/TipsController";
import { ChatDefine } from "./ChatDefine";
import { type ChatVo, paramType } from "./ChatVo";

/** C0 and C1 controls but the line feed, and the bidi embeddings, overrides and isolates. */
function isDropped(c: number): boolean {
  return (
    (c < 0x20 && c !== 0x0a) || (c >= 0x7f && c <= 0x9f) || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069)
  );
}
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
const DEFAULT_COLOR = "#532e1f";
const LINK_COLOR = "#2f8f3a";
/** An item link as sent: "{" template id "," name "}". */
const ITEM_LINK = /\{(\d{1,9}),([^{}]*)\}/g;
/** An item-link parameter: "{id:" template id ",num:" count "}". */
const ITEM_PARAM = /^\{id:(\d{1,9}),num:(\d{1,12})\}$/;
const FACE = /#(\d\d)/g;
const LINK_PREFIX = "item|";

/** The chat's text helpers: what players' texts become on screen. */
export class ChatUtil {
  /** The text without the controls and direction marks that are never shown; lone surrogates become U+FFFD. */
  static sanitize(text: unknown): string {
    if (typeof text !== "string") return "";
    let out = "";
    // Iterating by code point keeps pairs whole; a lone half comes alone.
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      if (isDropped(c)) continue;
      out += c >= 0xd800 && c <= 0xdfff ? "\ufffd" : ch;
    }
    return out;
  }

  /** Whether the two characters name a face. */
  static isFaceId(id: string): boolean {
    if (!/^\d\d$/.test(id)) return false;
    const n = Number(id);
    return n >= ChatDefine.FACE_MIN && n <= ChatDefine.FACE_MAX;
  }

  /** The image name of a face. */
  static faceImage(id: string): string {
    return `face_${id}`;
  }

  /** Faces of plain (already escaped) text become images; other "#" marks stay text. */
  private static withFaces(escaped: string): string {
    return escaped.replace(FACE, (all, id: string) =>
      ChatUtil.isFaceId(id) ? `<img src='${ChatUtil.faceImage(id)}'/>` : all,
    );
  }

  /**
   * The message as rich text in the base colour: the player's text escaped first, so it shows
   * as typed; then images for valid faces and links for the item links that the message's
   * item-link parameters name. The link data made are kept on the message (`links`).
   */
  static decodeChatMsg(vo: ChatVo | null | undefined, color: string = DEFAULT_COLOR): string {
    const base = HEX_COLOR.test(color) ? color : DEFAULT_COLOR;
    if (!vo) return HtmlUtil.color("", base);
    vo.links.clear();
    const counts = new Map<string, string>();
    for (const p of vo.getParam()) {
      if (paramType(p) !== ChatDefine.ChatParamType.itemType) continue;
      const m = ITEM_PARAM.exec(typeof p.param === "string" ? p.param : "");
      if (m && !counts.has(m[1]!)) counts.set(m[1]!, m[2]!);
    }
    const text = ChatUtil.sanitize(vo.getContent());
    let out = "";
    let from = 0;
    for (const m of text.matchAll(ITEM_LINK)) {
      const tid = m[1]!;
      const num = counts.get(tid);
      if (num === undefined) continue;
      out += ChatUtil.withFaces(HtmlUtil.escape(text.slice(from, m.index)));
      const data = `${LINK_PREFIX}${tid}|${num}`;
      vo.links.add(data);
      const name = HtmlUtil.escape(`{${m[2]!}}`);
      out += `<on click='clickHandler' param='${data}'><u>${HtmlUtil.color(name, LINK_COLOR)}</u></on>`;
      from = m.index + m[0].length;
    }
    out += ChatUtil.withFaces(HtmlUtil.escape(text.slice(from)));
    return HtmlUtil.color(out, base);
  }

  /** A tapped link's data: an item link opens the item's tips; anything else is ignored with a warning. */
  static handleMsg(data: unknown): void {
    const m = typeof data === "string" ? /^item\|(\d{1,9})\|(\d{1,12})$/.exec(data) : null;
    if (!m) {
      LogUtil.warn(`[ChatUtil] link data ${JSON.stringify(String(data)).slice(0, 80)} ignored`);
      return;
    }
    TipsController.instance.openItemTips({ tid: Number(m[1]), num: Number(m[2]) });
  }
}
