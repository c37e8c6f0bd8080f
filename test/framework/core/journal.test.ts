/*
 * Covers the journal, the bounded in-memory record that other tests read their results from.
 * Entries go in through record, console calls or socket traffic, and come out by kind, name or
 * position. The tests then cover its limits: a number of entries, a byte budget, and a size for
 * each entry's data, which is copied and shortened on the way in. Bounds, the on/off switch and
 * the entries are shared static state, so cases that change them depend on a reset before the next
 * one.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine/core/Engine";
import { Journal } from "../../../src/framework/core/Journal";
import { Runtime } from "../../../src/framework/core/Runtime";
import { Codec } from "../../../src/framework/net/codec/Codec";
import { Int64 } from "../../../src/framework/net/int/Int64";
import { BaseSocketData } from "../../../src/framework/net/message/BaseSocketData";
import { MessageRegistry } from "../../../src/framework/net/message/MessageRegistry";
import { SocketProxy } from "../../../src/framework/net/socket/SocketProxy";
import { Int8 } from "../../../src/protocol/Int8";

function record(...names: string[]): void {
  for (const n of names) Journal.record("event", n);
}

describe("Journal", () => {
  it("keeps entries {seq, kind, name, data, t} with the engine time, read by kind and name", () => {
    // Moves the engine clock to 40 before anything is recorded, which is the t expected in the
    // entries below.
    Engine.tick(40);
    Journal.record("tip", "hello", { n: 1 });
    Journal.record("event", "A");
    Journal.record("tip", "bye");
    // seq counts across all kinds: the event between the two tips took number 2, so the tips hold
    // 1 and 3.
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
    // Five records into three places make the ring wrap, so its oldest entry is no longer in the
    // first slot when the bound changes. With bound 5, C, D and E stay and F and G fit, leaving 2
    // dropped; with bound 2 only F and G remain, and 5 of 7 are dropped.
    Journal.capacity = 3;
    record("A", "B", "C", "D", "E");
    Journal.capacity = bound;
    record("F", "G");
    expect(Journal.names("event")).toEqual(kept);
    expect(Journal.dropped).toBe(7 - kept.length);
  });

  it("records nothing while switched off, and a run reset switches it on at the default bound", () => {
    const heard: string[] = [];
    // Subscribed before the journal is switched off, so an empty list shows that listeners are
    // silenced too. The subscription outlives the run reset, as B and C are still heard, and so
    // must be ended by hand.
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
    // Without this the throwing listener would stay subscribed for later records.
    stop();
    expect(Journal.names("event")).toEqual(["A", "B"]);
  });

  it("turns console calls into log entries named by level", () => {
    console.warn("low on", 3, { coins: 1 });
    console.log("plain");
    // Arguments are joined with spaces and objects are written as JSON; the console flag marks the
    // entry's origin.
    expect(Journal.last("log", "warn")?.data).toEqual({ level: "warn", text: 'low on 3 {"coins":1}', console: true });
    expect(Journal.last("log", "log")?.data).toMatchObject({ level: "log", text: "plain" });
  });
});

/** How often a message's field was read: the codec reads it to encode, a trace copy to print. */
let fieldReads = 0;

/** A message whose one field counts its reads. */
abstract class CountedSocketData extends BaseSocketData {
  private held = 0;
  /**
   * An accessor rather than a plain field, so that every read is counted whoever makes it, while
   * writes are not.
   */
  get n(): number {
    fieldReads += 1;
    return this.held;
  }
  set n(v: number) {
    this.held = v;
  }
  override initList(): void {
    this.gPropertySortList = ["n"];
    this.gPropertyTypeList = ["number"];
  }
}
class C_COUNTED extends CountedSocketData {
  static readonly CMD = 65220;
  static readonly CACHE: C_COUNTED[] = [];
}
class M_COUNTED extends CountedSocketData {
  static readonly MSG = 65221;
  static readonly CACHE: M_COUNTED[] = [];
}
// Sending names a message only by its id and a received frame is only bytes, so both classes have
// to be registered before the test below runs.
MessageRegistry.register(C_COUNTED, M_COUNTED);

