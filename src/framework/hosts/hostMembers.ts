import type { HostName } from "./hostTypes";

/**
 * How a host member behaves: a call with `success`/`fail`/`complete` callbacks, a synchronous
 * getter, or a listener registration (`onShow(cb)`).
 */
export type HostMemberKind = "call" | "sync" | "listener";

export interface HostMemberSpec {
  readonly kind: HostMemberKind;
  /** The answer of a sync member until a test replies otherwise. */
  readonly value?: () => unknown;
}

const call: HostMemberSpec = { kind: "call" };
const listener: HostMemberSpec = { kind: "listener" };
const syncVoid: HostMemberSpec = { kind: "sync" };
const systemInfo: HostMemberSpec = { kind: "sync", value: () => ({ platform: "" }) };
const launchOptions: HostMemberSpec = { kind: "sync", value: () => ({ scene: 0, query: {} }) };

const common = {
  getSystemInfoSync: systemInfo,
  getLaunchOptionsSync: launchOptions,
  onShow: listener,
  onHide: listener,
  onError: listener,
} as const;

/** Each host's members as far as the client uses them (each area adds the members it calls). */
export const hostMembers: Readonly<Record<HostName, Readonly<Record<string, HostMemberSpec>>>> = {
  wx: {
    ...common,
    login: call,
    getSetting: call,
    getUserInfo: call,
    exitMiniProgram: call,
    shareAppMessage: call,
    setClipboardData: call,
    showModal: call,
    triggerGC: syncVoid,
    onUnhandledRejection: listener,
  },
  tt: {
    ...common,
    login: call,
    exitMiniProgram: call,
    shareAppMessage: call,
    setClipboardData: call,
    showModal: call,
    triggerGC: syncVoid,
  },
  my: {
    ...common,
    exitMiniProgram: call,
    setClipboard: call,
    confirm: call,
  },
  bl: {
    ...common,
    exitMiniProgram: call,
    setClipboardData: call,
    showModal: call,
  },
  qg: {
    ...common,
    getEnterOptionsSync: launchOptions,
    exitApplication: call,
    setClipboardData: call,
    showModal: call,
    shareAppMessage: call,
  },
};
