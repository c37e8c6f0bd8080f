/*
 * Checks the text that `journalLine` makes of a journal entry. Each test makes an entry the way
 * the program does, by dispatching an event, writing to the console or recording an HTTP exchange,
 * then compares the newest entry's line with the expected text. `Journal.entries` is shared, so a
 * test must read its line before anything else is journaled.
 */
import { describe, expect, it } from "vitest";
import { journalLine } from "../../src/app/journalLine";
import { Node } from "../../src/engine/scene/Node";
import { Journal } from "../../src/framework/core/Journal";
import { GameDispatcher } from "../../src/framework/events/GameDispatcher";
import { GlobalEvents } from "../../src/framework/events/GlobalEvents";
import { HttpError, recordHttp } from "../../src/framework/net/http/HttpClient";
import { PlaceholderView } from "../../src/framework/ui/PlaceholderView";

/** The line of the newest journal entry, without its time column. */
function lastLine(): string {
  const e = Journal.entries.at(-1);
  if (!e) throw new Error("nothing journaled");
  return journalLine(e).slice(10);
}

describe("journalLine", () => {
  it.each([
    ["a view", () => new PlaceholderView("LoginView"), "event   UI_CLOSE LoginView"],
    ["a node", () => new Node("btn_start"), "event   UI_CLOSE btn_start"],
    [
      "a view inside a record",
      () => ({ view: new PlaceholderView("WarView"), n: 1 }),
      'event   UI_CLOSE {"view":"WarView","n":1}',
    ],
  ])("prints %s carried by an event by its name", (_what, payload, line) => {
    // The payload is built here, inside the test, because the table holds factories. The entry is
    // read back at once, so dispatching has to journal it synchronously.
    GameDispatcher.instance.dispatchEvent(GlobalEvents.UI_CLOSE, payload());
    expect(lastLine()).toBe(line);
  });

  it("drops the console's colour mark from a log line", () => {
    console.log("%c跳转linkId: 358 param: undefined", "color:#ff0");
    // The pattern has no end anchor, so whatever may follow `undefined` on the line is left
    // unchecked.
    expect(lastLine()).toMatch(/^log +log 跳转linkId: 358 param: undefined/);
  });

  it("prints an exchange as method, path, status and the reply clipped with how much was left out", () => {
    // 322 characters long: 20 before the x's, 300 x's and 2 to close. The line therefore shows 160
    // and reports 162 more.
    const reply = JSON.stringify({ status: 1, data: "x".repeat(300) });
    recordHttp(
      { method: "GET", url: "http://127.0.0.1:1/api/recommend?a=1", timeoutMs: 5000 },
      { status: 200, text: reply },
    );
    expect(lastLine()).toBe(
      `http    GET /api/recommend 200 ${reply.slice(0, 160)}… (${reply.length - 160} more chars)`,
    );
    // An `HttpError` in place of a reply takes the failed form, with its kind and message in
    // brackets.
    recordHttp(
      { method: "POST", url: "http://127.0.0.1:1/api/login_step", json: {}, timeoutMs: 5000 },
      new HttpError("timeout", "no answer within 5000 ms"),
    );
    expect(lastLine()).toBe("http    POST /api/login_step failed (timeout: no answer within 5000 ms)");
  });
});