describe("Journal data", () => {
  it("builds no copy of a message the socket sends or receives while switched off", () => {
    const out = new C_COUNTED();
    out.n = 5;
    const incoming = new M_COUNTED();
    incoming.n = 6;
    const frame = Codec.encode(M_COUNTED, incoming);
    // Encoding the frame has already read the field, so the count restarts here, after the setup
    // and before the calls being measured.
    fieldReads = 0;
    Journal.enabled = false;
    SocketProxy.getInstance().send(C_COUNTED.CMD, out);
    SocketProxy.getInstance().inject(frame);
    expect(fieldReads).toBe(0);
    Journal.enabled = true;
    // The same frame again, now with the journal on. Decoding only writes the field, so the one
    // read counted is the journal's copy.
    SocketProxy.getInstance().inject(frame);
    expect({ fieldReads, data: Journal.last("recv")?.data }).toEqual({
      fieldReads: 1,
      data: { id: 65221, name: "M_COUNTED", msg: { n: 6 } },
    });
  });

  it("keeps a copy of what it records, so a later change by the caller leaves the entry as it was", () => {
    const payload = { coins: [1, 2], who: { name: "a" } };
    Journal.record("event", "A", payload);
    // Both changes are made below the top level, so a shallow copy would let them show in the
    // entry.
    payload.coins.push(3);
    payload.who.name = "b";
    expect(Journal.last("event")?.data).toEqual({ coins: [1, 2], who: { name: "a" } });
  });

  it("still records the entry, and the caller goes on, when reading the data throws", () => {
    const payload = {
      get broken(): never {
        // The message carries a token to show that error text is masked as well before it becomes
        // the entry's data.
        throw new Error("token=abc gone");
      },
    };
    expect(() => Journal.record("event", "A", payload)).not.toThrow();
    const entry = Journal.last("event", "A");
    // Only the first line is compared, so that any text following it does not matter.
    expect({ clipped: entry?.clipped, text: String(entry?.data).split("\n")[0] }).toEqual({
      clipped: true,
      text: "[unreadable: Error: token=*** gone",
    });
  });

  it("reads nothing of the data while switched off", () => {
    let reads = 0;
    const payload = {
      get big() {
        reads += 1;
        // Building this value is the cost to avoid: the getter runs once per copy and must not run
        // at all while recording is off.
        return [1, 2, 3];
      },
    };
    Journal.enabled = false;
    Journal.record("recv", "M", payload);
    expect({ reads, kept: Journal.entries.length }).toEqual({ reads: 0, kept: 0 });
    Journal.enabled = true;
    Journal.record("recv", "M", payload);
    expect({ reads, data: Journal.last("recv")?.data }).toEqual({ reads: 1, data: { big: [1, 2, 3] } });
  });

  it("shows value objects as numbers and keeps a live object (a view, a node) as itself", () => {
    class LiveThing {
      token = "not copied";
    }
    const live = new LiveThing();
    Journal.record("event", "A", { id: Int64.parseInt64("-42"), kind: new Int8(3), live });
    const data = Journal.last("event")?.data as { id: unknown; kind: unknown; live: unknown };
    expect({ id: data.id, kind: data.kind }).toEqual({ id: "-42", kind: 3 });
    // Checks identity, because a copy with equal fields would pass a comparison by value.
    expect(data.live).toBe(live);
  });

  it("keeps a long list as its count and first items and a long text cut with its length, and marks the entry clipped", () => {
    // Both values pass their limits: the list is reduced to its count and first 16 items, the text
    // to 1024 characters followed by its full length.
    Journal.record("recv", "M_BIG", { ids: Array.from({ length: 65535 }, (_, i) => i), note: "n".repeat(5000) });
    Journal.record("recv", "M_SMALL", { ids: [1, 2, 3] });
    expect(Journal.last("recv", "M_BIG")).toMatchObject({
      clipped: true,
      data: {
        ids: { count: 65535, first: Array.from({ length: 16 }, (_, i) => i) },
        note: `${"n".repeat(1024)}… (5000 chars)`,
      },
    });
    // An entry that was not shortened has no clipped key at all, rather than one set to false.
    expect(Object.keys(Journal.last("recv", "M_SMALL") ?? {})).toEqual(["seq", "kind", "name", "data", "t"]);
  });

  it("elides what passes the size of one entry, field by field", () => {
    const wide = Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, "v".repeat(100)]));
    Journal.record("event", "WIDE", wide);
    const entry = Journal.last("event", "WIDE");
    const data = entry?.data as Record<string, unknown>;
    const keys = Object.keys(data);
    expect({ clipped: entry?.clipped, first: data.k0, tail: data["…"] }).toEqual({
      clipped: true,
      first: "v".repeat(100),
      tail: `${2000 - keys.length + 1} more fields`,
    });
    expect(keys.length).toBeLessThan(400);
  });
});

describe("Journal byte budget", () => {
  const text = "x".repeat(1000);
  function recordTexts(...names: string[]): void {
    for (const n of names) Journal.record("event", n, { text });
  }

  it("drops the oldest entries once the data kept passes the budget, and counts them", () => {
    recordTexts("A");
    // Measures what one entry costs instead of fixing a number. The names are all one letter long,
    // so each later entry weighs the same, and a budget of three such entries keeps C, D and E out
    // of five.
    const one = Journal.bytes;
    expect(one).toBeGreaterThan(2000);
    Journal.clear();
    Journal.byteBudget = 3 * one;
    recordTexts("A", "B", "C", "D", "E");
    expect({ names: Journal.names("event"), dropped: Journal.dropped, bytes: Journal.bytes }).toEqual({
      names: ["C", "D", "E"],
      dropped: 2,
      bytes: 3 * one,
    });
  });

  it("keeps the newest entry whatever its size, and a run reset restores the default budget", () => {
    // No entry fits a budget of 0, yet the newest is never dropped: A goes when B arrives, and B
    // stays.
    Journal.byteBudget = 0;
    recordTexts("A", "B");
    expect(Journal.names("event")).toEqual(["B"]);
    Runtime.reset();
    expect(Journal.byteBudget).toBe(32 * 1024 * 1024);
    recordTexts("C", "D");
    expect(Journal.names("event")).toEqual(["C", "D"]);
  });

  it("takes a budget that is not a number of bytes as the default", () => {
    // Every comparison with NaN is false, so it cannot serve as a limit itself; both entries being
    // kept shows that it was not treated as 0.
    Journal.byteBudget = Number.NaN;
    recordTexts("A", "B");
    expect(Journal.names("event")).toEqual(["A", "B"]);
  });
});
