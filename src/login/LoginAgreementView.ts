/*
 * Shows a modal dialog over the login screen and routes its four buttons.
 * `LoginController.openLoginView` opens it right after the login view while the model's
 * first-login flag is set, and showing it clears that flag. OK and cancel both end in `close()`;
 * the two agreement buttons open other views by name and make no such call.
 */
import { Node } from "../engine/scene/Node";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { LanguageUtil } from "../framework/services/LanguageUtil";
import { BaseDialogView2 } from "../framework/ui/BaseDialogView2";
import { ui_class, ui_property } from "../framework/ui/decorators";
import { Layers } from "../framework/ui/LayerManager";
import { UIDefine } from "../framework/ui/UIDefine";
import { UIManager } from "../framework/ui/UIManager";
import { SDKModel } from "../platform/SDKModel";
import { LoginModel } from "./LoginModel";

/** The agreements asked once per run over the login screen on review servers of the quick-game hosts. */
@ui_class("LoginAgreementView", "ui/login/prefabs/login_agreement", Layers.PopUp)
export class LoginAgreementView extends BaseDialogView2 {
  @ui_property("btn_ok", Node) btn_ok: Node | null = null;
  @ui_property("btn_cancel", Node) btn_cancel: Node | null = null;
  @ui_property("btn_useragreement", Node) btn_useragreement: Node | null = null;
  @ui_property("btn_privacypolicy", Node) btn_privacypolicy: Node | null = null;

  constructor() {
    super();
    this.uiModal = UIDefine.MODAL;
    this.showCloseTip = false;
    this._dialogBgHeight = 400;
    this._dialogTitleStr = LanguageUtil.getLanguage(3);
  }

  override addAllUIEvent(): void {
    super.addAllUIEvent();
    this.addUIEvent(this.btn_ok, this.onBtnOk);
    this.addUIEvent(this.btn_cancel, this.onBtnCancel);
    this.addUIEvent(this.btn_useragreement, this.onBtnUserAgreement);
    this.addUIEvent(this.btn_privacypolicy, this.onBtnPrivacyPolicy);
  }

  override active(...args: unknown[]): void {
    super.active(...args);
    // Cleared on showing, not in `onBtnOk`: a later `openLoginView`, for instance after a server
    // switch, then skips the dialog even if it was never answered.
    LoginModel.instance.isFirstLogin = false;
  }

  onBtnOk(): void {
    // The view records no consent itself; this event is the only sign of it.
    this.dispatchGlobalEvent(GlobalEvents.CONFIRM_RPK_AGREEMT_VIEW);
    this.close();
  }

  onBtnCancel(): void {
    // No confirm event goes out on this path, so listeners can't mistake a refusal for consent.
    SDKModel.instance.exit();
    this.close();
  }

  onBtnUserAgreement(): void {
    UIManager.instance.openUIByName("UserAgreementView");
  }

  onBtnPrivacyPolicy(): void {
    UIManager.instance.openUIByName("PrivacyAgreementView");
  }
}
