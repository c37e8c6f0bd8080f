import { NativeUploadPlatform } from "./NativeShellPlatform";

/** The adapter of the native HarmonyOS shell. */
export class HarmonyOSNextPlatform extends NativeUploadPlatform {
  protected readonly shell = "HarmonyOSNextPlatform";
}
