import { UploadFailures } from "../../framework/platform/adapterSupport";

/** The codes of a failed choice and upload; -98 is the facade's, for a client without a channel SDK. */
export enum EUploadFailCode {
  ChooseFailed = -1,
  UploadFailed = -2,
  NotPicture = -3,
  TooLarge = -4,
  NoChannelSdk = -98,
}

/** What `onFail` of an upload receives. */
export interface UploadFailure {
  ret: EUploadFailCode;
  message: string;
}

/** The adapters' shared upload texts, and the facade's own one for a client without a channel SDK. */
const MESSAGES: Readonly<Record<EUploadFailCode, string>> = {
  [EUploadFailCode.ChooseFailed]: UploadFailures.chooseFailed.message,
  [EUploadFailCode.UploadFailed]: UploadFailures.uploadFailed.message,
  [EUploadFailCode.NotPicture]: UploadFailures.notPicture.message,
  [EUploadFailCode.TooLarge]: UploadFailures.tooLarge.message,
  [EUploadFailCode.NoChannelSdk]: "非SDK登录不支持上传操作",
};

/** A fresh record for the code, so a caller may keep or change it. */
export function uploadFailure(ret: EUploadFailCode): UploadFailure {
  return { ret, message: MESSAGES[ret] };
}
