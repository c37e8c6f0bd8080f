/*
 * Shows the stored sound and display settings in a dialog and writes each change back to
 * SettingModel as it happens, with no confirm step. Activation reads the store into the controls
 * and into three on/off flags; after that the slider, button and switch handlers work from those
 * controls and flags instead of reading the store again. Slider drags and step buttons meet in one
 * routine that updates the bar and stores the value. The remaining buttons open other views, and
 * two of them are shown only when the login model's isYinhe check holds.
 */
import { Node } from "../engine/scene/Node";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Slider } from "../engine/ui/Slider";
import { ACTIVITY_ID } from "../foundation/activity/activityId";
import { SettingModel } from "../framework/features/settings/SettingModel";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { Config } from "../framework/settings/Config";
import { BaseDialogView } from "../framework/ui/BaseDialogView";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { UIDefine } from "../framework/ui/UIDefine";
import { UIManager } from "../framework/ui/UIManager";
import { LinkController } from "../link/LinkController";
import { LinkId } from "../link/linkId";
import { LoginModel } from "../login/LoginModel";

const TITLE_TEXT = 805;
const WIDTH = 648;
const HEIGHT = 625;
/**
 * A fraction of the 0 to 1 slider range. Steps add up unrounded, so ten of them from 0 give
 * 0.9999999999999999 in floating point, and an eleventh is clamped to 1.
 */
const VOLUME_STEP = 0.1;
/** The web-API channel whose privacy page is its own. */
const HONOR_CHANNEL = 210;

/** Battle effects and game voice are on only for a stored 1 (number or text). */
function isOne(value: unknown): boolean {
  // The comparison is strict, so true, 2, an empty text and undefined all count as off.
  return value === 1 || value === "1";
}

/** Hero dialogue is on for any true value but 0 (number or text). */
function isOn(value: unknown): boolean {
  // The text "0" needs its own test because a non-empty string is truthy. A stored 2 is therefore
  // on here, while isOne would call it off.
  return Boolean(value) && value !== "0";
}

/** The sound and display settings, the problem report, the invitation and the agreements. */
@ui_class("SettingView", "ui/settings/prefabs/settings", Layers.PopUp)
export class SettingView extends BaseDialogView {
  @ui_property("layout/musicNode/slider_music", Slider) slider_music: Slider | null = null;
  @ui_property("layout/musicNode/pgs_music", ProgressBar) pgs_music: ProgressBar | null = null;
  @ui_property("layout/musicNode/btn_musicdown", Node) btn_musicdown: Node | null = null;
  @ui_property("layout/musicNode/btn_musicup", Node) btn_musicup: Node | null = null;
  @ui_property("layout/effectNode/slider_effect", Slider) slider_effect: Slider | null = null;
  @ui_property("layout/effectNode/pgs_effect", ProgressBar) pgs_effect: ProgressBar | null = null;
  @ui_property("layout/effectNode/btn_effectdown", Node) btn_effectdown: Node | null = null;
  @ui_property("layout/effectNode/btn_effectup", Node) btn_effectup: Node | null = null;
  @ui_property("otherSetNode/btn_fight_effect", Node) btn_fight_effect: Node | null = null;
  @ui_property("otherSetNode/btn_fight_effect/img_fight_effect", Node) img_fight_effect: Node | null = null;
  @ui_property("otherSetNode/btn_game_talk", Node) btn_game_talk: Node | null = null;
  @ui_property("otherSetNode/btn_game_talk/img_game_talk", Node) img_game_talk: Node | null = null;
  @ui_property("otherSetNode/btn_hero_talk", Node) btn_hero_talk: Node | null = null;
  @ui_property("otherSetNode/btn_hero_talk/img_hero_talk", Node) img_hero_talk: Node | null = null;
  @ui_property("btn_bug", Node) btn_bug: Node | null = null;
  @ui_property("btn_invite", Node) btn_invite: Node | null = null;
  @ui_property("btn_privacyPolicyt", Node) btn_privacyPolicyt: Node | null = null;
  @ui_property("btn_userAgreement", Node) btn_userAgreement: Node | null = null;

