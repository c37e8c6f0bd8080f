/*
 * Drives the settings dialog, mostly by simulated taps and slides, and compares what its controls
 * show with what the settings model holds and what the journal recorded. Settings go into the
 * shared model first and the dialog is opened afterwards, since it takes its state from there on
 * opening. The jump table and page addresses are set anew before each test; a test that needs
 * another channel or a table row sets it before the dialog opens.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/core/Engine";
import { TouchSim } from "../../src/engine/input/TouchSim";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { ACTIVITY_ID } from "../../src/foundation/activity/activityId";
import { Journal } from "../../src/framework/core/Journal";
import { ActivityController } from "../../src/framework/features/activity/ActivityController";
import { LinkModel } from "../../src/framework/features/link/LinkModel";
import { SettingModel } from "../../src/framework/features/settings/SettingModel";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";
import { Config } from "../../src/framework/settings/Config";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { UIDefine } from "../../src/framework/ui/UIDefine";
import { UIManager } from "../../src/framework/ui/UIManager";
import { LinkController } from "../../src/link/LinkController";
import { LinkId } from "../../src/link/linkId";
import "../../src/settings/SettingView";
import type { SettingView } from "../../src/settings/SettingView";

const HONOR_PRIVACY = "https://pages.example/privacy_honor.html";
const PRIVACY = "https://pages.example/privacy.html";
const USER = "https://pages.example/user.html";

let jump: Record<number, unknown>;

beforeEach(() => {
  jump = {};
  // The provider returns the variable's current object, so a row a test adds later is seen without
  // setting the provider again.
  LinkModel.tableProvider = () => jump;
  LanguageUtil.setTexts({ 805: "设置" });
  Config.PrivacyAgreementUrlHonor = HONOR_PRIVACY;
  Config.PrivacyAgreementUrl = PRIVACY;
  Config.UserAgreementUrl = USER;
});

/**
 * Writes the settings before opening, then runs one engine tick. With no argument nothing is
 * overridden, so values set earlier in the test stay.
 */
function openDialog(settings: Partial<SettingModel> = {}): SettingView {
  SettingModel.instance.set(settings);
  const view = UIManager.instance.openUIByName<SettingView>("SettingView");
  Engine.tick();
  return view;
}

const opened = (name: string) => UIManager.instance.getIsOpenUIByName(name);
/**
 * Reads the newest recorded opening of that view, so it must be called before another opening of
 * the same name; undefined when there was none.
 */
const lastArgs = (name: string) => (Journal.last("view.open", name)?.data as { args: unknown[] } | undefined)?.args;

