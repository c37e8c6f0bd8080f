/*
 * Checks how ChatUtil turns a player's raw text into markup that can be shown, and what happens
 * when a link in it is clicked. Decoding escapes the text, replaces face marks with images and
 * item marks with links, and records each link's data on the ChatVo. The same data string, such as
 * item|1101|3, is what handleMsg later takes to open the item tips.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { ChatUtil } from "../../../../src/framework/features/chat/ChatUtil";
import { type ChatMsgRecord, ChatVo } from "../../../../src/framework/features/chat/ChatVo";

/**
 * The order of the two properties matters: decodeChatMsg fills vo.links, so the links are copied
 * only after the text has been made.
 */
const decode = (content: string, fields: ChatMsgRecord = {}, color?: string) => {
  const vo = ChatVo.fromRecord({ id: 1, channel: 2, content, ...fields });
  return { text: ChatUtil.decodeChatMsg(vo, color), links: [...vo.links] };
};
const LINK = (data: string, name: string) =>
  `<on click='clickHandler' param='${data}'><u><color=#2f8f3a>${name}</color></u></on>`;

describe("ChatUtil.decodeChatMsg", () => {
  // An item link needs both halves: the name comes from the mark in the text, the id and number
  // from a type 2 parameter with the same id. Without that parameter, or with anything after its
  // closing brace, the mark stays as plain text. Faces need two digits from 11 to 38, so #10, #39,
  // #ab and #1 stay as typed.
  it.each<[string, string, ChatMsgRecord, string, string[]]>([
    ["escapes the player's markup", "<b>&</b>", {}, "<color=#532e1f>&lt;b&gt;&amp;&lt;/b&gt;</color>", []],
    [
      "turns valid faces into images",
      "a#11b#38",
      {},
      "<color=#532e1f>a<img src='face_11'/>b<img src='face_38'/></color>",
      [],
    ],
    ["keeps bad faces as text", "#10#39#ab#1", {}, "<color=#532e1f>#10#39#ab#1</color>", []],
    [
      "links an item named by its parameter",
      "看{1101,青釭剑}",
      { param_list: [{ type: 2, param: "{id:1101,num:3}" }] },
      `<color=#532e1f>看${LINK("item|1101|3", "{青釭剑}")}</color>`,
      ["item|1101|3"],
    ],
    ["leaves an item mark without a parameter as text", "{1101,剑}", {}, "<color=#532e1f>{1101,剑}</color>", []],
    [
      "escapes a hostile item name inside the link",
      "{7,<img src='x'/>}",
      { param_list: [{ type: 2, param: "{id:7,num:1}" }] },
      `<color=#532e1f>${LINK("item|7|1", "{&lt;img src='x'/&gt;}")}</color>`,
      ["item|7|1"],
    ],
    [
      "ignores a malformed item parameter",
      "{7,a}",
      { param_list: [{ type: 2, param: "{id:7,num:1}'><img" }] },
      "<color=#532e1f>{7,a}</color>",
      [],
    ],
    [
      "drops controls but the line feed and bidi marks",
      "a\u0000b\u202ec\nd\u0085",
      {},
      "<color=#532e1f>abc\nd</color>",
      [],
    ],
  ])("%s", (_name, content, fields, text, links) => {
    expect(decode(content, fields)).toEqual({ text, links });
  });

  // The colour is written into a tag, so a value with anything beyond the hex digits is replaced
  // as a whole by the default colour, not trimmed.
  it.each<[string, string | undefined, string]>([
    ["a valid colour", "#89634a", "<color=#89634a>x</color>"],
    ["a hostile colour falls back", "#fff><img src='y'/", "<color=#532e1f>x</color>"],
  ])("colours the message with %s", (_name, color, want) => {
    expect(decode("x", {}, color).text).toBe(want);
  });

  it("gives an empty coloured text for no message", () => {
    expect(ChatUtil.decodeChatMsg(null)).toBe("<color=#532e1f></color>");
  });
});

describe("ChatUtil.sanitize and handleMsg", () => {
  // A surrogate without its partner becomes U+FFFD instead of vanishing, while control characters
  // and direction marks are removed without a trace. The line feed is the control that stays.
  it.each<[string, unknown, string]>([
    ["keeps pairs and line feeds", "😀\n文", "😀\n文"],
    ["marks a lone surrogate", "a\udc00", "a\ufffd"],
    ["drops DEL, C1 and isolates", "a\u007f\u0090\u2067b", "ab"],
    ["gives nothing for a non-text", 5, ""],
  ])("sanitize %s", (_name, text, want) => {
    expect(ChatUtil.sanitize(text)).toBe(want);
  });

  // The item data is split at its bars and the parts become numbers, so item|1101|3 opens the tips
  // for tid 1101 and num 3. Data in another form opens nothing and does not throw.
  it.each<[string, unknown, unknown[]]>([
    ["opens the item tips of an item link", "item|1101|3", [[{ tid: 1101, num: 3 }]]],
    ["ignores other data", "javascript:x", []],
    ["ignores a non-text", 7, []],
  ])("handleMsg %s", (_name, data, calls) => {
    ChatUtil.handleMsg(data);
    expect(Journal.of("call", "TipsController.openItemTips").map((e) => e.data)).toEqual(calls);
  });
});
