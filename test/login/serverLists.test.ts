/*
 * Checks how LoginModel turns web API replies and the settings' own servers into entries, groups,
 * a current server and review flags. The cases push raw replies through onRecommendSrvSingle,
 * onServerList and onServerGroupList, or fill Config, and then read the result back through the
 * model's getters. web() builds a raw entry and vo() the model entry expected from it, so a case
 * spells out just the fields it is about. LoginModel.instance, Config and the journal are shared
 * state, and the expected values hold only when a case starts without data from an earlier one.
 */
import { describe, expect, it } from "vitest";
import { EnginePlatform } from "../../src/engine/core/Engine";
import { Journal } from "../../src/framework/core/Journal";
import { ServerLocalGroupId } from "../../src/framework/net/webapi/ServerLocalGroupId";
import { Config } from "../../src/framework/settings/Config";
import { setPlatform } from "../../src/framework/testing";
import { LoginModel } from "../../src/login/LoginModel";
import type { LoginServerVo } from "../../src/login/LoginServerVo";
import { warnings } from "../support/journal";

/** A web server entry; fields can be replaced or removed (undefined). */
function web(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The empty gateway makes the address come from domain and client_port, and sort 105 becomes the
  // number in the shown name. Changing a value here means changing vo() too, as the two must
  // describe the same server.
  const entry: Record<string, unknown> = {
    srv_id: 20105,
    srv_name: "群雄逐鹿",
    sort: 105,
    gateway: "",
    domain: "s105.example.com",
    client_port: 8105,
    status: 1,
    is_recommend: 0,
    open_time: 1709568000,
    style_status: 0,
    maintain_notice: "维护中",
    is_arraignment: 0,
    client_hot_update: [{ part: "config", ver: 3 }],
    cdn: "https://cdn.example.com/105",
    is_merge: 0,
    is_grayscale: 0,
  };
  // Object.entries also yields keys whose value is undefined, so web({ sort: undefined }) reaches
  // the delete below and gives an entry with no sort key at all, as opposed to one holding
  // undefined.
  for (const [k, v] of Object.entries(over)) {
    if (v === undefined) delete entry[k];
    else entry[k] = v;
  }
  return entry;
}

/** The entry `web()` gives, as the model holds it, with the placement of a reply kind. */
function vo(over: Partial<LoginServerVo> = {}): LoginServerVo {
  // The placement fields default to those of a recommended server: group 0 and https false.
  // Expectations for onServerList override both, with the group asked for and https true. A
  // player_lev of -1 with an empty player_name stands for a server without a role.
  return {
    sid: 20105,
    name: "群雄逐鹿",
    showName: "群雄逐鹿 105服",
    ip: "s105.example.com",
    port: 8105,
    state: 1,
    recommend: 0,
    group: 0,
    open_time: 1709568000,
    style_status: 0,
    player_lev: -1,
    player_name: "",
    maintain_notice: "维护中",
    https: false,
    is_arraignment: 0,
    updateConfigs: [{ part: "config", ver: 3 }],
    cdn: "https://cdn.example.com/105",
    headimg_id: 0,
    sort: 105,
    isMerge: false,
    isGrayscale: false,
    ...over,
  };
}

/**
 * Taking unknown lets the same wrapper carry valid lists as well as null, text or a record where a
 * list belongs.
 */
const reply = (data: unknown) => ({ status: 1, message: "", data });
/**
 * Comparing ids alone checks membership and order together, and keeps the list cases independent
 * of the other entry fields.
 */
const sids = (list: readonly LoginServerVo[]) => list.map((v) => v.sid);

