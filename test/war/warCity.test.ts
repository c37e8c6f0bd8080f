/*
 * Feeds hand-built server messages to the war model and checks what its war-city side then
 * answers: buildings, queues, technology, shops, tasks, treasures, battle tokens, bandits and week
 * cards. A test usually fills a message with `wire`, hands it to one of the model's parse or
 * update methods, and compares the getters with the events, tips and warnings recorded meanwhile.
 * Costs, limits and awards that no message carries come from the design tables of the fixtures.
 * The helpers share the `model` variable, which is set anew before each test. Where `listen` is
 * called matters, since it records only what is raised after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { WarTechnologyVo } from "../../src/framework/features/war/WarTechnologyVo";
import {
  EWarCityBuildAttType,
  EWarCityBuildingType,
  EWarCityQueueType,
  EWarRedDotType,
} from "../../src/framework/features/war/warEnums";
import {
  M_WAR_BANDIT,
  M_WAR_CITY_STATE,
  M_WAR_RED_DOT,
  M_WAR_STATE,
} from "../../src/framework/net/protocols/CountryWarProtocol";
import { KingData } from "../../src/framework/state/KingData";
import { setLanguageTexts } from "../../src/framework/testing/setLanguageTexts";
import {
  M_GUBAO_PANEL,
  M_MANOR_ARTIFACT_SHOP_INFO,
  M_MANOR_BUY_ARTIFACT_ITEM,
  M_MANOR_CARD_INFO_LIST,
  M_MANOR_DAILY_SHOP_BUY,
  M_MANOR_DAILY_SHOP_INFO,
  M_MANOR_INFO,
  M_MANOR_MILITARY_TASK_UPDATE,
  M_MANOR_RISING_PANEL,
  M_MANOR_RISING_UPDATE,
  M_MANOR_UPDATE_BUILD_INFO,
  M_MANOR_UPDATE_DAILY_ITEM_INFO,
  M_MANOR_UPDATE_QUEUE_INFO,
  M_MANOR_UPDATE_TEAM_INFO,
  M_MANOR_UPDATE_TECH_INFO,
} from "../../src/protocol/ManorProtocol";
import type { WarModel } from "../../src/war/WarModel";
import { buildTechTree, treasureSlot } from "../../src/war/warCityRules";
import { tips, warnings } from "../support/journal";
import { bandit, city, FUNC_ID_WAR, fillBag, listen, namesOf, setupWar, T0, wire } from "./fixtures/warHarness";
import { BUILD, TID } from "./fixtures/warTables";

const E = GlobalEvents;
const B = EWarCityBuildingType;
const Q = EWarCityQueueType;

/**
 * The helpers below read this variable when they are called, so they work only inside a test,
 * after `beforeEach` has set it.
 */
let model: WarModel;
beforeEach(() => {
  model = setupWar();
  // The prosperity tip is built from this text, with the difference put in place of {0}: a rise of
  // 20 reads "繁荣度20".
  setLanguageTexts({ 40236: "繁荣度{0}" });
});

/**
 * Prosperity travels as an entry of the attribute list and not as a field. Leaving it out sends an
 * empty list, while 0 would still send an entry.
 */
const building = (id: number, type: number, lv: number, prosperity?: number) => ({
  id,
  type,
  lv,
  attr_list: prosperity === undefined ? [] : [{ type: EWarCityBuildAttType.PROSPEROUS, value: prosperity }],
});
/**
 * `execute_type` takes a value of `Q` and decides which priority query may pick the queue. `type`
 * is a separate field, 1 unless given.
 */
const queue = (id: number, execute_type: number, end_time: number, build_id = 1, type = 1) => ({
  id,
  type,
  execute_type,
  build_id,
  target_id: 0,
  end_time,
});
/**
 * Sends a complete info message. The given fields are spread last and so replace the defaults; a
 * list that is not named arrives empty, and the chapter arrives as 1.
 */
const manorInfo = (fields: Record<string, unknown> = {}) =>
  model.parseManorInfoMsg(
    wire(M_MANOR_INFO, {
      buy_time: 0,
      is_auto_prepare: 0,
      build_list: [],
      queue_list: [],
      daily_item_list: [],
      tech_list: [],
      team_list: [],
      military_task_list: [],
      current_military_id: 1,
      is_auto_upgrade: 0,
      ...fields,
    }),
  );
/**
 * Sends buildings alone, through the update message, which merges into the list the model holds.
 */
const updateBuild = (list: ReturnType<typeof building>[]) =>
  model.parseUpdateBuildMsg(wire(M_MANOR_UPDATE_BUILD_INFO, { build_list: list }));
/**
 * Starts a season in state 1 whose span, from T0 - 10 to T0 + 999, contains T0.
 */
const runSeason = () => model.parseStateMsg(wire(M_WAR_STATE, { state: 1, start_time: T0 - 10, end_tiem: T0 + 999 }));

