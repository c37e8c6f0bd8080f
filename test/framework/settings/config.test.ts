import { describe, expect, it } from "vitest";
import { Runtime } from "../../../src/framework/core/Runtime";
import { Config } from "../../../src/framework/settings/Config";

describe("Config", () => {
  it("keeps no secret value in its defaults", () => {
    expect(Config.DefaultSign).toBe("");
    expect(Config.WebAPIParams.gameKey).toBe("");
  });

  it("restores every default on a run reset, nested records included", () => {
    Config.UseWebAPI_GMS_SDK = true;
    Config.WebAPIParams.channel = 210;
    Config.ServerList.push({ name: "s1" });
    Runtime.reset();
    expect(Config.UseWebAPI_GMS_SDK).toBe(false);
    expect(Config.WebAPIParams.channel).toBe(0);
    expect(Config.ServerList).toEqual([]);
  });

  it("overlays known settings from a file, merging records member by member", () => {
    Config.overlay({
      DefaultSign: "0123456789abcdef0123456789abcdef",
      WebAPIParams: { gameKey: "k", gameID: 7 },
      NotASetting: 1,
    });
    expect(Config.DefaultSign).toBe("0123456789abcdef0123456789abcdef");
    expect(Config.WebAPIParams).toMatchObject({ gameKey: "k", gameID: 7, pfVer: 1 });
    expect(Object.hasOwn(Config, "NotASetting")).toBe(false);
  });
});
