/*
 * Runs GuildController and GuildModel against a stub game server over a real WebSocket, with the
 * stub's "guild" script supplying the replies. Each test makes a request, pumps until an event, a
 * model change or a recorded request shows that the exchange is done, then compares what the
 * server received with the client's state. Setup order matters: tables, player and script come
 * first, then the controller, then the connection.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameServerStub } from "../../src/devserver/GameServerStub";
import { stubScriptNamed } from "../../src/devserver/scripts";
import { Journal } from "../../src/framework/core/Journal";
import type { SocketProxy } from "../../src/framework/net/socket/SocketProxy";
import { FilterDirtyUtil } from "../../src/framework/services/FilterDirtyUtil";
import { KingData } from "../../src/framework/state/KingData";
import { pump, setLanguageTexts } from "../../src/framework/testing";
import { UIManager } from "../../src/framework/ui/UIManager";
import { GuildController } from "../../src/guild/GuildController";
import { GuildModel } from "../../src/guild/GuildModel";
import {
  C_GUILD_APPLY,
  C_GUILD_CREATE,
  C_GUILD_DUP_PANEL,
  C_GUILD_QUIT,
  C_SETTING_GUILD_DECLARATION,
} from "../../src/protocol/GuildProtocol";
import { installShippedTables } from "../support/shippedTables";
import { connectToStub } from "../support/stubLink";
import { GUILD_ID, installGuildTables, listen, setPlayer } from "./guildFixtures";

describe("the guild over a real WebSocket with the guild script", () => {
  let stub: GameServerStub;
  let proxy: SocketProxy;

  beforeEach(async () => {
    installGuildTables();
    setPlayer();
    setLanguageTexts({ 1872: "加入成功" });
    stub = new GameServerStub();
    stubScriptNamed("guild")(stub);
    // The controller's handlers are in place before the link opens.
    GuildController.instance;
    // The tests send at once, so the link has to be up before the hook ends.
    proxy = await connectToStub(stub);
  });

  afterEach(async () => {
    // A connection dropped by the server makes the proxy connect again, as the last test shows, so
    // the client end is closed before the stub goes.
    proxy.close();
    await stub.close();
  });

  it("refuses a listed word in the creation name and in a declaration change with their tips; the creation declaration is not judged by the list", async () => {
    // Loads the real word list in place of a made-up forbidden word.
    installShippedTables(FilterDirtyUtil.TABLE);
    setPlayer({ inGuild: false });
    const ctl = GuildController.instance;
    ctl.reqGuildCreate("傻瓜联盟", "同心", 1, 10);
    ctl.reqGuildCreate("蜀汉", "不收笨蛋", 1, 10);
    ctl.reqSettingGuildDeclaration("外挂勿扰");
    ctl.reqSettingGuildDeclaration("欢迎加入");
    // Waits for the last of the four requests. A WebSocket delivers in order, so by then anything
    // sent by the earlier three has arrived too, and a wrongly sent one would show up in the
    // comparison.
    await pump(() => stub.requestsOf(C_SETTING_GUILD_DECLARATION).length === 1, { what: "the declaration change" });
    expect({
      created: stub.requestsOf(C_GUILD_CREATE).map((r) => {
        const m = r.msg as C_GUILD_CREATE;
        return [m.name, m.declaration];
      }),
      declarations: stub
        .requestsOf(C_SETTING_GUILD_DECLARATION)
        .map((r) => (r.msg as C_SETTING_GUILD_DECLARATION).new_declaration),
      tips: Journal.names("tip"),
    }).toEqual({
      created: [["蜀汉", "不收笨蛋"]],
      declarations: ["欢迎加入"],
      tips: ["取名非法字符，请重新输入", "非法字符，请重新输入"],
    });
  });

  it("joins a guild through an application answered 2", async () => {
    setPlayer({ inGuild: false });
    // The listener collects only what is raised from now on, so it goes in before the request.
    const joined = listen("GuildJoinSuccess");
    GuildController.instance.reqGuildApply(1, GUILD_ID);
    await pump(() => joined.length > 0, { what: "GuildJoinSuccess" });
    // The id travels as a 64-bit value and is turned back into text to compare with "5001".
    expect({
      asked: stub.requestsOf(C_GUILD_APPLY).map((r) => (r.msg as C_GUILD_APPLY).id.toString()),
      tips: Journal.names("tip"),
    }).toEqual({ asked: [GUILD_ID], tips: ["加入成功"] });
  });

  it("quits, clearing the packets and closing the guild screens", async () => {
    GuildController.instance.clickMainUIGuildBtn();
    GuildController.instance.reqRedPackagePanel();
    // The packets must be there first, or the zero after quitting would prove nothing.
    await pump(() => GuildModel.instance.getRedPackList().length > 0, { what: "the red-packet panel" });
    const quit = listen("GuildQuitSuccess");
    GuildController.instance.reqGuildQuit();
    await pump(() => quit.length > 0, { what: "GuildQuitSuccess" });
    expect({
      asked: stub.requestsOf(C_GUILD_QUIT).length,
      packets: GuildModel.instance.getRedPackList().length,
      guildView: UIManager.instance.getIsOpenUIByName("GuildView"),
    }).toEqual({ asked: 1, packets: 0, guildView: false });
  });

  // The opener sends one panel request and the screen follows. The reply also fills the model: the
  // pairs are stage id and state, and stage 2, in state 2, is the current one. The needOpenView
  // flag is down once the screen is open.
  it("opens the dungeon screen on the panel the opener asked for", async () => {
    GuildController.instance.openGuildDupView();
    await pump(() => UIManager.instance.getIsOpenUIByName("GuildBossView"), { what: "GuildBossView" });
    expect({
      asked: stub.requestsOf(C_GUILD_DUP_PANEL).length,
      stages: GuildModel.instance.getGuildDupList().map((s) => [s.getID(), s.getState()]),
      current: GuildModel.instance.getCurDupID(),
      need: GuildController.instance.needOpenView,
    }).toEqual({
      asked: 1,
      stages: [
        [1, 1],
        [2, 2],
        [3, 0],
      ],
      current: 2,
      need: false,
    });
  });

  it("resets the model when the socket connects again after a loss", async () => {
    GuildController.instance.reqGuildMemberList();
    await pump(() => GuildModel.instance.guildMemberDic.size === 3, { what: "the member list" });
    const before = { members: GuildModel.instance.guildMemberDic.size, guild: KingData.instance.getGuildID() };
    stub.drop();
    // Both flags are needed: right after the drop isConnected alone could still describe the old
    // link.
    await pump(() => proxy.isReconnect && proxy.isConnected, { what: "the reconnection" });
    // The three members are gone and have not been asked for again; two sessions confirm that the
    // stub saw a second connection.
    expect({ before, after: GuildModel.instance.guildMemberDic.size, sessions: stub.sessions.length }).toEqual({
      before: { members: 3, guild: GUILD_ID },
      after: 0,
      sessions: 2,
    });
  });
});