describe("LoginModel server entries", () => {
  // Each row feeds one kind of reply and reads it back through the matching getter. The raw server
  // is the same throughout, so the expected entries differ only in group, https and the role
  // fields.
  it.each([
    {
      kind: "the recommended server",
      // Three entries go in and one is expected, so the two extra ones must leave no trace in what
      // is read back.
      feed: (m: LoginModel) => m.onRecommendSrvSingle(reply([web(), web({ srv_id: 2 }), web({ srv_id: 3 })])),
      // The single entry is wrapped in an array so that all rows can share one list-shaped
      // expectation.
      read: (m: LoginModel) => [m.getRecommendServerData()],
      expected: [vo()],
    },
    {
      kind: "a web server group",
      // The group comes from the call's first argument, here 7; the raw entry holds no group of
      // its own.
      feed: (m: LoginModel) => m.onServerList(7, reply([web()])),
      read: (m: LoginModel) => m.getServerList(7),
      expected: [vo({ group: 7, https: true })],
    },
    {
      kind: "the recommended group",
      feed: (m: LoginModel) => m.onServerList(ServerLocalGroupId.Recommand, reply([web()])),
      read: (m: LoginModel) => m.getServerList(ServerLocalGroupId.Recommand),
      expected: [vo({ group: ServerLocalGroupId.Recommand, https: true })],
    },
    {
      kind: "the player's own servers",
      // Own servers arrive nested, with the server under srv_info and the roles under player_info.
      // The expected role is the second, which is both the later one and the one with the higher
      // level, and its level text "58" must come out as the number 58.
      feed: (m: LoginModel) =>
        m.onServerList(
          ServerLocalGroupId.MyServer,
          reply([
            {
              srv_info: web(),
              player_info: [
                { player_name: "曹操", level: 12, headimg_id: 3 },
                { player_name: "刘备", level: "58", headimg_id: 7 },
              ],
            },
          ]),
        ),
      read: (m: LoginModel) => m.getServerList(ServerLocalGroupId.MyServer),
      expected: [vo({ group: ServerLocalGroupId.MyServer, player_name: "刘备", player_lev: 58, headimg_id: 7 })],
    },
    {
      kind: "the player's own servers without roles",
      // With an empty role list the entry is still built and keeps the defaults: level -1, an
      // empty name and head image 0.
      feed: (m: LoginModel) =>
        m.onServerList(ServerLocalGroupId.MyServer, reply([{ srv_info: web(), player_info: [] }])),
      read: (m: LoginModel) => m.getServerList(ServerLocalGroupId.MyServer),
      expected: [vo({ group: ServerLocalGroupId.MyServer })],
    },
    {
      kind: "the player's own servers with roles keyed by id",
      // player_info may also be an object instead of an array; the role is then taken from its
      // values and the key "a" appears nowhere in the entry.
      feed: (m: LoginModel) =>
        m.onServerList(
          ServerLocalGroupId.MyServer,
          reply([{ srv_info: web(), player_info: { a: { player_name: "孙权", level: 30, headimg_id: 2 } } }]),
        ),
      read: (m: LoginModel) => m.getServerList(ServerLocalGroupId.MyServer),
      expected: [vo({ group: ServerLocalGroupId.MyServer, player_name: "孙权", player_lev: 30, headimg_id: 2 })],
    },
  ])("builds an entry from $kind", ({ feed, read, expected }) => {
    const m = LoginModel.instance;
    feed(m);
    // toEqual compares field by field and ignores keys that are undefined, so the expected side
    // can be a plain object.
    expect(read(m)).toEqual(expected);
  });

  // A non-empty gateway replaces the domain as the address and forces the port to 0, although
  // client_port is still 8105 in that row. An empty gateway counts the same as a missing one, and
  // a port given as text is turned into a number.
  it.each([
    { case: "an empty gateway", over: { gateway: "" }, ip: "s105.example.com", port: 8105 },
    { case: "a gateway", over: { gateway: "wss://gw.example.com/105" }, ip: "wss://gw.example.com/105", port: 0 },
    { case: "no gateway", over: { gateway: undefined }, ip: "s105.example.com", port: 8105 },
    { case: "a port as text", over: { client_port: "9001" }, ip: "s105.example.com", port: 9001 },
  ])("connects to the domain or the gateway: $case", ({ over, ip, port }) => {
    LoginModel.instance.onServerList(7, reply([web(over)]));
    const [entry] = LoginModel.instance.getServerList(7);
    // The optional reads make a skipped entry show up as a failed comparison with undefined
    // fields, not as a thrown error.
    expect({ ip: entry?.ip, port: entry?.port }).toEqual({ ip, port });
  });

  // The shown name is the name, a space, the sort and 服. When sort is absent or empty, the space
  // and suffix go too, leaving the bare name.
  it.each([
    { sort: 105, showName: "群雄逐鹿 105服" },
    { sort: "12", showName: "群雄逐鹿 12服" },
    { sort: undefined, showName: "群雄逐鹿" },
    { sort: "", showName: "群雄逐鹿" },
  ])("shows the name with sort $sort as $showName", ({ sort, showName }) => {
    LoginModel.instance.onServerList(7, reply([web({ sort })]));
    expect(LoginModel.instance.getServerList(7)[0]?.showName).toBe(showName);
  });

  // The flag is not plain truthiness: only the number 1 and the text "1" count, and even the
  // boolean true reads as false.
  it.each([
    { value: 1, flag: true },
    { value: "1", flag: true },
    { value: 0, flag: false },
    { value: "0", flag: false },
    { value: true, flag: false },
    { value: undefined, flag: false },
  ])("reads is_merge and is_grayscale $value as $flag", ({ value, flag }) => {
    LoginModel.instance.onServerList(7, reply([web({ is_merge: value, is_grayscale: value })]));
    const [entry] = LoginModel.instance.getServerList(7);
    expect({ isMerge: entry?.isMerge, isGrayscale: entry?.isGrayscale }).toEqual({ isMerge: flag, isGrayscale: flag });
  });

  it("gives the defaults to the fields an entry leaves out", () => {
    // Only an id, a name and an address are given, the least an entry needs to be kept. Of the
    // expected values, group 7 and https true come from the onServerList call; the id text "31"
    // becomes 31, and the rest are defaults such as state -1.
    const bare = { srv_id: "31", srv_name: "新服", domain: "s31.example.com" };
    LoginModel.instance.onServerList(7, reply([bare]));
    expect(LoginModel.instance.getServerList(7)).toEqual([
      {
        sid: 31,
        name: "新服",
        showName: "新服",
        ip: "s31.example.com",
        port: 0,
        state: -1,
        recommend: 0,
        group: 7,
        open_time: 0,
        style_status: 0,
        player_lev: -1,
        player_name: "",
        maintain_notice: "",
        https: true,
        is_arraignment: 0,
        updateConfigs: [],
        cdn: "",
        headimg_id: 0,
        sort: undefined,
        isMerge: false,
        isGrayscale: false,
      },
    ]);
  });

  it("skips entries without an id, a name or an address, with a warning each, and empty ones quietly", () => {
    // Of the eight elements, 1 and 4 survive. The three records lacking a required field warn by
    // reason, null and {} are dropped silently, and the text "x" gives the last warning, so four
    // warnings appear in input order.
    LoginModel.instance.onServerList(
      7,
      reply([
        web({ srv_id: 1 }),
        web({ srv_id: undefined }),
        web({ srv_id: 2, srv_name: undefined }),
        web({ srv_id: 3, gateway: "", domain: "" }),
        null,
        {},
        "x",
        web({ srv_id: 4 }),
      ]),
    );
    expect({ sids: sids(LoginModel.instance.getServerList(7)), warnings: warnings() }).toEqual({
      sids: [1, 4],
      warnings: [
        "[LoginModel] server entry skipped: no srv_id (srv_id absent)",
        "[LoginModel] server entry skipped: no srv_name (srv_id 2)",
        "[LoginModel] server entry skipped: no address (srv_id 3)",
        "[LoginModel] server entry skipped: not a record",
      ],
    });
  });

  it("skips an own-server record whose srv_info is missing", () => {
    // Role data alone cannot make an entry: the first record has only player_info and is dropped,
    // while the second, with no player_info, is kept as server 9.
    LoginModel.instance.onServerList(
      ServerLocalGroupId.MyServer,
      reply([{ player_info: [{ level: 3 }] }, { srv_info: web({ srv_id: 9 }) }]),
    );
    expect(sids(LoginModel.instance.getServerList(ServerLocalGroupId.MyServer))).toEqual([9]);
  });
});

