import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../../src/devserver/GameServerStub";
import { EnginePlatform } from "../../../src/engine/core/Engine";
import { initLocationPosition } from "../../../src/foundation/ui/locationSync";
import { Journal } from "../../../src/framework/core/Journal";
import type { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { TipsController } from "../../../src/framework/services/TipsController";
import { GameData } from "../../../src/framework/state/GameData";
import { KingData } from "../../../src/framework/state/KingData";
import { host, pump, setPlatform } from "../../../src/framework/testing";
import { SDKModel } from "../../../src/platform/SDKModel";
import { C_CHANGE_CITY } from "../../../src/protocol/PlayerProtocol";
import { C_SYS_PING } from "../../../src/protocol/SysProtocol";
import { connectToStub } from "../../support/stubLink";

const USER = { nickName: "关羽", province: "湖北", city: "荆州" };

/**
 * The constructor is included to show that the server decoded the request into its message class,
 * not just into an object with the same fields.
 */
function received(stub: GameServerStub): Array<[unknown, number, number]> {
  return stub.requestsOf(C_CHANGE_CITY).map((r) => {
    const msg = r.msg as C_CHANGE_CITY;
    return [msg.constructor, msg.province, msg.city];
  });
}

describe("initLocationPosition against the stand-in server", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    stub = new GameServerStub();
    proxy = await connectToStub(stub);
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    GameData.instance.set({ addressTable: { 湖北: { id: 42, cities: { 武汉: 4201, 荆州: 4210 } } } });
    // Province and city 0 match no id in the table, so the decoded location counts as a change and
    // is sent.
    KingData.instance.set({ province: 0, city: 0 });
  });

  afterEach(async () => {
    // The client's end is closed first, and the server's shutdown is awaited, so no connection
    // runs on into the next case.
    proxy.close();
    await stub.close();
  });

  it("sends the granted user's decoded location once, and a second run asks the host nothing", async () => {
    host("wx")
      .reply("getSetting", { authSetting: { "scope.userInfo": true } })
      .reply("getUserInfo", { userInfo: USER });
    initLocationPosition();
    await pump(() => stub.requestsOf(C_CHANGE_CITY).length > 0, { what: "C_CHANGE_CITY" });
    // Taken before the second run, so the later total of 2 shows that this run added no host call.
    const firstAsked = Journal.names("host");

    initLocationPosition();
    // Whatever the second run sent would reach the server ahead of this ping.
    proxy.send(C_SYS_PING.CMD);
    await pump(() => stub.requestsOf(C_SYS_PING).length > 0, { what: "C_SYS_PING" });
    expect({
      firstAsked,
      askedInAll: Journal.names("host").length,
      received: received(stub),
      info: SDKModel.instance.miniGameUserInfo,
    }).toEqual({
      firstAsked: ["wx.getSetting", "wx.getUserInfo"],
      askedInAll: 2,
      received: [[C_CHANGE_CITY, 42, 4210]],
      info: USER,
    });
  });

  it("sends the location after the user grants it in the authorisation alert", async () => {
    host("wx").reply("getSetting", { authSetting: { "scope.userInfo": false } });
    initLocationPosition();
    await pump(() => TipsController.instance.lastBox !== undefined, { what: "the authorisation alert" });
    // Plays the part of the alert, which would store the info on a grant. It has to be in place
    // before confirm, because the location to send is read from it: 湖北 and 武汉 become 42 and 4201.
    SDKModel.instance.miniGameUserInfo = { province: "湖北", city: "武汉" };
    TipsController.instance.lastBox?.confirm();
    await pump(() => stub.requestsOf(C_CHANGE_CITY).length > 0, { what: "C_CHANGE_CITY" });
    expect({ asked: Journal.names("host"), received: received(stub) }).toEqual({
      asked: ["wx.getSetting"],
      received: [[C_CHANGE_CITY, 42, 4201]],
    });
  });
});