  /**
   * These flags hold what the marks show. The click handlers flip them without asking the store,
   * so refreshView has to fill them first; until then all three read as off.
   */
  _fightEffect = false;
  _gameTalk = false;
  _heroTalk = false;

  constructor() {
    super();
    this.uiModal = UIDefine.MODAL_2;
    // The modal value is given both here and in uiModal above, so change the two together.
    this.initDialog({
      title: LanguageUtil.getLanguage(TITLE_TEXT),
      width: WIDTH,
      height: HEIGHT,
      offsetY: 0,
      modal: UIDefine.MODAL_2,
    });
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    // Sliders are bound through their node and need the "slide" event named; the buttons below
    // pass only a handler. The fallback turns an unbound slider's undefined into null.
    this.addUIEvent(this.slider_music?.node ?? null, "slide", this.onSetMusic);
    this.addUIEvent(this.slider_effect?.node ?? null, "slide", this.onSetEffect);
    this.addUIEvent(this.btn_musicup, this.onClickMusicUp);
    this.addUIEvent(this.btn_musicdown, this.onClickMusicDown);
    this.addUIEvent(this.btn_effectup, this.onClickEffectUp);
    this.addUIEvent(this.btn_effectdown, this.onClickEffectDown);
    this.addUIEvent(this.btn_fight_effect, this.onFightEffectClickHandler);
    this.addUIEvent(this.btn_game_talk, this.onGameTalkClickHandler);
    this.addUIEvent(this.btn_hero_talk, this.onHeroTalkClickHandler);
    this.addUIEvent(this.btn_bug, this.onCLickBug);
    this.addUIEvent(this.btn_invite, this.onClickInvite);
    this.addUIEvent(this.btn_privacyPolicyt, this.onClickPrivacyPolicy);
    this.addUIEvent(this.btn_userAgreement, this.onClickUserAgreement);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    // Reading the store on each activation replaces whatever the controls and flags held before.
    this.refreshView();
  }

  refreshView(): void {
    const settings = SettingModel.instance;
    this.showVolume(this.slider_music, this.pgs_music, settings.getBGMusic());
    this.showVolume(this.slider_effect, this.pgs_effect, settings.getSoundEffect());
    this._fightEffect = isOne(settings.getIsShowBattleEffect());
    this._gameTalk = isOne(settings.getIsOpenSound());
    this._heroTalk = isOn(settings.getIsOpenHeroTalk());
    this.showMark(this.img_fight_effect, this._fightEffect);
    this.showMark(this.img_game_talk, this._gameTalk);
    this.showMark(this.img_hero_talk, this._heroTalk);
    // One answer drives both agreement buttons, so they appear or disappear together.
    const agreements = LoginModel.instance.isYinhe();
    if (this.btn_privacyPolicyt) this.btn_privacyPolicyt.active = agreements;
    if (this.btn_userAgreement) this.btn_userAgreement.active = agreements;
  }

  private showVolume(slider: Slider | null, bar: ProgressBar | null, volume: number): void {
    // Slider and bar are checked separately, so a prefab lacking one still shows the volume on the
    // other.
    if (slider) slider.progress = volume;
    if (bar) bar.progress = volume;
  }

  private showMark(mark: Node | null, on: boolean): void {
    if (mark) mark.active = on;
  }

  // ---- volumes

  onSetMusic(): void {
    // The new volume is read from the slider itself, so the handler needs nothing from the event.
    this.takeSlider(this.slider_music, this.pgs_music, (v) => SettingModel.instance.setBGMusic(v));
  }

  onSetEffect(): void {
    this.takeSlider(this.slider_effect, this.pgs_effect, (v) => SettingModel.instance.setSoundEffect(v));
  }

  onClickMusicUp(): void {
    this.step(this.slider_music, this.pgs_music, VOLUME_STEP, (v) => SettingModel.instance.setBGMusic(v));
  }

