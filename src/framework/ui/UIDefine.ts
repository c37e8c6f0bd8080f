import { BTN_CLICK_KEY } from "../../engine/ui/Button";

/** View modality (`uiModal`) and the node field that names a button's click sound. */
export const UIDefine = {
  NONE: 0,
  MODAL: 1,
  MODAL_2: 2,
  FULLSCREEN: 3,
  BTN_CLICK_KEY,
} as const;

export type UIModal = (typeof UIDefine)["NONE" | "MODAL" | "MODAL_2" | "FULLSCREEN"];
