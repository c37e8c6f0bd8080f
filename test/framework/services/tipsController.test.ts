/*
 * Checks the controller behind notices and message boxes. Opening a box returns it and lists it in
 * boxes, and the tests then act as the player by calling confirm, cancel, close or fail on it,
 * which runs the matching callback. Boxes and journal entries are compared as whole lists, so
 * nothing may be left over from an earlier test.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { TipsController } from "../../../src/framework/services/TipsController";

/**
 * Looks the instance up at each use, so no test holds on to one from before a reset.
 */
const tips = () => TipsController.instance;

describe("TipsController", () => {
  it("journals a notice as a tip entry", () => {
    tips().showTips("功能未开启");
    expect(Journal.names("tip")).toEqual(["功能未开启"]);
  });

  it("opens a box from (msg, ok, cancel, showCancel) and runs the confirm callback once", () => {
    const seen: string[] = [];
    const box = tips().openCustomTipsMessageView(
      "确定退出？",
      () => seen.push("ok"),
      () => seen.push("cancel"),
      true,
    );
    expect(tips().boxes).toEqual([box]);
    expect([box.msg, box.isShowCancel, box.title]).toEqual(["确定退出？", true, ""]);
    box.confirm();
    // The first answer settles the box, so this second confirm and the cancel after it run no
    // callback and add no journal entry.
    box.confirm();
    box.cancel();
    expect(seen).toEqual(["ok"]);
    expect(tips().boxes).toEqual([]);
    expect(Journal.names("box")).toEqual(["open", "confirm"]);
  });

  it("opens a box from a record and runs each callback on callbackThis", () => {
    const host = { seen: [] as string[] };
    const opts = {
      msg: "发现报错，是否立即刷新？",
      title: "提示",
      okLabel: "确定",
      cancelLabel: "稍后",
      isShowCancel: true,
      callbackThis: host,
      // Here this has to be host: the record itself has no seen list, so calling the callback on
      // the record would fail at the push.
      cancelCallBack(this: typeof host) {
        this.seen.push("later");
      },
      closeCallBack(this: typeof host) {
        this.seen.push("closed");
      },
    };
    tips().openCustomTipsMessageView(opts).cancel();
    // The same record opens a second box, so answering the first one must not use the record up.
    tips().openCustomTipsMessageView(opts).close();
    expect(host.seen).toEqual(["later", "closed"]);
  });

  it("closes the box before its callback, so the callback may open the next one", () => {
    const first = tips().openCustomTipsMessageView("first", () => {
      tips().openHelpTipsView("帮助正文", "帮助");
    });
    first.confirm();
    // Only the help box is left. Had the first box still been listed while its callback ran, or
    // the list been emptied afterwards, this would not hold.
    expect(tips().boxes.map((b) => [b.kind, b.msg, b.title])).toEqual([["help", "帮助正文", "帮助"]]);
  });

  it("runs the grant callback after confirming an authorisation alert, and the failure one on fail", () => {
    const seen: string[] = [];
    tips()
      .showWeChatUserInfoAuthAlert({ msg: "是否同步微信用户信息", successCallBack: () => seen.push("granted") })
      .confirm();
    // fail() runs faildCallBack, the counterpart of successCallBack, which confirm() runs.
    tips()
      .showWeChatUserInfoAuthAlert({ msg: "是否同步微信用户信息", faildCallBack: () => seen.push("refused") })
      .fail();
    expect(seen).toEqual(["granted", "refused"]);
  });

  it("records item tips as a call", () => {
    tips().openItemTips(1001, 5);
    expect(Journal.last("call")?.name).toBe("TipsController.openItemTips");
  });
});