describe("LoginModel recommended server", () => {
  it("keeps only the first of three entries and makes it the current server", () => {
    const m = LoginModel.instance;
    m.onRecommendSrvSingle(
      reply([
        web({ srv_id: 11, gateway: "wss://gw/11" }),
        web({ srv_id: 12, gateway: "wss://gw/12" }),
        web({ srv_id: 13 }),
      ]),
    );
    // Taking a recommended server also sets serverId and ip, here 11 and its gateway. It does not
    // join the full list, which stays empty.
    expect({
      sid: m.getRecommendServerData()?.sid,
      serverId: m.serverId,
      ip: m.ip,
      full: m.getFullServerList(),
    }).toEqual({ sid: 11, serverId: 11, ip: "wss://gw/11", full: [] });
  });

  // The CDN base outlives the entry it came from. In the last two rows server 2 becomes the
  // recommended one, yet the base stays the one server 1 brought.
  it.each([
    { case: "a new base", cdn: "https://cdn.example.com/new", expected: "https://cdn.example.com/new" },
    { case: "an empty base", cdn: "", expected: "https://cdn.example.com/old" },
    { case: "no base", cdn: undefined, expected: "https://cdn.example.com/old" },
  ])("replaces the CDN base only with a present, non-empty one: $case", ({ cdn, expected }) => {
    const m = LoginModel.instance;
    m.onRecommendSrvSingle(reply([web({ srv_id: 1, cdn: "https://cdn.example.com/old" })]));
    m.onRecommendSrvSingle(reply([web({ srv_id: 2, cdn })]));
    expect({ cdn: m.CDN, recommended: m.getRecommendServerData()?.sid }).toEqual({ cdn: expected, recommended: 2 });
  });

  it("takes the first usable entry when the first one cannot be used", () => {
    const m = LoginModel.instance;
    // Position 0 is not special: null and the nameless entry are passed over, and server 5 becomes
    // current.
    m.onRecommendSrvSingle(reply([null, web({ srv_name: undefined }), web({ srv_id: 5 })]));
    expect(m.serverId).toBe(5);
  });

  it("falls back to the first local server while there is no recommended one, and to nothing without either", () => {
    const none = LoginModel.instance.getRecommendServerData();
    Config.ServerList = [
      { sid: 1, name: "本地一", ip: "127.0.0.1" },
      { sid: 2, name: "本地二", ip: "127.0.0.2" },
    ];
    // The model was already read above while the settings held no servers, so the new ones are
    // taken in explicitly. Cases that fill Config before first touching the model do without this
    // call.
    LoginModel.instance.parseLocalServerList();
    const local = LoginModel.instance.getRecommendServerData()?.sid;
    LoginModel.instance.onRecommendSrvSingle(reply([web()]));
    expect([none, local, LoginModel.instance.getRecommendServerData()?.sid]).toEqual([undefined, 1, 20105]);
  });
});

