import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";

function record(...names: string[]): void {
  for (const n of names) Journal.record("event", n);
}

describe("Journal", () => {
  it("keeps entries {seq, kind, name, data, t} with the engine time, read by kind and name", () => {
    Engine.tick(40);
    Journal.record("tip", "hello", { n: 1 });
    Journal.record("event", "A");
    Journal.record("tip", "bye");
    expect(Journal.of("tip")).toEqual([
      { seq: 1, kind: "tip", name: "hello", data: { n: 1 }, t: 40 },
      { seq: 3, kind: "tip", name: "bye", data: undefined, t: 40 },
    ]);
    expect(Journal.of("tip", "bye").map((e) => e.seq)).toEqual([3]);
    expect(Journal.names("tip")).toEqual(["hello", "bye"]);
    expect(Journal.last("tip")?.name).toBe("bye");
    expect(Journal.last("tip", "hello")?.data).toEqual({ n: 1 });
    expect(Journal.last("view.open")).toBeUndefined();
  });

  it("gives what came after a mark, and nothing after a clear", () => {
    record("A");
    const mark = Journal.mark();
    record("B", "C");
    expect(Journal.since(mark).map((e) => e.name)).toEqual(["B", "C"]);
    Journal.clear();
    expect(Journal.of("event")).toEqual([]);
  });

  it("drops the oldest entries past its bound and counts them", () => {
    Journal.capacity = 3;
    record("A", "B", "C", "D", "E");
    expect(Journal.names("event")).toEqual(["C", "D", "E"]);
    expect(Journal.dropped).toBe(2);
  });

  it.each([
    ["grows", 5, ["C", "D", "E", "F", "G"]],
    ["shrinks", 2, ["F", "G"]],
  ])("keeps its entries oldest first when the bound %s after the ring wrapped", (_what, bound, kept) => {
    Journal.capacity = 3;
    record("A", "B", "C", "D", "E");
    Journal.capacity = bound;
    record("F", "G");
    expect(Journal.names("event")).toEqual(kept);
    expect(Journal.dropped).toBe(7 - kept.length);
  });

  it("records nothing while switched off, and a run reset switches it on at the default bound", () => {
    const heard: string[] = [];
    const stop = Journal.subscribe((e) => heard.push(e.name));
    Journal.enabled = false;
    Journal.capacity = 1;
    record("A");
    expect(Journal.of("event")).toEqual([]);
    expect(heard).toEqual([]);
    Runtime.reset();
    expect(Journal.enabled).toBe(true);
    expect(Journal.capacity).toBe(10000);
    record("B", "C");
    expect(Journal.names("event")).toEqual(["B", "C"]);
    expect(heard).toEqual(["B", "C"]);
    stop();
  });

  it("goes on recording, and the recording caller goes on, when a listener throws", () => {
    const stop = Journal.subscribe(() => {
      throw new Error("observer broke");
    });
    expect(() => record("A", "B")).not.toThrow();
    stop();
    expect(Journal.names("event")).toEqual(["A", "B"]);
  });

  it("turns console calls into log entries named by level", () => {
    console.warn("low on", 3, { coins: 1 });
    console.log("plain");
    expect(Journal.last("log", "warn")?.data).toEqual({ level: "warn", text: 'low on 3 {"coins":1}', console: true });
    expect(Journal.last("log", "log")?.data).toMatchObject({ level: "log", text: "plain" });
  });
});
