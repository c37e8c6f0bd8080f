import { NativeUploadPlatform } from "./NativeShellPlatform";

/** The adapter of the native Android shell. */
export class AndroidPlatform extends NativeUploadPlatform {
  protected readonly shell = "AndroidPlatform";
}
