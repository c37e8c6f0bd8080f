/*
 * Checks that LocalStorage keeps texts by key in memory and, once useFile has named a file, writes
 * them there as one JSON object. The file cases work in new temporary directories and play a
 * restart as Runtime.reset followed by useFile. Trouble with reading or writing surfaces as a
 * warning in the Journal instead of a throw. A file that cannot be read is left in place by
 * loading and moved aside by the first write.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { LocalStorage } from "../../../src/framework/storage/LocalStorage";

describe("LocalStorage", () => {
  it("keeps texts, answers null for a key never set, and journals each write by key", () => {
    expect(LocalStorage.getItem("DB_KEY_LAST_LOGIN_ACCOUNT")).toBeNull();
    LocalStorage.setItem("DB_KEY_LAST_LOGIN_ACCOUNT", "acc1");
    // A number is turned into text on the way in, so both the read and the journal show "12".
    LocalStorage.setItem("DB_KEY_LAST_LOGIN_SERVER_ID", 12);
    expect(LocalStorage.getItem("DB_KEY_LAST_LOGIN_SERVER_ID")).toBe("12");
    LocalStorage.removeItem("DB_KEY_LAST_LOGIN_ACCOUNT");
    // Removing a key that was never set leaves no journal entry, which is why three entries are
    // expected after four writes and removals.
    LocalStorage.removeItem("never-set");
    expect(LocalStorage.getItem("DB_KEY_LAST_LOGIN_ACCOUNT")).toBeNull();
    expect(Journal.of("storage").map((e) => [e.name, e.data])).toEqual([
      ["DB_KEY_LAST_LOGIN_ACCOUNT", { op: "set", value: "acc1" }],
      ["DB_KEY_LAST_LOGIN_SERVER_ID", { op: "set", value: "12" }],
      ["DB_KEY_LAST_LOGIN_ACCOUNT", { op: "remove" }],
    ]);
  });

  it("starts empty after a run reset", () => {
    LocalStorage.setItem("k", "v");
    Runtime.reset();
    expect(LocalStorage.getItem("k")).toBeNull();
  });

  it("persists to a file and loads it back into a fresh store", () => {
    const file = join(mkdtempSync(join(tmpdir(), "ls-")), "storage.json");
    LocalStorage.useFile(file);
    LocalStorage.setItem("a", "1");
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ a: "1" });
    // The reset empties the store in memory, so the value read below can have come only from the
    // file.
    Runtime.reset();
    LocalStorage.useFile(file);
    expect(LocalStorage.getItem("a")).toBe("1");
  });

  it("ignores an unreadable file with a warning and keeps only text values", () => {
    const dir = mkdtempSync(join(tmpdir(), "ls-"));
    const bad = join(dir, "bad.json");
    writeFileSync(bad, "{not json");
    LocalStorage.useFile(bad);
    expect(Journal.of("log", "warn")).toHaveLength(1);
    const mixed = join(dir, "mixed.json");
    // Loading does not convert as setItem does: the number 3 is dropped and its key reads as null.
    writeFileSync(mixed, JSON.stringify({ s: "x", n: 3 }));
    Runtime.reset();
    LocalStorage.useFile(mixed);
    expect([LocalStorage.getItem("s"), LocalStorage.getItem("n")]).toEqual(["x", null]);
  });

  it("sets a truncated file aside with a warning before the first write, and the last login stays readable in it", () => {
    const dir = mkdtempSync(join(tmpdir(), "ls-"));
    const file = join(dir, "storage.json");
    const whole = JSON.stringify({
      DB_KEY_LAST_LOGIN_ACCOUNT: "acc_7",
      DB_KEY_LAST_LOGIN_SERVER_ID: "1002",
      report: "x",
    });
    // The cut falls just after the opening quote of the `report` key. The object is never closed
    // and does not parse, but the two login pairs before it are whole.
    const truncated = whole.slice(0, whole.indexOf("report"));
    writeFileSync(file, truncated);
    LocalStorage.useFile(file);
    // Loading alone must not touch the directory; the bad file still has its own name here.
    expect(readdirSync(dir)).toEqual(["storage.json"]);
    LocalStorage.setItem("DB_KEY_LAST_LOGIN_ACCOUNT", "acc_8");
    // The second write finds a valid file in place, so no `.unreadable-2` appears and a single
    // set-aside warning is logged.
    LocalStorage.setItem("k", "v");
    // The set-aside copy must equal the truncated text byte for byte, and since it is not JSON the
    // server id is picked out with a pattern.
    const aside = readFileSync(join(dir, "storage.json.unreadable-1"), "utf8");
    expect({
      files: readdirSync(dir).sort(),
      aside,
      lastLogin: /"DB_KEY_LAST_LOGIN_SERVER_ID":"(\d+)"/.exec(aside)?.[1],
      now: JSON.parse(readFileSync(file, "utf8")) as unknown,
      warnings: Journal.of("log", "warn").map((e) => (e.data as { text: string }).text),
    }).toEqual({
      files: ["storage.json", "storage.json.unreadable-1"],
      aside: truncated,
      lastLogin: "1002",
      now: { DB_KEY_LAST_LOGIN_ACCOUNT: "acc_8", k: "v" },
      warnings: [
        `[LocalStorage] ignoring unreadable storage file ${file}: not valid JSON`,
        `[LocalStorage] set the unreadable storage file aside as ${file}.unreadable-1`,
      ],
    });
  });

  it("keeps an earlier set-aside file and takes the next free name", () => {
    const dir = mkdtempSync(join(tmpdir(), "ls-"));
    const file = join(dir, "storage.json");
    // With `-1` already taken, the new bad file must go to `-2`; reusing the name would destroy
    // the older copy.
    writeFileSync(`${file}.unreadable-1`, "older");
    writeFileSync(file, "{");
    LocalStorage.useFile(file);
    LocalStorage.setItem("a", "1");
    expect([readFileSync(`${file}.unreadable-1`, "utf8"), readFileSync(`${file}.unreadable-2`, "utf8")]).toEqual([
      "older",
      "{",
    ]);
  });

  it("writes through a temporary file: when it cannot be made the old file stays whole, with a warning", () => {
    const dir = mkdtempSync(join(tmpdir(), "ls-"));
    const file = join(dir, "storage.json");
    LocalStorage.useFile(file);
    LocalStorage.setItem("a", "1");
    expect(readdirSync(dir)).toEqual(["storage.json"]);
    // A directory sitting at the temporary path makes the write there fail. The real file is
    // replaced only after that step, so it still holds "1" although setItem was given "2".
    mkdirSync(`${file}.tmp`);
    LocalStorage.setItem("a", "2");
    expect({
      file: JSON.parse(readFileSync(file, "utf8")) as unknown,
      warned: Journal.of("log", "warn").some((e) =>
        (e.data as { text: string }).text.startsWith("[LocalStorage] could not write"),
      ),
    }).toEqual({ file: { a: "1" }, warned: true });
  });
});