describe("LoginModel local servers", () => {
  it("copies the settings' servers with sort set to their position and a numbered shown name", () => {
    // The sort of 99 must be overwritten by the position, 1, which also gives the name its 1服,
    // while the unknown field extra passes through unchanged.
    Config.ServerList = [
      { sid: 8, name: "本地一", ip: "127.0.0.1", port: 8788, state: 1, sort: 99, extra: "kept" },
      { sid: 9, name: "本地二", ip: "127.0.0.2", port: 8789, state: 0 },
    ];
    const full = LoginModel.instance.getFullServerList();
    expect(full.map((v) => ({ ...v }))).toEqual([
      {
        ...emptyLocal(),
        sid: 8,
        name: "本地一",
        ip: "127.0.0.1",
        port: 8788,
        state: 1,
        extra: "kept",
        sort: 1,
        showName: "本地一 1服",
      },
      {
        ...emptyLocal(),
        sid: 9,
        name: "本地二",
        ip: "127.0.0.2",
        port: 8789,
        state: 0,
        sort: 2,
        showName: "本地二 2服",
      },
    ]);
  });

  it("skips a settings entry that is not a record, keeping the others' positions", () => {
    // Positions count the skipped element, so the third server keeps sort 3 and shows 3服 instead
    // of moving up to 2服. The warning also names the position from one, here 2.
    Config.ServerList = [
      { sid: 1, name: "甲", ip: "a" },
      null as unknown as Record<string, unknown>,
      { sid: 3, name: "丙", ip: "c" },
    ];
    const full = LoginModel.instance.getFullServerList();
    expect({ names: full.map((v) => v.showName), warnings: warnings() }).toEqual({
      names: ["甲 1服", "丙 3服"],
      warnings: ["[LoginModel] settings server 2 skipped: not a record"],
    });
  });
});

