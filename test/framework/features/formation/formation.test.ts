/*
 * Drives the formation feature from server replies to the screen. Replies are delivered as
 * protocol messages or parsed straight into the model, which keeps formations by type, presets by
 * id, the preset bound to each type and the reinforcement tasks. The tests then read the model,
 * the raised change events, the commands sent or the opened FormationView. Where messages are
 * delivered, BattleController is touched first, and tests that look for the view run some frames
 * before the lookup.
 */
import { describe, expect, it } from "vitest";
import { BattleController } from "../../../../src/battle/BattleController";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { GlobalEvents } from "../../../../src/framework/events/GlobalEvents";
import { BATTLE_TYPE } from "../../../../src/framework/features/battle/BattleDefine";
import { FormationController } from "../../../../src/framework/features/formation/FormationController";
import { FormationDefine } from "../../../../src/framework/features/formation/FormationDefine";
import { FormationModel } from "../../../../src/framework/features/formation/FormationModel";
import { FormationView } from "../../../../src/framework/features/formation/FormationView";
import { Int64 } from "../../../../src/framework/net/int/Int64";
import { deliver } from "../../../../src/framework/testing";
import { UIManager } from "../../../../src/framework/ui/UIManager";
import {
  M_BATTLE_READY,
  M_DEFAULT_FORMATION_LIST,
  M_DEFAULT_FORMATION_UPDATE,
  M_FORMATION_LIST,
  M_FORMATION_UPDATE,
  M_GET_FORMATION_DEFAULT_LIST,
  M_SET_DEFAULT_TO_FORMATION,
} from "../../../../src/protocol/BattleProtocol";
import { captureSends } from "../../../support/sentCommands";

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. An
 * id that passed through a number on its way would therefore come back changed.
 */
const BIG = "9007199254740993";
/**
 * Runs six engine frames, so that an opening that takes several frames is over before the view is
 * looked up.
 */
const settle = () => Engine.runFrames(6);
const model = () => FormationModel.instance;

describe("FormationModel formation replies", () => {
  it.each<[string, () => void, Record<number, string[] | undefined>]>([
    [
      "a list replaces every formation, 64-bit ids kept as their text and empty slots left out",
      () => {
        // Type 9 is delivered first just so that the next list can remove it; the expected
        // undefined for 9 shows that a list replaces and does not merge. In the second list the
        // "0" between the two ids marks an empty slot and is dropped, leaving two heroes.
        deliver(M_FORMATION_LIST, { list: [{ type: 9, pos_list: ["3"] }] });
        deliver(M_FORMATION_LIST, { list: [{ type: 1, pos_list: [BIG, "0", "12"] }] });
      },
      { 1: [BIG, "12"], 9: undefined },
    ],
    [
      "an update replaces only the types it names",
      () => {
        deliver(M_FORMATION_LIST, {
          list: [
            { type: 1, pos_list: ["7"] },
            { type: 2, pos_list: ["8"] },
          ],
        });
        // Type 2 goes from ["8"] to ["9", "10"], so its hero list is swapped whole and not
        // appended to, while type 1 keeps ["7"].
        deliver(M_FORMATION_UPDATE, { list: [{ type: 2, pos_list: ["9", "10"] }] });
      },
      { 1: ["7"], 2: ["9", "10"] },
    ],
  ])("%s", (_name, act, expected) => {
    // The value is thrown away: the line is there for what reading the getter does, and it has to
    // stay ahead of the first delivery.
    BattleController.instance;
    act();
    // The keys of the expected record choose the types to ask for. Object keys are text, hence the
    // `Number`, and a type without a formation yields undefined through `?.`.
    const got = Object.fromEntries(
      Object.keys(expected).map((t) => [t, model().getFormationInfoByTypeId(Number(t))?.getList()]),
    );
    expect(got).toEqual(expected);
  });

  it("raises the formation change with the types of each reply", () => {
    BattleController.instance;
    deliver(M_FORMATION_LIST, {
      list: [
        { type: 1, pos_list: [] },
        { type: 4, pos_list: [] },
      ],
    });
    deliver(M_FORMATION_UPDATE, { list: [{ type: 4, pos_list: [] }] });
    // One event per reply, carrying the types that reply named: [1, 4] for the list, then [4] for
    // the update. Formations with no heroes are announced as well.
    expect(Journal.of("event", GlobalEvents.UPDATE_FORMATION).map((e) => e.data)).toEqual([[1, 4], [4]]);
  });

  it("answers the sweep gate from the player's formation", () => {
    // Capturing starts before the first request so that neither request can slip past it. The same
    // Tower battle is asked for twice, once without a formation and once after hero 7 has been
    // delivered for that type, and a single command is expected from the two.
    const sends = captureSends();
    const c = BattleController.instance;
    c.reqStartBattle(BATTLE_TYPE.TowerDup, 1, "0", 1);
    deliver(M_FORMATION_LIST, { list: [{ type: FormationDefine.FormationType.Tower, pos_list: ["7"] }] });
    c.reqStartBattle(BATTLE_TYPE.TowerDup, 1, "0", 1);
    const sent = sends.map((s) => String(s.cmd));
    expect(sent).toEqual(["18003"]);
  });
});

