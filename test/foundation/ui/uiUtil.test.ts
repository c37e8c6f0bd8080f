/*
 * Pins the surface that screens rely on in UIUtil, without calling any of its operations. One test
 * looks each listed name up on the class at run time, and the other reads two static fields, so a
 * renamed or dropped member shows up here.
 */
import { describe, expect, it } from "vitest";
import { UIUtil } from "../../../src/foundation/ui/UIUtil";

// The names screens call, letter for letter.
const MEMBERS = [
  "setSpriteFrame",
  "setSpriteFrameDirect",
  "setSpriteFrameByRemote",
  "loadSpriteFrame",
  "getDefaultSpriteFrameUrl",
  "setSpriteFrameAtlas",
  "loadSpriteFrameAtlas",
  "setFontSprite",
  "loadFontSprite",
  "loadModel",
  "addComponent",
  "setSpriteColor",
  "setAlpha",
  "setGrayByNode",
  "setBtnSound",
  "setString",
  "setRichTextString",
  "setLabelColorStyle",
  "addRickTextLink",
  "getBuffShowDes",
  "findStringsInBrackets",
  "addLineStartIcon",
  "getFightStr",
  "getItemIconStr",
  "setRichTextOutLine",
  "changeColor",
  "getAttrIconPath",
  "getAttrName",
  "setAttrPercentStr",
  "toChangeNumber",
  "getBreviaryNum",
  "getStarDisplayString",
  "calcuProgressbarValue",
  "pos2PbPercent",
  "setRedDotVisible",
  "setEmptyFlag",
  "addBtnCD",
  "updateBuyBtnLabel",
  "checkReplaceBuyBtnText",
  "createSprite",
  "createLabelPlus",
  "createButton",
  "createMask",
  "createHeroTalk",
  "setListEmptyTips",
  "addEquipZhuHunLv",
  "showResultAwardList",
  "jumpToMid",
  "enableNestedScrollView",
  "addDontBeSwallowed",
  "addTouchClickHandler",
  "updateFormationEff",
  "matchPeople",
  "addHeroModelByParams",
  "addHeroModel",
  "addHeroModelByHead",
  "getHeroModelId",
  "playStartAnimation",
  "playCloudSpine",
  "initLocationPosition",
  "printViewTree",
  "remove_all_if",
] as const;

describe("UIUtil", () => {
  it("offers every operation under its own name", () => {
    // Collecting the names that are not functions, rather than asserting one by one, lets a single
    // failure list them all. The cast allows lookup by a plain string.
    const missing = MEMBERS.filter((m) => typeof (UIUtil as unknown as Record<string, unknown>)[m] !== "function");
    expect(missing).toEqual([]);
  });

  it("keeps the colour partners and the set of opening panels as static fields", () => {
    // A partial match: the table may hold further pairs, but these two must keep their values.
    expect(UIUtil.changeColorDic).toMatchObject({ c54a42: "f4584e", "139020": "82cb83" });
    expect(UIUtil._playStartAnimNodeSet).toBeInstanceOf(Set);
  });
});