/**
 * The defaults a settings server gets for fields it leaves out. There is no sort here because it
 * is set from the position, and https is false, unlike for entries from onServerList.
 */
function emptyLocal(): Partial<LoginServerVo> {
  return {
    sid: 0,
    name: "",
    showName: "",
    ip: "",
    port: 0,
    state: -1,
    recommend: 0,
    group: 0,
    open_time: 0,
    style_status: 0,
    player_lev: -1,
    player_name: "",
    maintain_notice: "",
    https: false,
    is_arraignment: 0,
    updateConfigs: [],
    cdn: "",
    headimg_id: 0,
    isMerge: false,
    isGrayscale: false,
  };
}

describe("LoginModel server lists", () => {
  it("sorts the web and full lists by sort from high to low, stably, reading decimal texts as numbers", () => {
    // Both local servers carry group 7, so they must turn up in getServerList(7) among the web
    // entries, with sorts 1 and 2 from their positions.
    Config.ServerList = [
      { sid: 1, name: "本地一", ip: "l1", group: 7 },
      { sid: 2, name: "本地二", ip: "l2", group: 7 },
    ];
    const m = LoginModel.instance;
    m.onServerList(
      7,
      reply([
        web({ srv_id: 101, sort: 3 }),
        web({ srv_id: 102, sort: "10" }),
        web({ srv_id: 103, sort: "3" }),
        web({ srv_id: 104, sort: 2 }),
        web({ srv_id: 105, sort: undefined }),
        web({ srv_id: 106, sort: 10 }),
      ]),
    );
    // The text "10" ranks with the number 10, so 102 and 106 lead in arrival order; compared as
    // text it would fall below "3". Local server 2 ties with 104 at sort 2 and comes first, so
    // local servers precede web ones on a tie. Entry 105 has no sort and ends last, and the web
    // list leaves the local servers out.
    expect({
      web: sids(m.getWebServerList() ?? []),
      full: sids(m.getFullServerList()),
      group: sids(m.getServerList(7)),
    }).toEqual({
      web: [102, 106, 101, 103, 104, 105],
      full: [102, 106, 101, 103, 2, 104, 1, 105],
      group: [102, 106, 101, 103, 2, 104, 1, 105],
    });
  });

  it("keeps each group's list apart, replaces a group's list, and joins the groups in first-arrival order", () => {
    const m = LoginModel.instance;
    m.onServerList(5, reply([web({ srv_id: 51, sort: 1 })]));
    m.onServerList(6, reply([web({ srv_id: 61, sort: 1 })]));
    // All sorts are 1, so the full list shows the joining order alone. Replacing group 5 keeps its
    // place ahead of group 6, giving 52, 53, 61 and not 61, 52, 53.
    m.onServerList(5, reply([web({ srv_id: 52, sort: 1 }), web({ srv_id: 53, sort: 1 })]));
    expect({
      five: sids(m.getServerList(5)),
      six: sids(m.getServerList(6)),
      full: sids(m.getFullServerList()),
    }).toEqual({ five: [52, 53], six: [61], full: [52, 53, 61] });
  });

  it("holds one server once per group it stands in", () => {
    const m = LoginModel.instance;
    // The same server id arrives under two groups and both entries stay, since entries are not
    // merged by id across groups.
    m.onServerList(ServerLocalGroupId.Recommand, reply([web()]));
    m.onServerList(3, reply([web()]));
    expect(m.getFullServerList().map((v) => v.group)).toEqual([ServerLocalGroupId.Recommand, 3]);
  });

  it("empties the web part on clearServerList while the full list stays until the next server list", () => {
    const m = LoginModel.instance;
    m.onServerList(5, reply([web({ srv_id: 51 })]));
    m.clearServerList();
    // This snapshot must be taken before the next onServerList, which rebuilds the full list from
    // the groups then held and so drops 51. A cleared web list reads as undefined, not as an empty
    // array.
    const kept = { web: m.getWebServerList(), full: sids(m.getFullServerList()) };
    m.onServerList(6, reply([web({ srv_id: 61 })]));
    expect([kept, sids(m.getFullServerList())]).toEqual([{ web: undefined, full: [51] }, [61]]);
  });

  it("gives an empty list for a group whose reply holds no entries", () => {
    const m = LoginModel.instance;
    m.onServerList(5, reply([web({ srv_id: 51 })]));
    // An empty array is a valid reply and replaces the group's list, in contrast to null or
    // missing data, which leaves the old list standing.
    m.onServerList(5, reply([]));
    expect([m.getServerList(5), m.getFullServerList()]).toEqual([[], []]);
  });
});

