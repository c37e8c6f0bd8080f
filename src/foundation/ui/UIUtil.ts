// The static UI toolkit: loads, texts, markers, numbers and node builders. Each member is a function
// of one of the modules beside this file; the class gathers them under the one name screens use.
import { _playStartAnimNodeSet, playCloudSpine, playStartAnimation } from "./animations";
import { addBtnCD } from "./buttonCountdown";
import { setEmptyFlag } from "./emptyFlag";
import { matchPeople, updateFormationEff } from "./formationBond";
import { addHeroModel, addHeroModelByHead, addHeroModelByParams, getHeroModelId } from "./heroModels";
import {
  addDontBeSwallowed,
  addTouchClickHandler,
  enableNestedScrollView,
  jumpToMid,
  showResultAwardList,
} from "./listHelpers";
import { initLocationPosition } from "./locationSync";
import {
  addEquipZhuHunLv,
  createButton,
  createHeroTalk,
  createLabelPlus,
  createMask,
  createSprite,
  setListEmptyTips,
} from "./nodeBuilders";
import { setRedDotVisible } from "./redDot";
import { setRichTextString } from "./richText";
import {
  getDefaultSpriteFrameUrl,
  loadFontSprite,
  loadModel,
  loadSpriteFrame,
  loadSpriteFrameAtlas,
  setFontSprite,
  setSpriteFrame,
  setSpriteFrameAtlas,
  setSpriteFrameByRemote,
  setSpriteFrameDirect,
} from "./spriteLoads";
import { printViewTree, remove_all_if } from "./treeUtils";
import { addComponent, setAlpha, setBtnSound, setGrayByNode, setSpriteColor } from "./uiLooks";
import {
  changeColor,
  changeColorDic,
  checkReplaceBuyBtnText,
  findStringsInBrackets,
  getFightStr,
  getItemIconStr,
  setRichTextOutLine,
} from "./uiMarkup";
import {
  calcuProgressbarValue,
  getBreviaryNum,
  getStarDisplayString,
  pos2PbPercent,
  toChangeNumber,
} from "./uiNumbers";
import {
  addLineStartIcon,
  addRickTextLink,
  getAttrIconPath,
  getAttrName,
  getBuffShowDes,
  setAttrPercentStr,
  setLabelColorStyle,
  setString,
  updateBuyBtnLabel,
} from "./uiTexts";

/**
 * Each public member is a static field that holds the imported function or object itself, with no
 * wrapper, so a call through the class and a direct import run the same code. The fields are
 * filled once, when the class is evaluated, so the sibling modules must have finished loading by
 * then: an import cycle that ran this class before animations.ts would find no
 * _playStartAnimNodeSet to store. Shared objects stay shared, so deleting a node from that set
 * through the class also changes what playStartAnimation sees on its next call for the node.
 */
export class UIUtil {
  /**
   * The private constructor makes the compiler reject `new UIUtil()` and subclasses outside this
   * class. No instance is needed, since the fields are all static.
   */
  private constructor() {}

  /** Five text colours and their lighter partners, six hex digits without "#". */
  static readonly changeColorDic = changeColorDic;
  /** The nodes whose opening animation is running. */
  static readonly _playStartAnimNodeSet = _playStartAnimNodeSet;

  // Loading and assigning.
  static readonly setSpriteFrame = setSpriteFrame;
  static readonly setSpriteFrameDirect = setSpriteFrameDirect;
  static readonly setSpriteFrameByRemote = setSpriteFrameByRemote;
  static readonly loadSpriteFrame = loadSpriteFrame;
  static readonly getDefaultSpriteFrameUrl = getDefaultSpriteFrameUrl;
  static readonly setSpriteFrameAtlas = setSpriteFrameAtlas;
  static readonly loadSpriteFrameAtlas = loadSpriteFrameAtlas;
  static readonly setFontSprite = setFontSprite;
  static readonly loadFontSprite = loadFontSprite;
  static readonly loadModel = loadModel;

