import { NativeBridge } from "../../engine/native/NativeBridge";
import {
  checkUploadFile,
  later,
  recordAdapterCall,
  runAction,
  UploadFailures,
  uploadReplyOutcome,
  uploadRequest,
} from "./adapterSupport";
import type { HostAlertOptions } from "./miniGameSupport";

/**
 * What the three native shells share, over the engine's bridge: `init`, the clipboard, the alert
 * and the exit. The shell answers through `NativeBridge` at once; the adapter hands the answer
 * on at the next tick, as a host would.
 */
export abstract class NativeShellPlatform {
  protected abstract readonly shell: string;

  init(): void {
    recordAdapterCall(this.shell, "init");
    NativeBridge.call("init", this.shell);
  }

  /** The shell answers false when the copy failed. */
  copyStr(text: unknown, onSuccess?: unknown, onFail?: unknown): void {
    const copied = NativeBridge.call("copyToClipboard", String(text ?? "")) !== false;
    later(`${this.shell} copy`, () => runAction(`${this.shell} copy`, copied ? onSuccess : onFail));
  }

  exit(): void {
    recordAdapterCall(this.shell, "exit");
    NativeBridge.call("exitApp");
  }

  /** The shell answers the button pressed: "confirm" or "cancel" (anything else: the box stays). */
  showAlert(options: HostAlertOptions): void {
    const msg = typeof options?.msg === "string" ? options.msg : String(options?.msg ?? "");
    recordAdapterCall(this.shell, "showAlert", { msg });
    const pressed = NativeBridge.call("showAlert", msg);
    later(`${this.shell} alert`, () => {
      if (pressed === "confirm") runAction(`${this.shell} alert confirm`, options?.confirm);
      else if (pressed === "cancel") runAction(`${this.shell} alert cancel`, options?.cancel);
    });
  }
}

/** The shells with an album: choice and signed upload. */
export abstract class NativeUploadPlatform extends NativeShellPlatform {
  /** The shell answers the chosen file's path, or nothing when the player gave up. */
  chooseFile(onChosen?: unknown, onFail?: unknown): void {
    recordAdapterCall(this.shell, "chooseFile");
    const path = NativeBridge.call("chooseFile");
    later(`${this.shell} chooseFile`, () => {
      if (typeof path === "string" && path !== "") runAction(`${this.shell} chosen`, onChosen, path);
      else runAction(`${this.shell} chooseFile onFail`, onFail, { ...UploadFailures.chooseFailed });
    });
  }

  /** The shell posts the file and answers the reply's text; `onSuccess` gets its `data`. */
  uploadFile(onSuccess?: unknown, onFail?: unknown, path?: unknown): void {
    recordAdapterCall(this.shell, "uploadFile", { path });
    const filePath = typeof path === "string" ? path : "";
    const refused = checkUploadFile(filePath, undefined);
    if (refused) {
      later(`${this.shell} uploadFile`, () => runAction(`${this.shell} upload onFail`, onFail, { ...refused }));
      return;
    }
    const { apiUrl, formData, name } = uploadRequest();
    const reply = NativeBridge.call("uploadFile", { url: apiUrl, filePath, name, formData });
    const outcome = uploadReplyOutcome(reply);
    later(`${this.shell} uploadFile`, () => {
      if (outcome.ok) runAction(`${this.shell} upload onSuccess`, onSuccess, outcome.data);
      else runAction(`${this.shell} upload onFail`, onFail, { ...UploadFailures.uploadFailed });
    });
  }
}
