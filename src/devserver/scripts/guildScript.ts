/*
 * Answers a client's guild panel requests from one in-memory state object and pushes unasked-for
 * guild changes when a caller cues them. The installer builds that state from defaults and
 * overrides, gives the same object to the script handle and to the request handlers, and returns
 * the handle. Handlers read the state at the moment of each request, so whatever a push method
 * stored shows up in the next panel answer. Some push methods change the state before sending;
 * others only send, and the panels then keep their earlier contents.
 */
import { Int64 } from "../../framework/net/int/Int64";
import type { SocketDataClass } from "../../framework/net/message/BaseSocketData";
import {
  C_GUILD_APPLY,
  C_GUILD_APPLY_LIST,
  C_GUILD_BOX_DATA,
  C_GUILD_CREATE,
  C_GUILD_DUP_PANEL,
  C_GUILD_MEMBER_LIST,
  C_GUILD_QUIT,
  C_GUILD_SKILL_PANEL,
  C_RED_PACKAGE_PANEL,
  M_GUILD_APPLY,
  M_GUILD_APPLY_LIST,
  M_GUILD_BOX_DATA,
  M_GUILD_CREATE,
  M_GUILD_DUP_PANEL,
  M_GUILD_GIFT_UPDATE,
  M_GUILD_MEMBER_LIST,
  M_GUILD_PRESENT_UPDATE,
  M_GUILD_QA_BOX_UPDATE,
  M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES,
  M_GUILD_QUIT,
  M_GUILD_SKILL_PANEL,
  M_RED_PACKAGE_PANEL,
  M_UPDATE_GUILD_APPLY_LIST,
  M_UPDATE_GUILD_DYNAMIC,
  M_UPDATE_MEMBER_LIST,
  M_UPDATE_RED_PACKAGE,
  M_WF_RED_PACKAGE_TASK_DATA,
} from "../../protocol/GuildProtocol";
import type { GameServerStub } from "../GameServerStub";

/** A member or applicant as the script keeps it (the fields of `MemberDataSocketVo`). */
export interface GuildScriptMember {
  player_id: string;
  name: string;
  level: number;
  head_id: number;
  fight: number;
  /** 1 master, 2 vice master, 3 member. */
  position: number;
  /** 0 online. */
  status: number;
  /**
   * Server second, used with `status`: the default offline members hold a time in the past, and
   * those online hold 0.
   */
  offline_time: number;
  contribute: number;
  contribute_type: number;
  dup_time: number;
  guild_war_time: number;
}

export interface GuildScriptSkill {
  type: number;
  lvl: number;
}

export interface GuildScriptStage {
  id: number;
  /** 1 passed, 2 being fought, 0 locked. */
  state: number;
  /**
   * In the default stages this is 0 once passed, partly down while being fought (600 of 2000) and
   * equal to `max_hp` while locked.
   */
  hp: number;
  max_hp: number;
}

export interface GuildScriptPacket {
  id: number;
  tid: number;
  /** 1: can be taken. */
  state: number;
  player_id: string;
  player_name: string;
  /**
   * Server second, not a duration; the default packets are set 7200 past the clock read at
   * install.
   */
  expire_time: number;
}

export interface GuildScriptQaBox {
  id: number;
  /** 0 unopened; above 0 opened. */
  state: number;
  expire_time: number;
}

/** What the script answers; tests and `npm start` switch the results. */
export interface GuildScriptState {
  guildId: string;
  /** `res` of `M_GUILD_CREATE`, `M_GUILD_APPLY` and `M_GUILD_QUIT`. */
  createRes: number;
  applyRes: number;
  quitRes: number;
  members: GuildScriptMember[];
  applicants: GuildScriptMember[];
  skills: GuildScriptSkill[];
  skills2: GuildScriptSkill[];
  /**
   * Server second sent as `concentrate_time`; one hour past the install time by default.
   */
  concentrateTime: number;
  /** The stage ids match the client's guild dungeon table. */
  stages: GuildScriptStage[];
  sendList: { id: number; count: number }[];
  packets: GuildScriptPacket[];
  rankList: { player_id: string; player_name: string; num: number }[];
  /**
   * Kept apart from `packets` though the entries have the same shape: the panel sends these as
   * `wf_red_package_list`.
   */
  wfPackets: GuildScriptPacket[];
  /**
   * The keys are wire field names because the whole object is spread into `M_GUILD_BOX_DATA`;
   * renaming one here changes that message.
   */
  box: {
    gift_lv: number;
    gift_exp: number;
    gift_need_exp: number;
    can_get_gift_num: number;
    present_exp: number;
    present_need_exp: number;
  };
  qaBoxes: GuildScriptQaBox[];
}

/**
 * `extra` is spread last, so a field given there wins over the defaults, which describe an online
 * member of level 60.
 */
function member(id: string, name: string, position: number, extra: Partial<GuildScriptMember> = {}): GuildScriptMember {
  return {
    player_id: id,
    name,
    level: 60,
    head_id: 1,
    fight: 100000,
    position,
    status: 0,
    offline_time: 0,
    contribute: 0,
    contribute_type: 0,
    dup_time: 0,
    guild_war_time: 0,
    ...extra,
  };
}

