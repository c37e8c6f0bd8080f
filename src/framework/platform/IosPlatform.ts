import { NativeShellPlatform } from "./NativeShellPlatform";

/** The adapter of the native iOS shell. */
export class IosPlatform extends NativeShellPlatform {
  protected readonly shell = "IosPlatform";
}