describe("SettingView", () => {
  it("opens as a modal dialog of 648 by 625 titled with text 805, with every control bound", () => {
    const view = openDialog();
    expect([view.uiModal, view.dialogSettings?.width, view.dialogSettings?.height, view.dialogSettings?.title]).toEqual(
      [UIDefine.MODAL_2, 648, 625, "设置"],
    );
    expect(Journal.of("log", "warn")).toEqual([]);
    // The chain yields the first missing control or the last one, so a single unbound control
    // among the four fails it.
    expect(view.slider_music && view.pgs_effect && view.img_hero_talk && view.btn_userAgreement).toBeTruthy();
  });

  it("shows the stored volumes on both sliders and bars", () => {
    const view = openDialog({ bgMusic: 0.4, soundEffect: 0.7 });
    expect([view.slider_music?.progress, view.pgs_music?.progress]).toEqual([0.4, 0.4]);
    expect([view.slider_effect?.progress, view.pgs_effect?.progress]).toEqual([0.7, 0.7]);
  });

  // One tap moves the volume by 0.1 and the result is held within the range: 0.95 would become
  // 1.05 and ends at 1, 0.05 would become -0.05 and ends at 0, while 0.5 simply becomes 0.6.
  it.each([
    ["music up at 0.95", "bgMusic", 0.95, "btn_musicup", 1],
    ["music up at 1", "bgMusic", 1, "btn_musicup", 1],
    ["music down at 0.05", "bgMusic", 0.05, "btn_musicdown", 0],
    ["effects down at 0", "soundEffect", 0, "btn_effectdown", 0],
    ["effects up at 0.5", "soundEffect", 0.5, "btn_effectup", 0.6],
  ] as const)("steps the volume within 0 and 1: %s", (_case, setting, from, button, to) => {
    const view = openDialog({ [setting]: from });
    TouchSim.tap(view[button] as NonNullable<SettingView[typeof button]>);
    const bar = setting === "bgMusic" ? view.pgs_music : view.pgs_effect;
    expect([SettingModel.instance[setting], bar?.progress]).toEqual([to, to]);
  });

  it("stores the sum of three music steps from 0 unrounded, also in local storage", () => {
    const view = openDialog({ bgMusic: 0 });
    const up = view.btn_musicup as NonNullable<typeof view.btn_musicup>;
    TouchSim.tap(up);
    TouchSim.tap(up);
    TouchSim.tap(up);
    // The sum is spelled out because 0.1 + 0.1 + 0.1 is not the same double as 0.3, and toBe
    // compares exactly. Rounding the value in the setter or the view would break this and the
    // stored string below.
    expect(SettingModel.instance.getBGMusic()).toBe(0.1 + 0.1 + 0.1);
    expect(LocalStorage.getItem("SETTING_BG_MUSIC")).toBe("0.30000000000000004");
  });

  it("takes the slider's value on every slide, shows it on the bar and stores it", () => {
    const view = openDialog({ soundEffect: 1 });
    const track = view.slider_effect?.node as NonNullable<typeof view.slider_effect>["node"];
    // The expected values follow from a track centred on 0 where 90 units are a quarter of its
    // length: x = -90 gives 0.25.
    const quarter = Transform2D.of(track).toWorld({ x: -90, y: 0 });
    TouchSim.touchStart(track, quarter);
    expect([view.pgs_effect?.progress, SettingModel.instance.getSoundEffect()]).toEqual([0.25, 0.25]);
    // The 90 is a distance from the last touch, not a position: -90 + 90 lands on the centre,
    // hence 0.5.
    TouchSim.touchMove(track, 90, 0);
    expect([view.pgs_effect?.progress, SettingModel.instance.getSoundEffect()]).toEqual([0.5, 0.5]);
    TouchSim.touchEnd(track);
  });

  it.each([
    ["battle effects", "btn_fight_effect", "img_fight_effect", "setIsShowBattleEffect", "isShowBattleEffect"],
    ["game voice", "btn_game_talk", "img_game_talk", "setIsOpenSound", "isOpenSound"],
    ["hero dialogue", "btn_hero_talk", "img_hero_talk", "setIsOpenHeroTalk", "isOpenHeroTalk"],
  ] as const)("flips the %s switch twice: back to on, storing 0 then 1", (_case, button, mark, setter, setting) => {
    const view = openDialog({ [setting]: 1 });
    // The spy still calls the real setter, so it only records the arguments: numbers 0 and 1, not
    // booleans.
    const store = vi.spyOn(SettingModel.instance, setter);
    const node = view[button] as NonNullable<SettingView[typeof button]>;
    TouchSim.tap(node);
    // Read between the taps, because the second one shows the mark again.
    const afterOne = view[mark]?.active;
    TouchSim.tap(node);
    expect([afterOne, view[mark]?.active, store.mock.calls]).toEqual([false, true, [[0], [1]]]);
  });

  // Two rules are pinned here. Battle effects and voice are on only for 1 or "1"; even true counts
  // as off, though it loosely equals 1. Hero dialogue is on for anything except 0, "0", the empty
  // string and null, so 2 and "yes" split the two rules, and "0" is off despite being a truthy
  // string.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ["1", true, true],
    [0, false, false],
    ["0", false, false],
    [2, false, true],
    ["yes", false, true],
    [true, false, true],
    ["", false, false],
    [null, false, false],
  ])("with %j stored: battle effects and voice on %s, hero dialogue on %s", (stored, exact, truthy) => {
    const view = openDialog({ isShowBattleEffect: stored, isOpenSound: stored, isOpenHeroTalk: stored });
    expect([view._fightEffect, view._gameTalk, view._heroTalk]).toEqual([exact, exact, truthy]);
    expect([view.img_fight_effect?.active, view.img_game_talk?.active, view.img_hero_talk?.active]).toEqual([
      exact,
      exact,
      truthy,
    ]);
  });

  it.each<[string, number | string, boolean, string | undefined]>([
    ["the honor channel of the quick-game group", 210, true, HONOR_PRIVACY],
    ["another channel of the group", 200, true, PRIVACY],
    ["a channel outside the group", 1, false, undefined],
  ])("agreement buttons on %s", (_case, channel, shown, privacyPage) => {
    Config.WebAPIParams.channel = channel as number;
    const view = openDialog();
    expect([view.btn_privacyPolicyt?.active, view.btn_userAgreement?.active]).toEqual([shown, shown]);
    // Outside the group both buttons are hidden, so there is no page to check.
    if (!shown) return;
    TouchSim.tap(view.btn_privacyPolicyt as NonNullable<typeof view.btn_privacyPolicyt>);
    Engine.tick();
    expect(lastArgs("UserAgreementWebView")).toEqual([privacyPage]);
    // Both buttons open the same web view, so the privacy page had to be checked before this tap
    // records a newer opening.
    TouchSim.tap(view.btn_userAgreement as NonNullable<typeof view.btn_userAgreement>);
    Engine.tick();
    expect(lastArgs("UserAgreementWebView")).toEqual([USER]);
  });

  it("compares the channel as a number when it picks the privacy page", () => {
    // The cast puts a string where the type promises a number; "210" must still pick the honor
    // page.
    Config.WebAPIParams.channel = "210" as unknown as number;
    const view = openDialog();
    // Calls the handler directly, so the result does not depend on whether the button is shown.
    view.onClickPrivacyPolicy();
    Engine.tick();
    expect(lastArgs("UserAgreementWebView")).toEqual([HONOR_PRIVACY]);
  });

  it("opens the problem report and stays open", () => {
    const view = openDialog();
    TouchSim.tap(view.btn_bug as NonNullable<typeof view.btn_bug>);
    expect([opened("BugReportView"), opened("SettingView")]).toEqual([true, true]);
  });

  it("opens the built-in agreement views from its two unbound operations", () => {
    const view = openDialog();
    view.onClickAgree();
    view.onClickPrivacy();
    expect([opened("UserAgreementView"), opened("PrivacyAgreementView")]).toEqual([true, true]);
  });

  it("asks the router for the activity hall with the invitation parameter, which reaches the hall unchanged, and closes", () => {
    const view = openDialog();
    let handed: unknown;
    // Replaces the hall's opening, so the parameter is caught and no hall is opened.
    vi.spyOn(ActivityController.instance, "openActivityHallView").mockImplementation((p) => {
      handed = p;
    });
    // This spy lets the real router run, which is why its true result can be checked below.
    const router = vi.spyOn(LinkController.instance, "openView");
    TouchSim.tap(view.btn_invite as NonNullable<typeof view.btn_invite>);
    const request = router.mock.calls[0]?.[0];
    expect(request).toEqual({ linkId: LinkId.ActivityHall, param: { actId: ACTIVITY_ID.RecommendCode } });
    // Compares identity, not content: a copy of the parameter made on the way would fail.
    expect(handed).toBe(request?.param);
    expect([router.mock.results[0]?.value, opened("SettingView")]).toEqual([true, false]);
  });

  it("closes all the same when the router refuses the invitation", () => {
    // This row makes the router refuse; with the empty table of the test above the same request
    // went through. The refusal shows as a tip, and the hall's controller must not be called.
    jump[LinkId.ActivityHall] = { func_id: 77 };
    const view = openDialog();
    TouchSim.tap(view.btn_invite as NonNullable<typeof view.btn_invite>);
    expect([Journal.names("tip"), Journal.of("call", "ActivityController.openActivityHallView")]).toEqual([
      ["功能未开启"],
      [],
    ]);
    expect(opened("SettingView")).toBe(false);
  });

  it("rereads the settings at every opening", () => {
    const view = openDialog({ bgMusic: 0.2 });
    view.close();
    SettingModel.instance.setBGMusic(0.8);
    openDialog();
    // Checks the reference from the first opening, so it also relies on the closed view being used
    // again for the second.
    expect(view.slider_music?.progress).toBe(0.8);
  });

  it("rereads the settings when opened again while open", () => {
    const view = openDialog({ bgMusic: 0.2 });
    SettingModel.instance.setBGMusic(0.8);
    expect(UIManager.instance.openUIByName("SettingView")).toBe(view);
    // No tick runs after the second opening, so the new value has to be on the slider by the time
    // that call returns.
    expect(view.slider_music?.progress).toBe(0.8);
  });
});