describe("LoginModel server groups", () => {
  it("gives the settings' groups while none were fetched", () => {
    Config.ServerGroupList = [{ gid: 1, name: "一区" }];
    expect(LoginModel.instance.getServerGroupList()).toEqual([{ gid: 1, name: "一区" }]);
  });

  // Group ids given as text become numbers, and a type that is no integer, such as "双线", drops its
  // group. The two local groups stand first even when the web sends none.
  it.each([
    {
      case: "two web groups",
      data: [
        { srv_type: "3", type_name: "双线区" },
        { srv_type: 4, type_name: "电信区" },
      ],
      groups: [
        { gid: ServerLocalGroupId.Recommand, name: "推荐" },
        { gid: ServerLocalGroupId.MyServer, name: "我的服务器" },
        { gid: 3, name: "双线区" },
        { gid: 4, name: "电信区" },
      ],
    },
    {
      case: "no web group",
      data: [],
      groups: [
        { gid: ServerLocalGroupId.Recommand, name: "推荐" },
        { gid: ServerLocalGroupId.MyServer, name: "我的服务器" },
      ],
    },
    {
      case: "a group without an integer type",
      data: [
        { srv_type: "双线", type_name: "坏" },
        { srv_type: "8", type_name: "好" },
      ],
      groups: [
        { gid: ServerLocalGroupId.Recommand, name: "推荐" },
        { gid: ServerLocalGroupId.MyServer, name: "我的服务器" },
        { gid: 8, name: "好" },
      ],
    },
  ])("puts the two local groups before the web groups: $case", ({ data, groups }) => {
    // The settings' group is filled in so that its absence from each expected list shows that a
    // fetched reply replaces it, even an empty one.
    Config.ServerGroupList = [{ gid: 1, name: "一区" }];
    LoginModel.instance.onServerGroupList(reply(data));
    expect(LoginModel.instance.getServerGroupList()).toEqual(groups);
  });
});

describe("LoginModel bad replies", () => {
  // Missing or null data is passed over silently, while data of the wrong shape, text or a record
  // in place of a list, is reported.
  it.each([
    { case: "no reply", value: undefined, warned: false },
    { case: "no data", value: { status: 1, message: "" }, warned: false },
    { case: "null data", value: reply(null), warned: false },
    { case: "text data", value: reply("oops"), warned: true },
    { case: "a record as data", value: reply({ srv_id: 1 }), warned: true },
  ])("changes nothing on $case", ({ value, warned }) => {
    const m = LoginModel.instance;
    // The model is filled first, because on an empty one a handler that wrongly cleared its data
    // would go unnoticed.
    m.onRecommendSrvSingle(reply([web({ srv_id: 1, cdn: "https://c" })]));
    m.onServerGroupList(reply([{ srv_type: 3, type_name: "甲" }]));
    m.onServerList(3, reply([web({ srv_id: 2 })]));
    const before = {
      recommended: m.getRecommendServerData(),
      cdn: m.CDN,
      groups: m.getServerGroupList(),
      full: m.getFullServerList(),
      current: [m.serverId, m.ip],
    };
    // The mark comes after the filling, so only warnings raised by the three calls below are
    // counted.
    const mark = Journal.mark();
    m.onRecommendSrvSingle(value);
    m.onServerGroupList(value);
    m.onServerList(3, value);
    const warned3 = Journal.since(mark).filter((e) => e.kind === "log" && e.name === "warn").length;
    // The whole state is compared with the snapshot. A malformed value goes to three handlers and
    // each warns once, hence 3.
    expect({
      recommended: m.getRecommendServerData(),
      cdn: m.CDN,
      groups: m.getServerGroupList(),
      full: m.getFullServerList(),
      current: [m.serverId, m.ip],
      warnings: warned3,
    }).toEqual({ ...before, warnings: warned ? 3 : 0 });
  });
});