  // Components and looks.
  static readonly addComponent = addComponent;
  static readonly setSpriteColor = setSpriteColor;
  static readonly setAlpha = setAlpha;
  static readonly setGrayByNode = setGrayByNode;
  static readonly setBtnSound = setBtnSound;

  // Texts.
  static readonly setString = setString;
  static readonly setRichTextString = setRichTextString;
  static readonly setLabelColorStyle = setLabelColorStyle;
  static readonly addRickTextLink = addRickTextLink;
  static readonly getBuffShowDes = getBuffShowDes;
  static readonly findStringsInBrackets = findStringsInBrackets;
  static readonly addLineStartIcon = addLineStartIcon;
  /**
   * The markup helpers, from this one to changeColor, come from uiMarkup, as does
   * findStringsInBrackets above, while the attribute helpers after them come from uiTexts. A
   * change to one of them belongs in its own module, because this field only points at it.
   */
  static readonly getFightStr = getFightStr;
  static readonly getItemIconStr = getItemIconStr;
  static readonly setRichTextOutLine = setRichTextOutLine;
  static readonly changeColor = changeColor;
  static readonly getAttrIconPath = getAttrIconPath;
  static readonly getAttrName = getAttrName;
  static readonly setAttrPercentStr = setAttrPercentStr;

  // Numbers.
  static readonly toChangeNumber = toChangeNumber;
  static readonly getBreviaryNum = getBreviaryNum;
  static readonly getStarDisplayString = getStarDisplayString;
  static readonly calcuProgressbarValue = calcuProgressbarValue;
  static readonly pos2PbPercent = pos2PbPercent;

  // Markers and buttons.
  static readonly setRedDotVisible = setRedDotVisible;
  static readonly setEmptyFlag = setEmptyFlag;
  static readonly addBtnCD = addBtnCD;
  /**
   * Comes from uiTexts, and checkReplaceBuyBtnText below from uiMarkup, although both are grouped
   * here with the buttons.
   */
  static readonly updateBuyBtnLabel = updateBuyBtnLabel;
  static readonly checkReplaceBuyBtnText = checkReplaceBuyBtnText;

  // Node builders.
  static readonly createSprite = createSprite;
  static readonly createLabelPlus = createLabelPlus;
  static readonly createButton = createButton;
  static readonly createMask = createMask;
  static readonly createHeroTalk = createHeroTalk;
  static readonly setListEmptyTips = setListEmptyTips;
  static readonly addEquipZhuHunLv = addEquipZhuHunLv;

  // Lists and touches.
  static readonly showResultAwardList = showResultAwardList;
  static readonly jumpToMid = jumpToMid;
  static readonly enableNestedScrollView = enableNestedScrollView;
  static readonly addDontBeSwallowed = addDontBeSwallowed;
  static readonly addTouchClickHandler = addTouchClickHandler;
  /**
   * This function and matchPeople come from formationBond, unlike the rest of the group, which
   * listHelpers supplies.
   */
  static readonly updateFormationEff = updateFormationEff;
  static readonly matchPeople = matchPeople;

  // Hero models.
  static readonly addHeroModelByParams = addHeroModelByParams;
  static readonly addHeroModel = addHeroModel;
  static readonly addHeroModelByHead = addHeroModelByHead;
  static readonly getHeroModelId = getHeroModelId;

  // Animations, host sync and utilities.
  static readonly playStartAnimation = playStartAnimation;
  /**
   * Each call asks SpineManager for the effect on layer 8 and returns the new call's handle.
   * Neither this class nor animations.ts keeps that handle, so a caller that wants to control the
   * effect later must store it. The two callbacks passed along do nothing, so a caller gets no
   * notice through them.
   */
  static readonly playCloudSpine = playCloudSpine;
  static readonly initLocationPosition = initLocationPosition;
  static readonly printViewTree = printViewTree;
  /**
   * The name is in snake case, unlike its neighbours, and must match the export of treeUtils,
   * since the field is read by this exact spelling.
   */
  static readonly remove_all_if = remove_all_if;
}
