/*
 * Runs LinkRoad from start to end against an in-process game server and web API, and compares the
 * lines it prints. The first run pins the full transcript, so the order of the lines is part of
 * what is checked; the second withholds the bulletin and shows that the road carries on. Setup
 * connects the socket, points the web client at the stub and supplies the link table and texts
 * before the road starts. Both runs are driven by pump() until the road reports that it is done.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { WebApiStub } from "../../src/devserver/WebApiStub";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import { LinkModel } from "../../src/framework/features/link/LinkModel";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { WebAPIUtils } from "../../src/framework/net/webapi/WebAPIUtils";
import { LanguageUtil } from "../../src/framework/services/LanguageUtil";
import { Config } from "../../src/framework/settings/Config";
import { pump } from "../../src/framework/testing";
import { LinkRoad } from "../../src/link/linkRoad";
// As in the client, the settings dialog registers with the view manager when it loads.
import "../../src/settings/SettingView";
import { WarController } from "../../src/war/WarController";
import { connectToStub } from "../support/stubLink";

describe("LinkRoad against the stand-in servers", () => {
  let game: GameServerStub;
  let web: WebApiStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    game = new GameServerStub();
    // The connection has to stand before the road starts, and the proxy is kept so that afterEach
    // can close it.
    proxy = await connectToStub(game);
    web = new WebApiStub();
    Config.WebAPI = "http://web.test";
    WebAPIUtils.http = web.httpClient();
    // The real link configuration is used, so the ids, names and parameters in the transcript
    // depend on its records.
    LinkModel.tableProvider = () => ConfigManager.instance.getLinkCfg();
    // The second text is the one that the tip-only link shows in the transcript below.
    LanguageUtil.setTexts({ 805: "设置", 16232: "活动未开启" });
    // As in the client, the war controller listens for the war screen's event.
    WarController.instance;
  });

  afterEach(async () => {
    // The client's end is closed first, then the server is awaited, so that no connection is
    // carried into the next run.
    proxy.close();
    await game.close();
  });

  it("prints each jump with what it reached, then presses the invitation", async () => {
    const lines: string[] = [];
    // Counted rather than flagged, so a done callback that ran twice would give 2 and fail.
    let done = 0;
    const road = LinkRoad.start({ out: (l) => lines.push(l), done: () => done++ });
    await pump(() => road.isDone, { what: "the road's end" });
    // A refused jump leaves no trace line: Arena answers false and prints its tip alone. For the
    // bulletin the trace comes before the view, because the view waits for the web reply while the
    // jump has already answered true.
    expect({ lines, done }).toEqual({
      lines: [
        "link: an activity page: SevenDayGiftEnter (367) answered true",
        "link:   call ActivityController.openActivity(3003, 608)",
        "link:   trace 跳转linkId: 367 param: undefined",
        "link: a gift shop: Activity_Link3158 (3158) answered true",
        "link:   call ActivityController.openActivity(3026, 3114)",
        "link:   call ActivityController.openCommonGiftShopView(3114, 补给商城)",
        "link:   trace 跳转linkId: 3158 param: undefined",
        "link: the war map on a city: WAR_Map (659) answered true",
        'link:   event OPEN_WAR_VIEW({"tab":0,"param":{"cityId":1}})',
        'link:   view "WarView" opened {"tab":0,"param":{"cityId":1}}',
        'link:   trace 跳转linkId: 659 param: {"cityId":1}',
        "link: a closed function: Arena (42) answered false",
        'link:   tip "功能未开启"',
        "link: a tip-only link: LimitBugGigt (117) answered true",
        'link:   tip "活动未开启"',
        "link:   trace 跳转linkId: 117 param: undefined",
        "link: the login bulletin: BulletinLink (574) answered true",
        "link:   trace 跳转linkId: 574 param: undefined",
        'link:   view "BulletinView" opened {"status":1,"message":"ok","data":[{"title":"更新公告1","content":"服务器将于今晚维护。"}]}',
        "link: the settings dialog",
        'link:   view "SettingView" opened',
        "link: the invitation entry pressed",
        'link:   call ActivityController.openActivityHallView({"actId":15})',
        'link:   trace 跳转linkId: 301 param: {"actId":15}',
        'link:   view "SettingView" closed',
      ],
      done: 1,
    });
  });

  it("goes on when the bulletin does not come back in time", async () => {
    // The reply is lost rather than refused, so the road's own time limit is what ends the wait.
    web.fault("/api/bulletin", "drop");
    const lines: string[] = [];
    // One second is the limit that the printed "1.0 s" refers to.
    const road = LinkRoad.start({ out: (l) => lines.push(l), done: () => {}, waitSec: 1 });
    await pump(() => road.isDone, { what: "the road's end", stepMs: 50 });
    // Filtering on these two words drops the other jumps; what remains proves both the timeout and
    // that the step after it still ran.
    expect(lines.filter((l) => l.includes("BulletinView") || l.includes("invitation"))).toEqual([
      'link:   "BulletinView" did not open within 1.0 s',
      "link: the invitation entry pressed",
    ]);
  });
});