describe("LoginModel.getServerDataById", () => {
  function withServers(): LoginModel {
    const m = LoginModel.instance;
    // Both entries share id 7 and differ in address. Address "a" keeps sort 105 and so stands
    // before "b" with sort 1.
    m.onServerList(3, reply([web({ srv_id: 7, domain: "a" }), web({ srv_id: 7, domain: "b", sort: 1 })]));
    // This copy has the same id and address as the first one in group 3, so a lookup of 7 at "a"
    // must settle between two matches; the equal sort leaves group 3 first.
    m.onServerList(4, reply([web({ srv_id: 7, domain: "a", maintain_notice: "second" })]));
    m.onRecommendSrvSingle(reply([web({ srv_id: 9, domain: "r" })]));
    return m;
  }

  // Id and address must both match: 9 with address "a" finds nothing although each exists on its
  // own. Decimal text works as an id, and text that is no number finds nothing.
  it.each([
    { case: "the recommended server", id: 9, ip: "r", found: { sid: 9, ip: "r", group: 0 } },
    { case: "an id as decimal text", id: "9", ip: "r", found: { sid: 9, ip: "r", group: 0 } },
    { case: "the first full-list match", id: 7, ip: "a", found: { sid: 7, ip: "a", group: 3 } },
    { case: "a second address of one id", id: "7", ip: "b", found: { sid: 7, ip: "b", group: 3 } },
    { case: "an address of another server", id: 9, ip: "a", found: undefined },
    { case: "an unknown id", id: 8, ip: "a", found: undefined },
    { case: "an id that is not a number", id: "seven", ip: "a", found: undefined },
  ])("finds $case", ({ id, ip, found }) => {
    const entry = withServers().getServerDataById(id, ip);
    // The && lets an undefined entry through as undefined, so found and not-found rows share one
    // comparison.
    expect(entry && { sid: entry.sid, ip: entry.ip, group: entry.group }).toEqual(found);
  });

  it("prefers the recommended entry over an equal entry of the full list", () => {
    const m = LoginModel.instance;
    m.onServerList(3, reply([web({ srv_id: 9, domain: "r" })]));
    m.onRecommendSrvSingle(reply([web({ srv_id: 9, domain: "r" })]));
    // toBe compares identity, which matters here because an entry with the same id and address
    // also sits in the full list.
    expect(m.getServerDataById(9, "r")).toBe(m.getRecommendServerData());
  });

  it("matches the first local server by its id held as text while there is no recommended one", () => {
    // The id is text in the settings and a number in the lookup, so the match must convert the
    // stored side as well.
    Config.ServerList = [{ sid: "4", name: "本地", ip: "127.0.0.1" }];
    expect(LoginModel.instance.getServerDataById(4, "127.0.0.1")?.showName).toBe("本地 1服");
  });
});