describe("WarModel war-city info", () => {
  // The two flags come from differently named fields: `is_auto_prepare` sets the city's flag and
  // `is_auto_upgrade` the farm's. The chapter event is listened to only to show that it stays
  // silent: the info sets chapter 2 without raising it. Technology 999 has no design record, which
  // costs one warning while the rest of the message is still taken.
  it("takes the whole info in its nine steps, raising the flag, prosperity, task and info events in order", () => {
    const raised = listen(
      E.WAR_FARM_AUTO_PREPARE_CHANGE,
      E.WAR_CITY_MEDICINE_FRD_CHANGE,
      E.WAR_CITY_MILITARY_TASK_UPDATE,
      E.WAR_CITY_MILITARY_ID_UPDATE,
      E.WAR_CITY_INFO_UPDATE,
    );
    // The hero id is above 2^53 and is expected back as the same text, so it must not pass through
    // a number on the way.
    manorInfo({
      buy_time: T0 + 86400,
      is_auto_prepare: 1,
      build_list: [building(BUILD.ZHU_FU, B.ZHU_FU, 2), building(BUILD.YI_GUAN, B.YI_GUAN, 1, 40)],
      queue_list: [queue(7, Q.build, T0 + 30)],
      daily_item_list: [{ id: 1, tid: TID.GOLD, num: 3 }],
      tech_list: [
        { id: 101, lv: 2, state: 1 },
        { id: 999, lv: 1, state: 0 },
      ],
      team_list: [{ formation_type: 3, hero_list: ["9007199254740993"] }],
      military_task_list: [{ task_id: 1001, progress: 5, state: 2 }],
      current_military_id: 2,
      is_auto_upgrade: 1,
    });
    expect({
      events: raised.map((e) => [e.name, e.payload]),
      expire: model.cityExpireTime,
      flags: [model.cityIsAutoPrepare, model.farmIsAutoPrepare],
      buildings: model.cityBuildInfoList.map((b) => [b.id, b.type, b.level]),
      prosperity: model.cityMedicineFRD,
      queues: model.cityQueueInfoList.map((q) => [q.id, q.executeType, q.endTime]),
      items: model.cityDailyItemList.map((i) => [i.getTID(), i.getNum()]),
      tech: [model.getTechnologyVoById(101)?.level, model.getTechnologyVoById(101)?.state],
      teams: model.cityTeamInfoList.map((t) => [t.id, t.heroList]),
      chapter: model.cityMilitaryId,
      task: model.cityMilitaryTaskMap.get(1001)?.getState(),
      warned: warnings(),
    }).toEqual({
      events: [
        [E.WAR_FARM_AUTO_PREPARE_CHANGE, true],
        [E.WAR_CITY_MEDICINE_FRD_CHANGE, 40],
        [E.WAR_CITY_MILITARY_TASK_UPDATE, undefined],
        [E.WAR_CITY_INFO_UPDATE, undefined],
      ],
      expire: T0 + 86400,
      flags: [true, true],
      buildings: [
        [1, B.ZHU_FU, 2],
        [2, B.YI_GUAN, 1],
      ],
      prosperity: 40,
      queues: [[7, Q.build, T0 + 30]],
      items: [[TID.GOLD, 3]],
      tech: [2, 1],
      teams: [[3, ["9007199254740993"]]],
      chapter: 2,
      task: 2,
      warned: ["[WarModel] M_MANOR_INFO: technology 999 is not in science_config; passed over"],
    });
  });

  // The first message raises `false`, because a first value counts as a change even when it is
  // off. The second brings the same value and raises nothing, and the direct assignment raises
  // `true`, so the setter follows the same rule as the message.
  it("raises the farm flag change only when the flag changes, the first value included", () => {
    const raised = listen(E.WAR_FARM_AUTO_PREPARE_CHANGE);
    manorInfo({ is_auto_upgrade: 0 });
    manorInfo({ is_auto_upgrade: 0 });
    model.farmIsAutoPrepare = true;
    expect(raised.map((e) => e.payload)).toEqual([false, true]);
  });

  // Traced through: 50 raises the event with no tip, 70 adds a tip of 20, the repeated 70 does
  // nothing. After resetData, 60 is a first value again and gives no tip, where a difference from
  // 70 would have shown -10; 55 then gives -5.
  it("shows the prosperity difference from the second value on, and not for the first after resetData", () => {
    const raised = listen(E.WAR_CITY_MEDICINE_FRD_CHANGE);
    manorInfo({ build_list: [building(BUILD.YI_GUAN, B.YI_GUAN, 1, 50)] });
    updateBuild([building(BUILD.YI_GUAN, B.YI_GUAN, 1, 70)]);
    updateBuild([building(BUILD.YI_GUAN, B.YI_GUAN, 1, 70)]);
    model.resetData();
    updateBuild([building(BUILD.YI_GUAN, B.YI_GUAN, 1, 60)]);
    updateBuild([building(BUILD.YI_GUAN, B.YI_GUAN, 1, 55)]);
    expect({ changes: raised.map((e) => e.payload), tips: tips() }).toEqual({
      changes: [50, 70, 60, 55],
      tips: ["繁荣度20", "繁荣度-5"],
    });
  });

  it("updates buildings, queues and teams by id in place and appends those the lists lack", () => {
    manorInfo({
      build_list: [building(3, B.JI_SHI, 1)],
      queue_list: [queue(1, Q.build, T0 + 5)],
      team_list: [{ formation_type: 1, hero_list: [] }],
    });
    // Holds on to the building object, to see below that the update writes into it instead of
    // replacing it. Code that keeps a reference would otherwise go on showing the old level.
    const market = model.getBuildInfoVo(3);
    // Listening starts after the full info, so only the events of the three updates are recorded.
    const raised = listen(E.WAR_CITY_BUILD_INFO_UPDATE, E.WAR_CITY_QUEUE_INFO_UPDATE, E.WAR_CITY_TEAM_INFO_UPDATE);
    // Building 3 is known and goes from level 1 to 2 in its place; building 4 is new and goes to
    // the end.
    updateBuild([building(3, B.JI_SHI, 2), building(4, B.TAI_XUE_YUAN, 1)]);
    model.parseUpdateQueueMsg(wire(M_MANOR_UPDATE_QUEUE_INFO, { queue_list: [queue(2, Q.tech, T0 + 9)] }));
    model.parseUpdateTeamMsg(
      wire(M_MANOR_UPDATE_TEAM_INFO, {
        team_list: [
          { formation_type: 1, hero_list: ["5"] },
          { formation_type: 2, hero_list: ["6"] },
        ],
      }),
    );
    expect({
      kept: model.getBuildInfoVo(3) === market,
      levels: model.cityBuildInfoList.map((b) => [b.id, b.level]),
      queues: model.cityQueueInfoList.map((q) => q.id),
      teams: model.cityTeamInfoList.map((t) => [t.id, t.heroList]),
      events: namesOf(raised),
    }).toEqual({
      kept: true,
      levels: [
        [3, 2],
        [4, 1],
      ],
      queues: [1, 2],
      teams: [
        [1, ["5"]],
        [2, ["6"]],
      ],
      events: [E.WAR_CITY_BUILD_INFO_UPDATE, E.WAR_CITY_QUEUE_INFO_UPDATE, E.WAR_CITY_TEAM_INFO_UPDATE],
    });
  });

  // Unlike buildings, queues and teams, the daily items are replaced as a whole: the gold of the
  // first message is gone once the update brings only jade.
  it("refills the daily items and takes technology levels, passing over unknown technologies", () => {
    manorInfo({ daily_item_list: [{ id: 1, tid: TID.GOLD, num: 3 }] });
    model.parseUpdateDailyItemInfoMsg(
      wire(M_MANOR_UPDATE_DAILY_ITEM_INFO, { daily_item_list: [{ id: 2, tid: TID.JADE, num: 1 }] }),
    );
    model.parseUpdateTechMsg(wire(M_MANOR_UPDATE_TECH_INFO, { tech_list: [{ id: 102, lv: 1, state: 0 }] }));
    expect({
      items: model.cityDailyItemList.map((i) => i.getTID()),
      tech: model.getTechnologyVoById(102)?.level,
    }).toEqual({ items: [TID.JADE], tech: 1 });
  });
});

