import { Engine, type EngineOs, EnginePlatform } from "../../engine/core/Engine";
import type { FakeHost } from "../hosts/FakeHost";
import { HostGlobals } from "../hosts/HostGlobals";
import type { HostName } from "../hosts/hostTypes";
import { Config } from "../settings/Config";

export interface PlatformSetting {
  platform: EnginePlatform;
  /** The device system; by default the native platform's own ("android", "ios", "ohos", "windows") or "". */
  os?: EngineOs;
  /** Written to `Config.WebAPIParams.channel`; 30 (Bili) also installs `bl`. */
  channel?: number;
  /** Further host fakes to install. */
  hosts?: HostName[];
}

const NATIVE = new Set<EnginePlatform>([
  EnginePlatform.ANDROID,
  EnginePlatform.IOS,
  EnginePlatform.HARMONYOS,
  EnginePlatform.OPENHARMONY,
  EnginePlatform.WINDOWS,
]);

const NATIVE_OS: Partial<Record<EnginePlatform, EngineOs>> = {
  [EnginePlatform.ANDROID]: "android",
  [EnginePlatform.IOS]: "ios",
  [EnginePlatform.HARMONYOS]: "ohos",
  [EnginePlatform.OPENHARMONY]: "ohos",
  [EnginePlatform.WINDOWS]: "windows",
};

const HOST_OF: Partial<Record<EnginePlatform, HostName>> = {
  [EnginePlatform.WECHAT_GAME]: "wx",
  [EnginePlatform.WECHAT_MINI_PROGRAM]: "wx",
  [EnginePlatform.BYTEDANCE_GAME]: "tt",
  [EnginePlatform.ALIPAY_GAME]: "my",
  [EnginePlatform.OPPO_GAME]: "qg",
  [EnginePlatform.VIVO_GAME]: "qg",
  [EnginePlatform.XIAOMI_GAME]: "qg",
  [EnginePlatform.HUAWEI_GAME]: "qg",
  [EnginePlatform.HONOR_GAME]: "qg",
};

/** The web-API channel of the Bili build, which runs inside another host. */
const BILI_CHANNEL = 30;

/**
 * Puts the client on a platform: the engine's platform, system and native flag, the host fakes
 * of that platform (any installed before are removed), and the channel setting. Each installed
 * host's `getSystemInfoSync().platform` answers the system.
 */
export function setPlatform(setting: PlatformSetting): void {
  const os = setting.os ?? NATIVE_OS[setting.platform] ?? "";
  Engine.platform = setting.platform;
  Engine.os = os;
  Engine.isNative = NATIVE.has(setting.platform);

  HostGlobals.removeAll();
  const names = new Set<HostName>(setting.hosts ?? []);
  const family = HOST_OF[setting.platform];
  if (family) names.add(family);
  if (setting.channel === BILI_CHANNEL) names.add("bl");
  for (const name of names) HostGlobals.install(name).reply("getSystemInfoSync", { platform: os });

  if (setting.channel !== undefined) Config.WebAPIParams.channel = setting.channel;
}

/** The installed fake of a host; throws when the platform has not installed it. */
export function host(name: HostName): FakeHost {
  const fake = HostGlobals.get(name);
  if (!fake) throw new Error(`host ${name} is not installed; call setPlatform with its platform or hosts first`);
  return fake;
}
