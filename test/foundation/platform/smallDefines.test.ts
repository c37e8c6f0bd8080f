/*
 * Pins constants that feature code imports and checks that two small classes can be constructed
 * with the expected shape. A changed value fails here before it reaches the features that compare
 * against it.
 */
import { describe, expect, it } from "vitest";
import { EleTempleDefine } from "../../../src/foundation/EleTempleDefine";
import G_AnimPaths_2 from "../../../src/foundation/G_AnimPaths_2";
import { GlobalDefine } from "../../../src/foundation/GlobalDefine";
import { GuardJianGeDefine } from "../../../src/foundation/GuardJianGeDefine";
import {
  IMPERIAL_ARTIFACT_FUNC_ID,
  ImperialArtifactProtocolResult,
} from "../../../src/foundation/ImperialArtifactEnum";
import { JZArenaDefine } from "../../../src/foundation/JZArenaDefine";
import { MainCityModel } from "../../../src/foundation/MainCityModel";
import { SkyladderDefine } from "../../../src/foundation/SkyladderDefine";
import { StrengthenDefine } from "../../../src/foundation/StrengthenDefine";
import { BaseModel } from "../../../src/framework/core/BaseModel";

describe("small constant classes", () => {
  it("hold the values the features import", () => {
    expect([GlobalDefine.SEX_MAN, GlobalDefine.SEX_WOMAN]).toEqual([1, 0]);
    // The three states must stay distinct and in this order: 0, 1, 2.
    expect([GuardJianGeDefine.noGet, GuardJianGeDefine.canGet, GuardJianGeDefine.hasGet]).toEqual([0, 1, 2]);
    expect([IMPERIAL_ARTIFACT_FUNC_ID, ImperialArtifactProtocolResult.Success]).toEqual([113, 1]);
    expect(JZArenaDefine.BattleSkipConst).toBe("BattleSkipConst");
    expect(SkyladderDefine.CHALLENGE_NUM).toBe(5);
    expect(StrengthenDefine.StrengType).toEqual({ streng: 1 });
    // The key 1 is the value of StrengType.streng above, so the two constants have to change
    // together.
    expect(StrengthenDefine.StrengViewList).toEqual({ 1: "RecommendFormatView" });
    expect(EleTempleDefine.TabList).toEqual([]);
  });

  it("make a main-city model on the framework base whose init does nothing", () => {
    const model = new MainCityModel();
    // Checks the prototype chain, so a class that merely has the same members would not pass.
    expect(model).toBeInstanceOf(BaseModel);
    expect(() => model.init()).not.toThrow();
    // An instance must have no enumerable fields of its own; adding an initialised field to the
    // class breaks this.
    expect(Object.keys(new G_AnimPaths_2())).toEqual([]);
  });
});