describe("WarModel war-city queue priority", () => {
  // The columns are the queues, the city's expiry time and the expected id. Id 0 wins although it
  // ends at 90 against 10; otherwise the smallest end wins, and the first in the list on a tie.
  // Queue 6 ends at 5, before queue 7 at 40, yet as an expire queue it counts only when the expiry
  // time is not 0. A technology queue is no candidate here.
  it.each([
    ["the earliest end among build queues", [queue(1, Q.build, 50), queue(2, Q.build, 40)], 0, 2],
    ["a queue with id 0 over an earlier queue that ends sooner", [queue(5, Q.build, 10), queue(0, Q.build, 90)], 0, 0],
    ["the earlier in the list among equal ends", [queue(3, Q.build, 40), queue(4, Q.build, 40)], 0, 3],
    ["no expire queue while the city has no expiry time", [queue(6, Q.expire, 5), queue(7, Q.build, 40)], 0, 7],
    ["an expire queue while the city has an expiry time", [queue(6, Q.expire, 5), queue(7, Q.build, 40)], T0, 6],
    ["nothing without a candidate", [queue(8, Q.tech, 5)], 0, undefined],
  ])("picks %s", (_, list, expire, id) => {
    manorInfo({ buy_time: expire, queue_list: list });
    // `?.` turns a missing queue into undefined while an id of 0 stays 0, so the row expecting
    // queue 0 cannot be mistaken for the one expecting nothing.
    expect(model.getPriorityBuildQueueInfoVo()?.id).toBe(id);
  });

  // Queue 2 ends first, at 10, but is a build queue, so the choice is between 30 and 20 and falls
  // on queue 3. The query by building answers a list, as one building can have several queues, and
  // a queue id that is not held answers null.
  it("picks the technology queue the same way and lists queues by type and by building", () => {
    manorInfo({ queue_list: [queue(1, Q.tech, 30, 4, 2), queue(2, Q.build, 10, 1, 1), queue(3, Q.tech, 20, 4, 2)] });
    expect({
      tech: model.getPriorityTechnologyQueueInfoVo()?.id,
      byType: model.getQueueInfoList(2).map((q) => q.id),
      byBuilding: model.getQueueInfoVoByBuildId(4).map((q) => q.id),
      none: model.getQueueInfoVo(9),
    }).toEqual({ tech: 3, byType: [1, 3], byBuilding: [1, 3], none: null });
  });
});