describe("FormationModel preset replies", () => {
  it("keeps presets by id, an update replacing the presets it names", () => {
    BattleController.instance;
    // The presets arrive as 2 then 1 and are read back as 1 then 2, so callers get them in id
    // order and not in order of arrival.
    deliver(M_DEFAULT_FORMATION_LIST, {
      list: [
        { id: 2, name: "突击", type_list: [1, 4], pos_list: ["7"] },
        { id: 1, name: "防守", type_list: [], pos_list: [] },
      ],
    });
    // Everything in preset 2 is taken from the update: the type list shrinks from [1, 4] to [4]
    // instead of being merged, and preset 1 stays as it was.
    deliver(M_DEFAULT_FORMATION_UPDATE, { list: [{ id: 2, name: "猛攻", type_list: [4], pos_list: ["7", "8"] }] });
    expect(
      model()
        .getPresetList()
        .map((p) => [p.id, p.name, p.typeList, p.posList]),
    ).toEqual([
      [1, "防守", [], []],
      [2, "猛攻", [4], ["7", "8"]],
    ]);
  });

  // In a binding reply `id` is the preset and `type` the formation type, so id 3 with type 5 reads
  // back as 5 to 3. A type with no binding answers 0, which is also what a refused reply leaves
  // behind.
  it.each<[string, () => void, Record<number, number>]>([
    [
      "the default list binds each formation type to its preset",
      () =>
        deliver(M_GET_FORMATION_DEFAULT_LIST, {
          list: [
            { type: 1, value: 2 },
            { type: 4, value: 3 },
          ],
        }),
      { 1: 2, 4: 3, 5: 0 },
    ],
    [
      "a binding reply with result 0 binds the type",
      () => deliver(M_SET_DEFAULT_TO_FORMATION, { id: 3, type: 5, result: 0 }),
      { 5: 3 },
    ],
    [
      "a binding reply with another result binds nothing",
      () => deliver(M_SET_DEFAULT_TO_FORMATION, { id: 3, type: 5, result: 2 }),
      { 5: 0 },
    ],
  ])("%s", (_name, act, expected) => {
    BattleController.instance;
    act();
    const got = Object.fromEntries(Object.keys(expected).map((t) => [t, model().getFormationType2PresetId(Number(t))]));
    expect(got).toEqual(expected);
  });
});

describe("FormationModel reinforcement tasks", () => {
  it("replaces the tasks from the panel and updates them by task id", () => {
    const m = model();
    m.updateAlternatePanel(
      [
        { task_id: 1, progress: 0, state: 0 },
        { task_id: 2, progress: 3, state: 0 },
      ],
      1,
    );
    // Task 2 is already known and is overwritten in place, going from progress 3 to 5. Task 3 is
    // not, so it is added at the end, and task 1 is left alone because the update does not name
    // it.
    m.updateAlternateTask([
      { task_id: 2, progress: 5, state: 1 },
      { task_id: 3, progress: 0, state: 0 },
    ]);
    expect({ tasks: m.getAlternateTaskList(), isGet: m.alternateIsGet, pos: m.alternatePos }).toEqual({
      tasks: [
        { taskId: 1, progress: 0, state: 0 },
        { taskId: 2, progress: 5, state: 1 },
        { taskId: 3, progress: 0, state: 0 },
      ],
      isGet: 1,
      pos: 6,
    });
  });

  it("forgets everything on a return to login", () => {
    model().parseServerData([{ type: 1, pos_list: [Int64.parseInt64("7")] }]);
    model().addFormationType2PresetId(1, 2);
    // A return to login has to clear the model, or the next player to log in would see the
    // formations and bindings of the previous one.
    FormationController.instance.backLogin();
    expect([model().getFormationTypes(), model().getFormationType2PresetId(1), model().getPresetList()]).toEqual([
      [],
      0,
      [],
    ]);
  });
});

describe("FormationView", () => {
  it("opens on the ready answer and shows the player's formation of the battle's type", () => {
    BattleController.instance;
    // The formation must be in the model before the ready answer arrives, as the view reads its
    // heroes from there. The "0" is an empty slot, so the view shows ["7"].
    model().parseServerData([{ type: FormationDefine.FormationType.Story, pos_list: ["7", "0"] }]);
    deliver(M_BATTLE_READY, { type: BATTLE_TYPE.Story, dup_id: 1001, element_list: [], param_list: [] });
    settle();
    const view = UIManager.instance.getOpenedUIByName<FormationView>("FormationView");
    expect({
      real: view instanceof FormationView,
      battle: [view?.battleType, view?.dupId],
      type: view?.getFormationType(),
      heroes: view?.getFormation()?.getList(),
    }).toEqual({ real: true, battle: [BATTLE_TYPE.Story, 1001], type: 1, heroes: ["7"] });
  });

  it("has no formation for a kind that fights without one", () => {
    // Opens the view directly, without a ready message. A Drama battle maps to no formation type,
    // so both the type and the formation are undefined.
    FormationController.instance.openBattleFormationView({ type: BATTLE_TYPE.Drama, dup_id: 0 });
    settle();
    const view = UIManager.instance.getOpenedUIByName<FormationView>("FormationView");
    expect([view?.getFormationType(), view?.getFormation()]).toEqual([undefined, undefined]);
  });
});