/** The guild of the script: three members, two applicants, skills on both pages, a dungeon and packets. */
export function defaultGuildScriptState(serverTime: number): GuildScriptState {
  // Times are worked out once from `serverTime` and do not move with the clock afterwards. With a
  // server time of 10000, box 31 is unopened and expires at 10600, while box 32 is opened and
  // expired at 9940.
  return {
    guildId: "5001",
    createRes: 1,
    applyRes: 2,
    quitRes: 1,
    members: [
      member("10001", "刘备", 1),
      member("10002", "关羽", 2, { status: 1, offline_time: serverTime - 600 }),
      member("10003", "张飞", 3, { status: 1, offline_time: serverTime - 60, dup_time: 1 }),
    ],
    applicants: [member("20001", "赵云", 3), member("20002", "马超", 3)],
    skills: [
      { type: 1, lvl: 3 },
      { type: 2, lvl: 2 },
      { type: 3, lvl: 2 },
    ],
    skills2: [],
    concentrateTime: serverTime + 3600,
    stages: [
      { id: 1, state: 1, hp: 0, max_hp: 1000 },
      { id: 2, state: 2, hp: 600, max_hp: 2000 },
      { id: 3, state: 0, hp: 3000, max_hp: 3000 },
    ],
    sendList: [{ id: 1, count: 2 }],
    packets: [
      { id: 11, tid: 1, state: 1, player_id: "10002", player_name: "关羽", expire_time: serverTime + 7200 },
      { id: 12, tid: 1, state: 2, player_id: "10003", player_name: "张飞", expire_time: serverTime + 7200 },
    ],
    rankList: [{ player_id: "10002", player_name: "关羽", num: 5 }],
    wfPackets: [{ id: 21, tid: 2, state: 1, player_id: "10001", player_name: "刘备", expire_time: serverTime + 7200 }],
    box: { gift_lv: 2, gift_exp: 40, gift_need_exp: 100, can_get_gift_num: 1, present_exp: 10, present_need_exp: 50 },
    qaBoxes: [
      { id: 31, state: 0, expire_time: serverTime + 600 },
      { id: 32, state: 1, expire_time: serverTime - 60 },
    ],
  };
}

/** The installed guild script: its state, and the delta messages it can push on cue. */
export class GuildScript {
  /**
   * `state` has to be the object the request handlers close over; with a copy, the changes made by
   * the push methods would never reach the panel answers.
   */
  constructor(
    private readonly stub: GameServerStub,
    readonly state: GuildScriptState,
  ) {}

  private push(Cls: SocketDataClass, fields: object): boolean {
    return this.stub.push(Cls, fields);
  }

  /** Pushes `M_UPDATE_MEMBER_LIST` and keeps the script's own member list in step. */
  pushMemberDelta(delta: { add?: GuildScriptMember[]; update?: GuildScriptMember[]; del?: string[] }): boolean {
    const { add = [], update = [], del = [] } = delta;
    // Removal comes first, so an id in both `del` and `add` ends up present, at the end of the
    // list with its new record. The filter also yields a new array, which leaves one passed in as
    // an override unchanged.
    const members = this.state.members.filter((m) => !del.includes(m.player_id));
    // The check runs against the list as it grows, so an id already present, or repeated within
    // `add`, keeps its first record.
    for (const m of add) if (!members.some((x) => x.player_id === m.player_id)) members.push(m);
    // An update replaces the whole record in its place, with no merging of fields, and an id not
    // in the list is ignored.
    for (const m of update) {
      const i = members.findIndex((x) => x.player_id === m.player_id);
      if (i >= 0) members[i] = m;
    }
    this.state.members = members;
    return this.push(M_UPDATE_MEMBER_LIST, {
      add_list: add,
      update_list: update,
      delete_list: del.map((id) => Int64.parseInt64(id)),
    });
  }

  /** Pushes `M_UPDATE_GUILD_APPLY_LIST`: type 1 adds the applicants, 2 removes them. */
  pushApplyDelta(type: number, list: GuildScriptMember[]): boolean {
    const ids = new Set(list.map((m) => m.player_id));
    // A repeated applicant is dropped before the new entry is appended, so he appears once, at the
    // end. A type other than 1 or 2 leaves the state alone but is still sent.
    if (type === 1) this.state.applicants = [...this.state.applicants.filter((m) => !ids.has(m.player_id)), ...list];
    if (type === 2) this.state.applicants = this.state.applicants.filter((m) => !ids.has(m.player_id));
    return this.push(M_UPDATE_GUILD_APPLY_LIST, { type, member_list: list });
  }

  /**
   * Sends only: `packets` and `wfPackets` stay as they were, so a later panel answer does not
   * reflect this delta unless the caller edits the state too.
   */
  pushRedPackageDelta(delta: {
    add?: GuildScriptPacket[];
    update?: GuildScriptPacket[];
    del?: number[];
    addWf?: GuildScriptPacket[];
    updateWf?: GuildScriptPacket[];
    delWf?: number[];
  }): boolean {
    return this.push(M_UPDATE_RED_PACKAGE, {
      add_list: delta.add ?? [],
      update_list: delta.update ?? [],
      del_list: delta.del ?? [],
      add_wf_list: delta.addWf ?? [],
      update_wf_list: delta.updateWf ?? [],
      del_wf_list: delta.delWf ?? [],
    });
  }