// The check reads the entry of the level the building has now, not of the one it would reach. Each
// bound is met by equality: 100 wood passes and 99 fails, player level 10 passes and 9 fails, the
// hospital passes at 2 and fails at 1. The highest level and a level without an entry answer false
// however full the bag is.
describe("WarModel war-city upgrade check", () => {
  // The main hall's level entries: 1 costs 100 wood; 2 needs player level 10 and costs 200 wood
  // and 50 stone; 3 needs the hospital at 2 and costs 300 wood; 4 is the highest.
  it.each([
    ["level 1 with level 1's cost", 1, 1, 1, [[TID.WOOD, 100]], true],
    ["level 1 short of wood", 1, 1, 1, [[TID.WOOD, 99]], false],
    [
      "level 2 with level 2's cost, not level 3's",
      2,
      1,
      10,
      [
        [TID.WOOD, 200],
        [TID.STONE, 50],
      ],
      true,
    ],
    [
      "level 2 below the player level",
      2,
      1,
      9,
      [
        [TID.WOOD, 200],
        [TID.STONE, 50],
      ],
      false,
    ],
    [
      "level 2 short of stone",
      2,
      1,
      10,
      [
        [TID.WOOD, 200],
        [TID.STONE, 49],
      ],
      false,
    ],
    ["level 3 with the hospital at 2", 3, 2, 1, [[TID.WOOD, 300]], true],
    ["level 3 with the hospital at 1", 3, 1, 1, [[TID.WOOD, 300]], false],
    ["level 4, the highest, with everything in the bag", 4, 3, 99, [[TID.WOOD, 9999]], false],
    ["level 0, lacking an entry for its own level", 0, 3, 99, [[TID.WOOD, 9999]], false],
  ] as const)("answers %s", (_, hall, hospital, playerLevel, bag, expected) => {
    // The hospital is sent along in each row because the main hall's level 3 entry asks for its
    // level.
    manorInfo({ build_list: [building(BUILD.ZHU_FU, B.ZHU_FU, hall), building(BUILD.YI_GUAN, B.YI_GUAN, hospital)] });
    KingData.instance.set({ level: playerLevel });
    // `as const` makes the rows readonly, so the pairs are copied into plain arrays for `fillBag`.
    fillBag(bag.map(([t, n]) => [t, n]));
    expect(model.isBuildingContentedUpgradeLimit(BUILD.ZHU_FU)).toBe(expected);
  });

  // The buildings arrive in falling order of id. Building 1 is at its highest level, so the answer
  // is 2, the next id that the bag can pay for. The query sorts the model's own list, so
  // afterwards other readers see it as 1, 2, 3, 4 too.
  it("answers the upgradable building of the smallest id and leaves the list sorted by id", () => {
    manorInfo({
      build_list: [
        building(4, B.TAI_XUE_YUAN, 1),
        building(3, B.JI_SHI, 2),
        building(2, B.YI_GUAN, 1),
        building(1, B.ZHU_FU, 4),
      ],
    });
    fillBag([
      [TID.WOOD, 5],
      [TID.STONE, 10],
    ]);
    expect({
      answer: model.getCityCanUpgradeBuildingVo()?.id,
      order: model.cityBuildInfoList.map((b) => b.id),
    }).toEqual({ answer: 2, order: [1, 2, 3, 4] });
    // Filling with an empty list empties the bag. With nothing to pay with, the answer is null and
    // not undefined.
    fillBag([]);
    expect(model.getCityCanUpgradeBuildingVo()).toBeNull();
  });

  // Asked without a level, the refresh count is 4 with the market at level 2, while level 1 gives
  // 2. What has no record answers an empty value instead of throwing: null for a production or
  // barracks record, 0 for a refresh count or the level of a building that is not there.
  it("reads the production, market, barracks and academy records and system parameter 400", () => {
    manorInfo({
      build_list: [building(3, B.JI_SHI, 2), building(4, B.TAI_XUE_YUAN, 1), building(8, B.TAI_XUE_YUAN, 2)],
    });
    expect({
      produce: model.getProduceBuildingCfg(BUILD.YI_GUAN, 2),
      noProduce: model.getProduceBuildingCfg(BUILD.YI_GUAN, 5),
      maxTime: model.maxProduceTime,
      refresh: [
        model.getCityShopMaxRefreshCount(),
        model.getCityShopMaxRefreshCount(1),
        model.getCityShopMaxRefreshCount(7),
      ],
      barracks: [model.getBarracksBuildingCfg(1), model.getBarracksBuildingCfg(2)],
      help: model.helpMaxCount,
      levels: [model.getCityBuildingLevel(3), model.getCityBuildingLevel(77)],
    }).toEqual({
      produce: { key_level: 2, output: 20 },
      noProduce: null,
      maxTime: 28800,
      refresh: [4, 2, 0],
      barracks: [{ troop_num: 2 }, null],
      help: 5,
      levels: [2, 0],
    });
  });
});

describe("WarModel war-city technology", () => {
  // The index is the layer minus 1. Layer 3 has no technology but keeps its empty list, so that
  // layer 4 still stands at index 3. In layer 2 the requirement keys come before the id, which is
  // why 105 leads 103.
  it("builds a tab's tree by layer, ordered by requirement keys, the shorter list first, then by id", () => {
    expect(model.getTechnologyVoByTab(1).map((layer) => layer.map((t) => t.id))).toEqual([
      [101, 102],
      [105, 104, 103],
      [],
      [106],
    ]);
  });

  // The tree gets a list for each layer up to the highest one used: two technologies at layers 1
  // and 1000 make 1000 lists. Without the bound, a layer of 30,000,000 would ask for that many. A
  // layer outside 1 to 1000 drops its technology with a warning, and only the layer of technology
  // 8 remains.
  it.each([
    ["the bound", 1000, 1000, []],
    ["one above the bound", 1001, 1, ["technology 9 has no layer from 1 to 1000; it is passed over"]],
    ["a mistyped layer", 30_000_000, 1, ["technology 9 has no layer from 1 to 1000; it is passed over"]],
    ["a negative layer", -3, 1, ["technology 9 has no layer from 1 to 1000; it is passed over"]],
  ])("keeps a technology at %s only up to layer 1000 (layer %i: %i layers)", (_what, layer, layers, warned) => {
    // Makes a technology straight from a record that holds just the tab and the layer, without
    // going through the installed tables.
    const tech = (id: number, at: number) => {
      const t = new WarTechnologyVo();
      t.parseConfigData(id, { tab: 1, layer: at });
      return t;
    };
    const tree = buildTechTree([tech(8, 1), tech(9, layer)], 1);
    // In a tree of one layer the first and the last list are the same, so technology 8 is expected
    // in both. Without technology 9 there is nothing beyond it.
    expect({
      layers: tree.length,
      first: tree[0]!.map((t) => t.id),
      last: tree[tree.length - 1]!.map((t) => t.id),
      warned: warnings().map((w) => w.replace("[WarModel] science_config: ", "")),
    }).toEqual({ layers, first: [8], last: layers === 1 ? [8] : [9], warned });
  });

  // The tree is fetched before the message arrives and shows level 2 afterwards. This works
  // because messages write into the technology objects the tree already holds, and because the
  // second call returns the same tree instead of building one.
  it("keeps a tab's tree for the run, so later levels show through the same objects", () => {
    const tree = model.getTechnologyVoByTab(1);
    manorInfo({ tech_list: [{ id: 101, lv: 2, state: 0 }] });
    expect({ same: model.getTechnologyVoByTab(1) === tree, level: tree[0]![0]!.level }).toEqual({
      same: true,
      level: 2,
    });
  });

  // The opened tabs add up as the academy grows: none at level 0, the first at 1, the second by 3
  // and the third by 5.
  it.each([
    [0, []],
    [1, [1]],
    [3, [1, 2]],
    [5, [1, 2, 3]],
  ])("opens the tabs of an academy at level %i: %j", (level, tabs) => {
    expect(model.getTechnologyOpenTabIndexs(level)).toEqual(tabs);
  });

  // Three technologies are sent out of id order, with different levels. Type 1 adds up to 16 and
  // type 2 to 3, while a type that none of them contributes to answers 0, so callers can calculate
  // with the result directly.
  it("sums the effects of the current levels by type", () => {
    manorInfo({
      tech_list: [
        { id: 101, lv: 2, state: 0 },
        { id: 103, lv: 1, state: 0 },
        { id: 102, lv: 1, state: 0 },
      ],
    });
    expect([
      model.getTechEffectValueByType(1),
      model.getTechEffectValueByType(2),
      model.getTechEffectValueByType(3),
    ]).toEqual([16, 3, 0]);
  });
});

