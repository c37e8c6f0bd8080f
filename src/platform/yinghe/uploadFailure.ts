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

const MESSAGES: Readonly<Record<EUploadFailCode, string>> = {
  [EUploadFailCode.ChooseFailed]: "选择文件失败",
  [EUploadFailCode.UploadFailed]: "上传文件失败",
  [EUploadFailCode.NotPicture]: "只允许上传图片(png,jpg,jpeg格式)",
  [EUploadFailCode.TooLarge]: "上传文件不能超过10MB",
  [EUploadFailCode.NoChannelSdk]: "非SDK登录不支持上传操作",
};

/** A fresh record for the code, so a caller may keep or change it. */
export function uploadFailure(ret: EUploadFailCode): UploadFailure {
  return { ret, message: MESSAGES[ret] };
}

/** The largest file the upload takes, in bytes. */
export const MAX_UPLOAD_BYTES = 10485760;

const PICTURE_EXTENSIONS: readonly string[] = [".png", ".jpg", ".jpeg"];

/**
 * Why a chosen file cannot be uploaded, or null. The extension is the path from its last "."
 * on, compared exactly ("a.PNG" is refused); a size the host did not give is left to the server.
 */
export function checkUploadFile(path: string, size: number | undefined): EUploadFailCode | null {
  const dot = path.lastIndexOf(".");
  const ext = dot < 0 ? "" : path.slice(dot);
  if (!PICTURE_EXTENSIONS.includes(ext)) return EUploadFailCode.NotPicture;
  if (size !== undefined && size > MAX_UPLOAD_BYTES) return EUploadFailCode.TooLarge;
  return null;
}