describe("LoginModel review-server flags", () => {
  it.each([
    { value: 1, flag: true },
    { value: "1", flag: true },
    { value: 0, flag: false },
    { value: "0", flag: false },
    { value: 2, flag: false },
    { value: undefined, flag: false },
  ])("isArraignment is $flag for is_arraignment $value on the current server", ({ value, flag }) => {
    // This call also makes the entry the current server, which is what isArraignment looks up; no
    // separate serverId or ip is needed.
    LoginModel.instance.onRecommendSrvSingle(reply([web({ is_arraignment: value })]));
    expect(LoginModel.instance.isArraignment).toBe(flag);
  });

  // The flag is looked up by serverId and ip together. The first read has no current server; the
  // fourth pairs id 1 with address "b", which no entry has, so it stays false until ip becomes "a"
  // as well.
  it("follows the current server as it moves between entries", () => {
    const m = LoginModel.instance;
    m.onServerList(3, reply([web({ srv_id: 1, domain: "a", is_arraignment: "1" }), web({ srv_id: 2, domain: "b" })]));
    const reads: boolean[] = [m.isArraignment];
    m.serverId = 1;
    m.ip = "a";
    reads.push(m.isArraignment);
    m.serverId = 2;
    m.ip = "b";
    reads.push(m.isArraignment);
    m.serverId = 1;
    reads.push(m.isArraignment);
    m.ip = "a";
    reads.push(m.isArraignment);
    expect(reads).toEqual([false, true, false, false, true]);
  });

  it("follows a new list of the current server's group", () => {
    const m = LoginModel.instance;
    m.serverId = 1;
    m.ip = "a";
    // The current server is chosen before its list arrives, and the second list turns the flag off
    // again, so a value found earlier must not be kept once the group's list is replaced.
    m.onServerList(3, reply([web({ srv_id: 1, domain: "a", is_arraignment: 1 })]));
    const before = m.isArraignment;
    m.onServerList(3, reply([web({ srv_id: 1, domain: "a", is_arraignment: 0 })]));
    expect([before, m.isArraignment]).toEqual([true, false]);
  });

  it("reads the recommended entry before the full list", () => {
    const m = LoginModel.instance;
    // Both entries have the same id and address and differ only in the flag, so the result tells
    // which source was consulted first.
    m.onServerList(3, reply([web({ is_arraignment: 1 })]));
    m.onRecommendSrvSingle(reply([web({ is_arraignment: 0 })]));
    expect(m.isArraignment).toBe(false);
  });

  it("is false when no entry is found", () => {
    LoginModel.instance.serverId = 20105;
    LoginModel.instance.ip = "s105.example.com";
    expect(LoginModel.instance.isArraignment).toBe(false);
  });

  // The columns hold for a review server. Charge views are hidden on native iOS, on WeChat only
  // under iOS, and on ByteDance under either system; the iosReview column is true for native iOS
  // alone.
  it.each([
    { host: "WeChat on iOS", platform: EnginePlatform.WECHAT_GAME, os: "ios" as const, hide: true, iosReview: false },
    {
      host: "WeChat on Android",
      platform: EnginePlatform.WECHAT_GAME,
      os: "android" as const,
      hide: false,
      iosReview: false,
    },
    { host: "native iOS", platform: EnginePlatform.IOS, os: undefined, hide: true, iosReview: true },
    {
      host: "ByteDance on Android",
      platform: EnginePlatform.BYTEDANCE_GAME,
      os: "android" as const,
      hide: true,
      iosReview: false,
    },
    {
      host: "ByteDance on iOS",
      platform: EnginePlatform.BYTEDANCE_GAME,
      os: "ios" as const,
      hide: true,
      iosReview: false,
    },
    { host: "native Android", platform: EnginePlatform.ANDROID, os: undefined, hide: false, iosReview: false },
    { host: "Alipay on iOS", platform: EnginePlatform.ALIPAY_GAME, os: "ios" as const, hide: false, iosReview: false },
    { host: "a desktop page", platform: EnginePlatform.DESKTOP_BROWSER, os: undefined, hide: false, iosReview: false },
  ])(
    "on a review server, $host: hides charge views $hide, native iOS review $iosReview",
    ({ platform, os, hide, iosReview }) => {
      setPlatform({ platform, os });
      const m = LoginModel.instance;
      m.onRecommendSrvSingle(reply([web({ is_arraignment: 1 })]));
      // Both values are read out now, because the next reply changes what the getters return.
      const onReview = { hide: m.isHideChargeView, iosReview: m.isNativeIosArraignment };
      // The same server comes back with only the review flag cleared, so the off-review values
      // must be false on every host in the table.
      m.onRecommendSrvSingle(reply([web({ is_arraignment: 0 })]));
      const offReview = { hide: m.isHideChargeView, iosReview: m.isNativeIosArraignment };
      expect({ onReview, offReview }).toEqual({
        onReview: { hide, iosReview },
        offReview: { hide: false, iosReview: false },
      });
    },
  );
});