describe("WarModel speed-up items", () => {
  // An item is listed even when the bag has none of it, with a count of 0. Which general items
  // follow depends on the kind: building work gets the small and the big one, technology only the
  // big one, medicine neither. The expire kind has no items at all.
  it.each([
    [
      Q.build,
      [
        [TID.BUILD_SLOW, 2],
        [TID.BUILD_FAST, 0],
        [TID.BUILD_OTHER, 0],
        [TID.GENERAL_SMALL, 0],
        [TID.GENERAL_BIG, 1],
      ],
    ],
    [
      Q.tech,
      [
        [TID.SCIENCE_FAST, 0],
        [TID.GENERAL_BIG, 1],
      ],
    ],
    [Q.medicine, [[TID.DRUG_FAST, 0]]],
    [Q.expire, []],
  ])("lists the items of kind %i: one queue's by use type and value, then the general ones", (kind, expected) => {
    fillBag([
      [TID.BUILD_SLOW, 2],
      [TID.GENERAL_BIG, 1],
    ]);
    expect(model.getSpeedItemList(kind).map((i) => [i.getTID(), i.getNum()])).toEqual(expected);
  });
});

describe("WarModel war-city shops", () => {
  // Item 11 starts with 0 bought, and one purchase brings it to its limit of 1, leaving 0. The
  // limit is not part of the message. Id 99 is not in the shop and changes no item, yet it raises
  // the update, so the panel and the two purchases make 3 events.
  it("rebuilds the daily shop and counts a purchase, raising the update even for an unknown id", () => {
    const raised = listen(E.WAR_CITY_SHOP_INFO_UPDATE);
    model.parseManorDailyShopInfo(
      wire(M_MANOR_DAILY_SHOP_INFO, {
        refresh_times: 2,
        item_list: [{ id: 11, pay_type: 1, price: 50, tid: TID.GOLD, num: 5, times: 0 }],
      }),
    );
    model.parseManorDailyShopBuySucc(wire(M_MANOR_DAILY_SHOP_BUY, { id: 11, num: 1, result: 1 }));
    model.parseManorDailyShopBuySucc(wire(M_MANOR_DAILY_SHOP_BUY, { id: 99, num: 1, result: 1 }));
    const item = model.cityDailyShopData[0]!;
    expect({
      refresh: model.cityDailyShopRefreshTimes,
      item: [
        item.getId(),
        item.pay_type,
        item.price,
        item.tid,
        item.num,
        item.buy_count,
        item.limit,
        item.getLeftCount(),
      ],
      events: raised.length,
    }).toEqual({ refresh: 2, item: [11, 1, 50, TID.GOLD, 5, 1, 1, 0], events: 3 });
  });

  // The purchase adds its `num` and not just 1: 1 bought earlier plus 2 now is 3, the weekly
  // limit, so 0 are left. The message pays by `pay_item`, and `pay_type` stays 0. An id that the
  // shop lacks answers undefined.
  it("rebuilds the god-weapon shop with its weekly limits and counts a purchase", () => {
    const raised = listen(E.WAR_GOD_WEAPON_SHOP_INFO_UPDATE);
    model.parseArtifactShopInfoMsg(
      wire(M_MANOR_ARTIFACT_SHOP_INFO, {
        item_list: [{ id: 21, pay_item: 3, price: 80, tid: 4001, num: 1, times: 1, limit: 3, batch: 2 }],
      }),
    );
    model.parseArtifactShopBuySucc(wire(M_MANOR_BUY_ARTIFACT_ITEM, { result: 1, id: 21, num: 2 }));
    const item = model.getwarGodWeaponShopItemVo(21)!;
    expect({
      item: [item.pay_type, item.pay_item, item.price, item.tid, item.buy_count, item.limit_week, item.batch],
      left: item.getLeftCount(),
      none: model.getwarGodWeaponShopItemVo(22),
      events: raised.length,
    }).toEqual({ item: [0, 3, 80, 4001, 3, 3, 2], left: 0, none: undefined, events: 2 });
  });
});