  pushWelfareTasks(tasks: { task_id: number; progress: number; state: number }[], del: number[] = []): boolean {
    return this.push(M_WF_RED_PACKAGE_TASK_DATA, { send_type: 0, task_list: tasks, del_list: del });
  }

  pushWelfareTimes(times: number): boolean {
    return this.push(M_GUILD_QUICK_WELFARE_RED_PACKAGE_TIMES, { times });
  }

  /**
   * Stores just the count; level and experience are sent as the state holds them, so change those
   * in `state.box` beforehand.
   */
  pushGiftUpdate(canGetGiftNum: number): boolean {
    this.state.box.can_get_gift_num = canGetGiftNum;
    const { gift_lv, gift_exp, gift_need_exp } = this.state.box;
    return this.push(M_GUILD_GIFT_UPDATE, {
      gift_lv,
      gift_exp,
      gift_need_exp,
      can_get_gift_num: canGetGiftNum,
      can_get_gift_award: [],
    });
  }

  /**
   * Both values are stored before sending so that the next box panel agrees with this push.
   */
  pushPresentUpdate(presentExp: number, presentNeedExp: number): boolean {
    this.state.box.present_exp = presentExp;
    this.state.box.present_need_exp = presentNeedExp;
    return this.push(M_GUILD_PRESENT_UPDATE, { present_exp: presentExp, present_need_exp: presentNeedExp });
  }

  pushQaBoxUpdate(update: GuildScriptQaBox[], delIds: number[] = []): boolean {
    // Updated boxes are taken out and appended again, so they move to the end: updating 31 in the
    // default list gives 32, 31. An unknown id is thereby added.
    const boxes = this.state.qaBoxes.filter((b) => !update.some((u) => u.id === b.id));
    // Deletion runs last, so an id in both lists is gone, the reverse of the member delta.
    this.state.qaBoxes = [...boxes, ...update].filter((b) => !delIds.includes(b.id));
    return this.push(M_GUILD_QA_BOX_UPDATE, { update_box_list: update, del_ids: delIds });
  }

  pushDynamic(entry: { type: number; time: number; params: string[] }): boolean {
    return this.push(M_UPDATE_GUILD_DYNAMIC, { dynamic: entry });
  }
}

/**
 * The guild road of the stand-in server: the member, applicant, skill, dungeon, red-packet and
 * box panels from its state, and the creation, application and quit answers with the `res` the
 * state holds. The player's own guild fields come with the player data, not from this script.
 */
export function installGuildScript(stub: GameServerStub, overrides: Partial<GuildScriptState> = {}): GuildScript {
  // The merge is shallow: an override of `box` or of a list replaces it whole, so a partial `box`
  // would lose its other fields.
  const state = { ...defaultGuildScriptState(stub.serverTime), ...overrides };
  const script = new GuildScript(stub, state);
  // The list is looked up through `state` on each request; holding the array itself in a variable
  // would go stale, as the push methods assign new arrays.
  stub.on(C_GUILD_MEMBER_LIST, (_m, s) => s.push(M_GUILD_MEMBER_LIST, { member_list: state.members }));
  stub.on(C_GUILD_APPLY_LIST, (_m, s) => s.push(M_GUILD_APPLY_LIST, { member_list: state.applicants }));
  stub.on(C_GUILD_SKILL_PANEL, (_m, s) =>
    s.push(M_GUILD_SKILL_PANEL, { skill_list: state.skills, skill_list2: state.skills2 }),
  );
  stub.on(C_GUILD_DUP_PANEL, (_m, s) =>
    s.push(M_GUILD_DUP_PANEL, { concentrate_time: state.concentrateTime, dup_list: state.stages }),
  );
  stub.on(C_RED_PACKAGE_PANEL, (_m, s) =>
    s.push(M_RED_PACKAGE_PANEL, {
      send_list: state.sendList,
      red_package_list: state.packets,
      rank_list: state.rankList,
      wf_red_package_list: state.wfPackets,
    }),
  );
  stub.on(C_GUILD_BOX_DATA, (_m, s) =>
    s.push(M_GUILD_BOX_DATA, { ...state.box, can_get_gift_award: [], qa_box_list: state.qaBoxes }),
  );
  // Creating, applying and quitting just return the configured result; members and applicants do
  // not change.
  stub.on(C_GUILD_CREATE, (_m, s) => s.push(M_GUILD_CREATE, { res: state.createRes }));
  // The requested id is echoed back beside the result.
  stub.on(C_GUILD_APPLY, (m, s) => s.push(M_GUILD_APPLY, { res: state.applyRes, id: m.id }));
  stub.on(C_GUILD_QUIT, (_m, s) => s.push(M_GUILD_QUIT, { res: state.quitRes }));
  return script;
}
