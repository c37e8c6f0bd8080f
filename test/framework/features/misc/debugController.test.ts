/*
 * Checks that the debug controller opens its view through the UI manager and leaves a trace in the
 * journal. The results are read after one engine tick, and exactly one opening and one call must
 * be recorded.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../../../../src/engine/core/Engine";
import { Journal } from "../../../../src/framework/core/Journal";
import { DebugController } from "../../../../src/framework/features/misc/DebugController";
import { UIManager } from "../../../../src/framework/ui/UIManager";

describe("DebugController", () => {
  it("opens the debug view by name and records the call", () => {
    DebugController.instance.openView();
    Engine.tick();
    expect({
      open: UIManager.instance.getIsOpenUIByName("DebugView"),
      opened: Journal.names("view.open"),
      calls: Journal.names("call"),
    }).toEqual({ open: true, opened: ["DebugView"], calls: ["DebugController.openView"] });
  });
});