describe("WarModel military-task chapters", () => {
  it("counts the taken tasks of the current chapter and moves on with its event", () => {
    manorInfo({ current_military_id: 1 });
    const raised = listen(E.WAR_CITY_MILITARY_TASK_UPDATE, E.WAR_CITY_MILITARY_ID_UPDATE);
    // The model takes the bare task list here, not the message around it.
    model.updateMilitaryTask(
      wire(M_MANOR_MILITARY_TASK_UPDATE, {
        task_list: [
          { task_id: 1001, progress: 1, state: 2 },
          { task_id: 1002, progress: 1, state: 1 },
          { task_id: 1003, progress: 1, state: 2 },
        ],
      }).task_list,
    );
    // These answers have to be read before the chapter moves, as the getters work on the current
    // chapter. State 2 marks a taken task, so tasks 1001 and 1003 count and 1002 does not: 2 of 3,
    // not finished.
    const first = [
      model.getCurrFinMilitaryTaskCount(),
      model.getFinMilitaryTaskMaxCount(),
      model.isFinishMilitaryTask(),
    ];
    // Setting the same chapter twice raises one event, since the second assignment changes
    // nothing.
    model.cityMilitaryId = 2;
    model.cityMilitaryId = 2;
    const second = [
      model.getCurrFinMilitaryTaskCount(),
      model.getFinMilitaryTaskMaxCount(),
      model.isFinishMilitaryTask(),
    ];
    // Chapter 3 has a task count of 0 and counts as finished, so 0 of 0 is not read as work still
    // to do.
    model.cityMilitaryId = 3;
    expect({
      first,
      second,
      done: [model.isFinishMilitaryTask(), model.getFinMilitaryTaskMaxCount(), model.getCurrFinMilitaryTaskCount()],
      events: namesOf(raised),
    }).toEqual({
      first: [2, 3, false],
      second: [0, 2, false],
      done: [true, 0, 0],
      events: [E.WAR_CITY_MILITARY_TASK_UPDATE, E.WAR_CITY_MILITARY_ID_UPDATE, E.WAR_CITY_MILITARY_ID_UPDATE],
    });
  });
});

describe("WarModel treasure", () => {
  // Sends one treasure group of type 1. Each pair is a slot number and the template id in that
  // slot, where 0 means empty; `red` becomes the state behind the new-season flag.
  const panel = (slots: [number, number][], red = 0) =>
    model.updateGuBaoInfo(
      wire(M_GUBAO_PANEL, {
        list: [{ type: 1, list: slots.map(([type, value]) => ({ type, value })) }],
        red_state: red,
      }),
    );

  // Each star takes six slots in a row, starting from star 3: the slot is (star - 3) * 6 + part,
  // so star 4 part 1 is 6 + 1 = 7.
  it.each([
    [3, 1, 1],
    [3, 6, 6],
    [4, 1, 7],
    [4, 6, 12],
  ])("puts star %i part %i in slot %i", (star, part, slot) => {
    expect(treasureSlot(star, part)).toBe(slot);
  });

  // The season follows from how many slots the server sends, not from what they hold: the slots
  // here are empty and still count. Six slots belong to season 1, the seventh opens season 2, and
  // no slots at all still answer 1.
  it.each([
    [0, 1],
    [6, 1],
    [7, 2],
  ])("counts season %i slots as season %i", (slots, season) => {
    panel(Array.from({ length: slots }, (_, i) => [i + 1, 0] as [number, number]));
    expect(model.SeasonId).toBe(season);
  });

  // Slot 7 is star 4 part 1, so that query finds the second treasure. The star query fills in the
  // missing parts with 0 and gives six entries. The design query does not depend on what is held:
  // it answers a template for part 2 although slot 2 is not in the panel.
  it("answers the held template ids by star and part, 0 for an empty slot, and the design ids by position", () => {
    const raised = listen(E.WarGuBaoInfoUpdate);
    panel([
      [1, TID.TREASURE_3],
      [7, TID.TREASURE_4],
    ]);
    expect({
      star3: [...model.getGubaoInfoByType(1, 3)],
      held: [model.getEquipedTid(1, 4, 1), model.getEquipedTid(1, 4, 2), model.getEquipedTid(2, 3, 1)],
      cfg: [model.getGubaoCfgByPos(1, 3, 2), model.getGubaoCfgByPos(1, 5, 1), model.getGubaoCfgByPos(9, 3, 1)],
      events: raised.length,
    }).toEqual({
      star3: [
        [1, TID.TREASURE_3],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
        [6, 0],
      ],
      held: [TID.TREASURE_4, 0, 0],
      cfg: [TID.TREASURE_3B, 0, 0],
      events: 1,
    });
  });

  // The result is a map of maps. Slot 3 holds 12345, a template that adds nothing to the sums.
  // Spreading both levels into arrays also pins the insertion order, which comparing the maps
  // themselves would not.
  it("sums a one-number value under [type][type] and a pair under [first number][type], for the held template only", () => {
    panel([
      [1, TID.TREASURE_3],
      [2, TID.TREASURE_3B],
      [7, TID.TREASURE_4],
      [3, 12345],
    ]);
    const sums = model.getTreasureBuffByType(1);
    expect([...sums].map(([group, inner]) => [group, [...inner]])).toEqual([
      [101, [[101, 70]]],
      [7, [[102, 45]]],
    ]);
    expect(model.getTreasureBuffByType(2).size).toBe(0);
  });

  // The function and the season are conditions for the dot; after them, either the flag or a
  // fitting treasure in the bag is enough. The flag row has an empty bag to show that the flag
  // works alone. In season 1 a star-4 treasure does not fit.
  it.each([
    ["the war function closed", false, true, 0, [[TID.TREASURE_3, 1]], false],
    ["no season running", true, false, 0, [[TID.TREASURE_3, 1]], false],
    ["the new-season flag", true, true, 1, [], true],
    ["a star-3 treasure in the bag in season 1", true, true, 0, [[TID.TREASURE_3, 1]], true],
    ["only a star-4 treasure in season 1", true, true, 0, [[TID.TREASURE_4, 1]], false],
    ["an empty bag", true, true, 0, [], false],
  ] as const)("shows the treasure dot with %s: %s", (_, open, season, red, bag, expected) => {
    if (!open) FuncOpenModel.instance.open.delete(FUNC_ID_WAR);
    if (season) runSeason();
    // An empty panel keeps the season at 1, which the star rows rely on.
    panel([], red);
    fillBag(bag.map(([t, n]) => [t, n]));
    // Nothing else in this set-up lights the city dot, so it has to follow the treasure dot
    // exactly.
    expect({ dot: model.checkTreasureRedDot(), city: model.getRedDotByType(EWarRedDotType.CITY) }).toEqual({
      dot: expected,
      city: expected,
    });
  });

  // The bag holds a single treasure of star 4 and sub type 2. A condition left undefined is not
  // checked, so sub type 2 alone matches, while star 4 with sub type 1 fails on the second
  // condition.
  it("matches bag treasures by star and by sub type, each only when given", () => {
    fillBag([[TID.TREASURE_4, 1]]);
    expect([
      model.checkTreasureRedByStar(),
      model.checkTreasureRedByStar(4),
      model.checkTreasureRedByStar(4, 1),
      model.checkTreasureRedByStar(undefined, 2),
      model.checkTreasureRedByStar(3),
    ]).toEqual([true, true, false, true, false]);
  });

  it("clears the new-season flag on resetData", () => {
    // The flag is raised first, so that the false below comes from the reset and not from a model
    // that never had it.
    panel([], 1);
    model.resetData();
    expect(model.hasNewSeason).toBe(false);
  });
});

