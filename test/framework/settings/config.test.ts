/*
 * Checks the static Config settings: their defaults, their return after a run reset, and overlay,
 * which copies values from a loaded record onto them. overlay applies what fits and returns a note
 * for each entry it left out, so one bad entry does not stop the others. The settings are shared,
 * so tests that change them count on a reset before the next one starts.
 */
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
    // This and the push below change objects inside Config instead of replacing them, so a reset
    // that put back the same objects would still show 210 and s1.
    Config.WebAPIParams.channel = 210;
    Config.ServerList.push({ name: "s1" });
    Runtime.reset();
    expect(Config.UseWebAPI_GMS_SDK).toBe(false);
    expect(Config.WebAPIParams.channel).toBe(0);
    expect(Config.ServerList).toEqual([]);
  });

  it("overlays known settings from a file, merging records member by member", () => {
    const ignored = Config.overlay({
      DefaultSign: "0123456789abcdef0123456789abcdef",
      WebAPIParams: { gameKey: "k", gameID: 7 },
      NotASetting: 1,
    });
    expect(ignored).toEqual(["NotASetting (not a setting)"]);
    expect(Config.DefaultSign).toBe("0123456789abcdef0123456789abcdef");
    // pfVer is not in the overlay and keeps its default of 1, which a replaced record would have
    // lost.
    expect(Config.WebAPIParams).toMatchObject({ gameKey: "k", gameID: 7, pfVer: 1 });
    expect(Object.hasOwn(Config, "NotASetting")).toBe(false);
  });

  it("leaves out each value whose type is not its setting's, naming it and why, never its value", () => {
    // Members of a record are judged one by one: android is taken although ios beside it is
    // refused, and iOS is unknown because names are case-sensitive. A list is taken whole or not
    // at all, so "s2" also keeps { name: "s1" } out.
    const ignored = Config.overlay({
      WebAPIParams: "oops",
      defaultHotUpdateCDNUrl: { android: "http://cdn/", ios: 3, iOS: "x" },
      DefaultSign: 12345,
      UseWebAPI_SERVER: 0,
      replaceLicense: "许可",
      AppBaseVersion: "3",
      ServerList: [{ name: "s1" }, "s2"],
      DefaultSing: "x",
    });
    // Notes follow the order of the given keys, with a dotted path for nested ones.
    // UseWebAPI_SERVER and replaceLicense have the right types and so leave no note.
    expect(ignored).toEqual([
      "WebAPIParams (wants a record, got a string)",
      "defaultHotUpdateCDNUrl.ios (wants a string, got a number)",
      "defaultHotUpdateCDNUrl.iOS (not a setting)",
      "DefaultSign (wants a string, got a number)",
      "AppBaseVersion (wants a number, got a string)",
      "ServerList (wants a list of records)",
      "DefaultSing (not a setting)",
    ]);
    expect(Config.WebAPIParams).toEqual({ pfId: 0, channel: 0, subChannel: 0, pfVer: 1, gameID: 0, gameKey: "" });
    expect(Config.defaultHotUpdateCDNUrl).toEqual({ android: "http://cdn/", windows: "", ios: "", harmony: "" });
    expect([Config.DefaultSign, Config.UseWebAPI_SERVER, Config.replaceLicense, Config.AppBaseVersion]).toEqual([
      "",
      0,
      "许可",
      3,
    ]);
    expect(Config.ServerList).toEqual([]);
  });
});
