import { isObject } from "../../engine/core/values";
import { Runtime } from "../core/Runtime";

/** The channel parameters sent to the web API. */
export interface WebAPIParamsConfig {
  pfId: number;
  channel: number;
  subChannel: number;
  /** 2 = the new SDK version (the access token comes from `pf_content`). */
  pfVer: number;
  gameID: number;
  /** A deployment secret: empty in source, overlaid from the local settings file; never logged. */
  gameKey: string;
}

export interface HotUpdateCdnConfig {
  android: string;
  windows: string;
  ios: string;
  harmony: string;
}

/** A configured server entry or group; the login road reads the fields it knows. */
export type ServerConfigEntry = Record<string, unknown>;

function defaults() {
  return {
    UseWebAPI_GMS_SDK: false as boolean | number,
    UseWebAPI_SERVER: true as boolean | number,
    /** The current web-API base address; the domain selection overwrites it. */
    WebAPI: "",
    WebRequestVersion: "1",
    WebAPIParams: { pfId: 0, channel: 0, subChannel: 0, pfVer: 1, gameID: 0, gameKey: "" } as WebAPIParamsConfig,
    ServerList: [] as ServerConfigEntry[],
    ServerGroupList: [] as ServerConfigEntry[],
    defaultHotUpdateCDNUrl: { android: "", windows: "", ios: "", harmony: "" } as HotUpdateCdnConfig,
    NOSDK_ExtraRequestLogin: false as boolean | number,
    /** A language id or a text replacing the licence line; null keeps the default line. */
    replaceLicense: null as number | string | null,
    ReportErrorLog: false as boolean | number,
    ReportErrorAlert: false as boolean | number,
    AppBaseVersion: 3,
    UserAgreementUrl: "",
    PrivacyAgreementUrl: "",
    PrivacyAgreementUrlHonor: "",
    ShareTemplateId: "",
    DefaultRewardedAdUnitId: "",
    /** The default login sign (a deployment secret): empty in source, overlaid from the settings file. */
    DefaultSign: "",
    /**
     * The login screen's hidden quick-login panel rewrites the web API parameters and logs into any
     * server under any account: only testers' builds turn it on.
     */
    QuickLoginForTesters: false as boolean,
  };
}

type ConfigValues = ReturnType<typeof defaults>;

/**
 * Names of settings whose values must never reach a log, a trace or the journal: the redaction's
 * own list, so every masked line knows them.
 */
export { SECRET_SETTINGS } from "../core/Redaction";

/**
 * The settings module: plain mutable values with development defaults. Tests assign fields
 * directly; `Config.reset()` restores the defaults; `npm start` overlays `config/local.json`.
 */
export class Config {
  static UseWebAPI_GMS_SDK: ConfigValues["UseWebAPI_GMS_SDK"];
  static UseWebAPI_SERVER: ConfigValues["UseWebAPI_SERVER"];
  static WebAPI: string;
  static WebRequestVersion: string;
  static WebAPIParams: WebAPIParamsConfig;
  static ServerList: ServerConfigEntry[];
  static ServerGroupList: ServerConfigEntry[];
  static defaultHotUpdateCDNUrl: HotUpdateCdnConfig;
  static NOSDK_ExtraRequestLogin: ConfigValues["NOSDK_ExtraRequestLogin"];
  static replaceLicense: number | string | null;
  static ReportErrorLog: ConfigValues["ReportErrorLog"];
  static ReportErrorAlert: ConfigValues["ReportErrorAlert"];
  static AppBaseVersion: number;
  static UserAgreementUrl: string;
  static PrivacyAgreementUrl: string;
  static PrivacyAgreementUrlHonor: string;
  static ShareTemplateId: string;
  static DefaultRewardedAdUnitId: string;
  static DefaultSign: string;
  static QuickLoginForTesters: boolean;

  static reset(): void {
    Object.assign(Config, defaults());
  }

  /**
   * Overlays settings read from a file: known top-level names only, and `WebAPIParams` and
   * `defaultHotUpdateCDNUrl` member by member, so a partial file keeps the other defaults. A value
   * whose type is not its setting's is left out. Returns one note per name left out, with why
   * (never the value: some settings are secrets).
   */
  static overlay(values: unknown): string[] {
    if (!isObject(values)) return [];
    const known: Record<string, unknown> = defaults();
    const target = Config as unknown as Record<string, unknown>;
    const ignored: string[] = [];
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) continue;
      const fallback = known[key];
      const why = Object.hasOwn(known, key) ? misfit(key, fallback, value) : "not a setting";
      if (why !== null) {
        ignored.push(`${key} (${why})`);
        continue;
      }
      const current = target[key];
      if (!isObject(current) || Array.isArray(current) || !isObject(value) || !isObject(fallback)) {
        target[key] = value;
        continue;
      }
      const merged: Record<string, unknown> = { ...current };
      for (const [member, v] of Object.entries(value)) {
        const memberWhy = Object.hasOwn(fallback, member) ? misfit(member, fallback[member], v) : "not a setting";
        if (memberWhy === null) merged[member] = v;
        else ignored.push(`${key}.${member} (${memberWhy})`);
      }
      target[key] = merged;
    }
    return ignored;
  }
}

/** Settings whose values may be of more kinds than their default's (the flags also take 0 and 1). */
const WIDER_KINDS: Readonly<Partial<Record<keyof ConfigValues, readonly string[]>>> = {
  UseWebAPI_GMS_SDK: ["boolean", "number"],
  UseWebAPI_SERVER: ["boolean", "number"],
  NOSDK_ExtraRequestLogin: ["boolean", "number"],
  ReportErrorLog: ["boolean", "number"],
  ReportErrorAlert: ["boolean", "number"],
  replaceLicense: ["number", "string", "null"],
};

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  return typeof v;
}

/** Why `value` cannot stand in for the setting `key` whose default is `fallback`; null when it fits. */
function misfit(key: string, fallback: unknown, value: unknown): string | null {
  const kinds = (Object.hasOwn(WIDER_KINDS, key) ? WIDER_KINDS[key as keyof ConfigValues] : undefined) ?? [
    kindOf(fallback),
  ];
  const got = kindOf(value);
  if (!kinds.includes(got)) return `wants ${kinds.map(withArticle).join(" or ")}, got ${withArticle(got)}`;
  if (got === "number" && !Number.isFinite(value)) return "wants a finite number";
  if (got === "list" && !(value as unknown[]).every((v) => isObject(v) && !Array.isArray(v))) {
    return "wants a list of records";
  }
  return null;
}

function withArticle(kind: string): string {
  if (kind === "null") return "null";
  if (kind === "object") return "a record";
  return `${/^[aeiou]/.test(kind) ? "an" : "a"} ${kind}`;
}

Config.reset();
Runtime.onReset(() => Config.reset());