describe("WarModel battle token", () => {
  // A target is a triple of its id, the state of its free award and the state of its paid award.
  // State 1 means an award is waiting, and 0 lights nothing.
  const token = (id: number, targets: [number, number, number][]) => ({
    id,
    exp: 10 * id,
    is_unlock: 0,
    target_list: targets.map(([target_id, normal_state, special_state]) => ({
      target_id,
      normal_state,
      special_state,
    })),
  });
  const open = (list: ReturnType<typeof token>[]) => model.parseBattleToken(wire(M_MANOR_RISING_PANEL, { list }).list);
  const update = (list: ReturnType<typeof token>[]) =>
    model.parseBattleTokenUpdate(wire(M_MANOR_RISING_UPDATE, { list }).list);

  // One waiting award on one target is enough: token 1 is flagged for the paid award of its first
  // target, although its second has none. The tokens are sent as 2, 1 and answered as 1, 2.
  it("flags a token whose target has a waiting free or paid award, ascending by id", () => {
    open([
      token(2, [[1, 0, 0]]),
      token(1, [
        [1, 0, 1],
        [2, 0, 0],
      ]),
    ]);
    expect({ ids: model.getShowBattleTokenIdList(), red: model.getBattleTokenDataRedList() }).toEqual({
      ids: [1, 2],
      red: [
        { id: 1, value: true },
        { id: 2, value: false },
      ],
    });
  });

  it("sums the paid awards of all targets by template into copies, in first-seen order", () => {
    open([
      token(1, [
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
      ]),
    ]);
    const pay = model.getPayAwardVoList(1);
    // The first target's own award is the reference. Its count must still be 2 after the totals
    // reached 5; adding into it would change the design data and make later sums grow.
    const source = model.getTokenVoById(1)!.targetInfoList[0]!.specialAward[0]!;
    expect({
      pay: pay.map((i) => [i.getTID(), i.getNum()]),
      copied: pay[0] !== source && source.getNum() === 2,
      buy: model.getBuyAwardVoList(1).map((i) => [i.getTID(), i.getNum()]),
      unknown: [model.getPayAwardVoList(7), model.getBuyAwardVoList(7)],
    }).toEqual({
      pay: [
        [TID.JADE, 5],
        [TID.SEAL, 5],
      ],
      copied: true,
      buy: [
        [TID.GOLD, 10],
        [TID.JADE, 1],
      ],
      unknown: [[], []],
    });
  });

  it("rebuilds a token's answers when a panel or an update brings it, and keeps none for an unknown token", () => {
    // Asking before the panel arrives must not store the empty answer, or token 2 would go on
    // answering nothing after `open`.
    expect(model.getPayAwardVoList(2)).toEqual([]);
    open([token(2, [[1, 0, 0]])]);
    const first = model.getPayAwardVoList(2);
    expect(first.map((i) => [i.getTID(), i.getNum()])).toEqual([[TID.GOLD, 5]]);
    // A repeated question gets the same array back, so the totals are not added up again until a
    // message brings the token. Callers share that array and must not change it.
    expect(model.getPayAwardVoList(2)).toBe(first);
    // An update counts like a panel: it drops the stored answer, and the free award now waiting
    // turns the flag on.
    update([token(2, [[1, 1, 0]])]);
    expect({ rebuilt: model.getPayAwardVoList(2) !== first, red: model.getBattleTokenDataRedList() }).toEqual({
      rebuilt: true,
      red: [{ id: 2, value: true }],
    });
  });

  // Updates only touch tokens that a panel has brought, so token 5 is not added and leaves a
  // warning. The event is raised regardless, once for the message.
  it("passes over an update for a token the panel did not bring, still raising the update", () => {
    open([token(1, [[1, 0, 0]])]);
    const raised = listen(E.WAR_BATTLE_TOKEN_UPDATE);
    update([token(5, [[1, 1, 1]])]);
    expect({ ids: model.getShowBattleTokenIdList(), events: raised.length, warned: warnings() }).toEqual({
      ids: [1],
      events: 1,
      warned: ["[WarModel] M_MANOR_RISING_UPDATE: token 5 was not in the panel; passed over"],
    });
  });
});