  onClickMusicDown(): void {
    this.step(this.slider_music, this.pgs_music, -VOLUME_STEP, (v) => SettingModel.instance.setBGMusic(v));
  }

  onClickEffectUp(): void {
    this.step(this.slider_effect, this.pgs_effect, VOLUME_STEP, (v) => SettingModel.instance.setSoundEffect(v));
  }

  onClickEffectDown(): void {
    this.step(this.slider_effect, this.pgs_effect, -VOLUME_STEP, (v) => SettingModel.instance.setSoundEffect(v));
  }

  /** The slider's value moved by one step within 0 and 1, unrounded, shown and stored at once. */
  private step(slider: Slider | null, bar: ProgressBar | null, by: number, store: (v: number) => void): void {
    if (!slider) return;
    // The slider holds the current volume, so the clamped result must be assigned before
    // takeSlider reads it back. From 0.95 a step up gives 1.05, kept at 1; from 0.05 a step down
    // gives -0.05, kept at 0.
    slider.progress = Math.min(1, Math.max(0, slider.progress + by));
    this.takeSlider(slider, bar, store);
  }

  private takeSlider(slider: Slider | null, bar: ProgressBar | null, store: (v: number) => void): void {
    // Without a slider there is no value to take, so nothing is stored; a missing bar only skips
    // the display.
    if (!slider) return;
    if (bar) bar.progress = slider.progress;
    store(slider.progress);
  }

  // ---- switches

  onFightEffectClickHandler(): void {
    // The flag flips first because both the mark and the stored value derive from it. The 1 or 0
    // written is what isOne reads back on the next refresh.
    this._fightEffect = !this._fightEffect;
    this.showMark(this.img_fight_effect, this._fightEffect);
    SettingModel.instance.setIsShowBattleEffect(this._fightEffect ? 1 : 0);
  }

  onGameTalkClickHandler(): void {
    this._gameTalk = !this._gameTalk;
    this.showMark(this.img_game_talk, this._gameTalk);
    SettingModel.instance.setIsOpenSound(this._gameTalk ? 1 : 0);
  }

  onHeroTalkClickHandler(): void {
    // A stored 2 is shown as on, so the first click stores 0 and the next stores 1; the 2 does not
    // come back.
    this._heroTalk = !this._heroTalk;
    this.showMark(this.img_hero_talk, this._heroTalk);
    SettingModel.instance.setIsOpenHeroTalk(this._heroTalk ? 1 : 0);
  }

  // ---- entries

  onCLickBug(): void {
    // This dialog stays open here, unlike after the invitation.
    UIManager.instance.openUIByName("BugReportView");
  }

  /** The invitation activity through the router; the dialog closes whatever the router answers. */
  onClickInvite(): void {
    LinkController.instance.openView({
      linkId: LinkId.ActivityHall,
      param: { actId: ACTIVITY_ID.RecommendCode },
    });
    this.close();
  }

  onClickPrivacyPolicy(): void {
    // Number lets a channel of 210 or "210" match. An undefined channel becomes NaN, which equals
    // nothing, and so gets the general page.
    const url =
      Number(Config.WebAPIParams.channel) === HONOR_CHANNEL
        ? Config.PrivacyAgreementUrlHonor
        : Config.PrivacyAgreementUrl;
    UIManager.instance.openUIByName("UserAgreementWebView", url);
  }

  onClickUserAgreement(): void {
    // The user agreement has one address for all channels, shown in the same web view as the
    // privacy page.
    UIManager.instance.openUIByName("UserAgreementWebView", Config.UserAgreementUrl);
  }

  onClickAgree(): void {
    // Opens a view of its own and passes no address, unlike the two web view handlers above.
    UIManager.instance.openUIByName("UserAgreementView");
  }

  onClickPrivacy(): void {
    UIManager.instance.openUIByName("PrivacyAgreementView");
  }
}
