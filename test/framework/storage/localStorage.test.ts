import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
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
    LocalStorage.setItem("DB_KEY_LAST_LOGIN_SERVER_ID", 12);
    expect(LocalStorage.getItem("DB_KEY_LAST_LOGIN_SERVER_ID")).toBe("12");
    LocalStorage.removeItem("DB_KEY_LAST_LOGIN_ACCOUNT");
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
    writeFileSync(mixed, JSON.stringify({ s: "x", n: 3 }));
    Runtime.reset();
    LocalStorage.useFile(mixed);
    expect([LocalStorage.getItem("s"), LocalStorage.getItem("n")]).toEqual(["x", null]);
  });
});