describe("WarModel bandits", () => {
  // The second argument of `bandit` is the city it stands in. `state` is the state of the award,
  // where 1 means it is waiting.
  const panel = (list: ReturnType<typeof bandit>[], state = 0, awards: unknown[] = []) =>
    model.parseBanditPanelInfo(wire(M_WAR_BANDIT, { bandit_list: list, award_list: awards, state }));

  // The season is looked at first: without one the answer is 0 even though a bandit is there.
  // Within a season, 1 means none and 2 means at least one.
  it.each([
    ["outside a running season, even with bandits", false, [bandit(1, 3)], 0],
    ["in a season without bandits", true, [], 1],
    ["in a season with bandits", true, [bandit(1, 3)], 2],
  ])("answers the bandit state %s", (_, season, list, expected) => {
    if (season) runSeason();
    panel(list);
    expect(model.getWarBantState()).toBe(expected);
  });

  it("attaches the latest panel's bandits, takes them from cities it does not name, and answers them by city", () => {
    // The cities have to be known before the panel comes, as the bandits are attached to the
    // entries of the city map.
    model.parseCityMsg(wire(M_WAR_CITY_STATE, { type: 0, city_list: [city(3, 1), city(4, 1)] }));
    panel([bandit(1, 3), bandit(2, 4)]);
    // The lookup takes a city id, not a bandit id. The object for city 3 is kept to show that the
    // next panel reuses it, although the bandit there changes from id 1 to 5. City 4 is not named
    // again and goes back to null.
    const kept = model.getWarBantVoById(3);
    const raised = listen(E.WAR_BATTLE_BANDIT_PANEL);
    panel([bandit(5, 3)], 1, [{ id: 1, tid: TID.GOLD, num: 7 }]);
    expect({
      list: model.getWarBantVoList().map((b) => b.id),
      kept: model.getWarBantVoById(3) === kept,
      city3: model.cityMap.get(3)?.banditVo?.id,
      city4: model.cityMap.get(4)?.banditVo,
      byCity: [model.getWarBantVoById(4), model.getWarBantVoById(9)],
      awards: model.getWarBantAwardList().map((i) => [i.getTID(), i.getNum()]),
      state: model.getWarBantAwardState(),
      events: raised.length,
    }).toEqual({
      list: [5],
      kept: true,
      city3: 5,
      city4: null,
      byCity: [null, null],
      awards: [[TID.GOLD, 7]],
      state: 1,
      events: 1,
    });
  });

  // The list is empty, so the award state alone must light both dots.
  it("shows the waiting bandit award on the map and more buttons", () => {
    panel([], 1);
    expect([model.mapRedDot, model.getMorBtnRed()]).toEqual([true, true]);
  });

  // A city holds one bandit, and the first in the list keeps the place.
  it("passes over a second bandit of one city with a warning", () => {
    panel([bandit(1, 3), bandit(2, 3)]);
    expect({ list: model.getWarBantVoList().map((b) => b.id), warned: warnings() }).toEqual({
      list: [1],
      warned: ["[WarModel] M_WAR_BANDIT: city 3 has a second bandit; passed over"],
    });
  });

  // The message itself becomes the payload's `data` without being read, which is why one of
  // another class, cast with `as never`, does for this check.
  it("only raises the detail event with the message", () => {
    const raised = listen(E.WAR_BATTLE_BANDIT_DETAIL);
    const msg = wire(M_WAR_BANDIT, { bandit_list: [], award_list: [], state: 0 });
    model.parseBanditDetail(msg as never);
    expect(raised).toEqual([{ name: E.WAR_BATTLE_BANDIT_DETAIL, payload: { data: msg } }]);
  });
});

describe("WarModel week cards", () => {
  // A card is given as its id and state. State 0 lights the dot and state 1 does not.
  const cards = (list: [number, number][]) =>
    model.updateWeekCardInfo(
      wire(M_MANOR_CARD_INFO_LIST, { list: list.map(([id, state]) => ({ id, state, end_time: T0 + 86400 })) }),
    );

  it("tells the dot readers after each card change, once the city dot reads the new cards", () => {
    const seen: boolean[] = [];
    const raised = listen(E.WAR_UPDATE_RED_DOT);
    const owner = {};
    // Reads the city dot while the event is being raised. Were the event raised before the cards
    // change, the listener would still see the old state, and `seen` would not be true and then
    // false.
    GameDispatcher.instance.addEventListener(E.WAR_UPDATE_RED_DOT, () => seen.push(model.cityRedDot), owner);
    cards([[2, 0]]);
    model.deleteWeekCard(2);
    expect({ raised: raised.length, seen }).toEqual({ raised: 2, seen: [true, false] });
  });

  it("keeps cards not named, passes over an emptied card, and lights the city dots only through the list query", () => {
    cards([
      [1, 1],
      [2, 0],
    ]);
    // Names only card 1. Card 2 still waits afterwards, so a card message adds and updates but
    // does not remove; removal takes `deleteWeekCard`.
    cards([[1, 1]]);
    const waiting = model.checkWeedCardRed();
    model.deleteWeekCard(2);
    const afterDelete = [model.checkWeedCardRed(), model.getWeekCardInfoById(2), model.getWeekCardInfoById(1)?.state];
    // Card 3 is waiting while the server's dot list is empty. The query by a list of types takes
    // the cards into account and answers true; the query by a single type does not, and answers
    // false.
    cards([[3, 0]]);
    model.parseRedDot(wire(M_WAR_RED_DOT, { red_dot_list: [] }));
    expect({
      waiting,
      afterDelete,
      byTypes: model.getRedDotByTypes([EWarRedDotType.CITY]),
      byType: model.getRedDotByType(EWarRedDotType.CITY),
    }).toEqual({ waiting: true, afterDelete: [false, undefined, 1], byTypes: true, byType: false });
  });

  // The card is sent in state 0, so its dot is lit before the clearing, and both the map and the
  // dot have to go.
  it("drops every card on clearData", () => {
    cards([[1, 0]]);
    model.clearData();
    expect({ size: model.mWarWeekCard.size, red: model.checkWeedCardRed() }).toEqual({ size: 0, red: false });
  });
});
