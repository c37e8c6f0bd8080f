/*
 * Checks which table rows DupView lists on a tab and where it puts their cells and page
 * backgrounds. Rows are filtered by type, open days and switched-off functions, then sorted into
 * dupCfg; a row's place in that list decides its page, its slot and the number in its cell's name.
 * Cells are kept in nodeList by function id, which is how the tests find them again after a resize
 * or a tab change.
 */
import { describe, expect, it } from "vitest";
import { CELL_POSITIONS, DupView } from "../../src/dup/DupView";
import { Engine } from "../../src/engine/core/Engine";
import { Sprite } from "../../src/engine/ui/Sprite";
import { Transform2D } from "../../src/engine/ui/Transform2D";
import { ConfigManager } from "../../src/foundation/config/ConfigManager";
import type { MarkedSprite } from "../../src/foundation/ui/uiTargets";
import { Journal } from "../../src/framework/core/Journal";
import { FuncOpenModel } from "../../src/framework/features/funcopen/FuncOpenModel";
import { arrows, installRows, openDup, row, setWorld, shownCells, shownContent, size } from "./dupFixtures";

/**
 * Indexes run from the given start without gaps, so two tabs need separate starts to keep their
 * rows apart, as with 1 and 10 below.
 */
function rowsOn(tab: number, n: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => row(from + i, { type: tab }));
}

describe("DupView rows of a tab", () => {
  it("lists the rows of the tab's type that are open by the server's open days and not switched off", () => {
    setWorld(3);
    // With 3 open days, is_preview 3 is listed and 4 is not, so the limit is inclusive. Row 5 is
    // switched off below. Row 6 holds its numbers as text and must count the same; its sort of "0"
    // puts it first, giving 6, 1, 3.
    installRows([
      row(1, { type: 1 }),
      row(2, { type: 2 }),
      row(3, { type: 1, is_preview: 3 }),
      row(4, { type: 1, is_preview: 4 }),
      row(5, { type: 1 }),
      row(6, { type: "1", is_preview: "2", func_open_id: "6", sort: "0" }),
    ]);
    FuncOpenModel.instance.disabled.add(5);
    const view = openDup(1);
    expect(view.dupCfg.map((r) => r.index)).toEqual([6, 1, 3]);
  });

  it("orders by sort and keeps key order between equal sorts", () => {
    setWorld();
    // Row 4 is installed before row 2 but comes after it in the result, so ties follow ascending
    // keys and not the order of installation.
    installRows([row(4, { sort: 2 }), row(7, { sort: 1 }), row(2, { sort: 2 }), row(9, { sort: 1 })]);
    expect(openDup(1).dupCfg.map((r) => r.index)).toEqual([7, 9, 2, 4]);
  });

  it("writes nothing into the table's records and keeps copies", () => {
    setWorld();
    installRows([row(1)]);
    const view = openDup(1);
    // Read after the opening, so an index written into the shared record would show up here. The
    // view adds it to its own copy.
    const record = ConfigManager.instance.getConfig<Record<string, unknown>>("duplicate_list_config", 1)!;
    expect({
      hasIndex: Object.hasOwn(record, "index"),
      kept: view.dupCfg[0]?.index,
      same: (view.dupCfg[0] as unknown) === record,
    }).toEqual({ hasIndex: false, kept: 1, same: false });
  });

  // The text "2" is refused although a row's text type is accepted: tab arguments are not
  // converted. The fallback gives pageType 1 but selectedIndex 0, since the tab group counts from
  // 0.
  it.each([
    ["a tab number outside 1 to 4", [7]],
    ["no tab", []],
    ["a tab as text", ["2"]],
  ])("opens tab 1 with a warning for %s", (_what, args) => {
    setWorld();
    installRows([row(1, { type: 1 }), row(2, { type: 2 })]);
    const view = openDup(...args);
    const warned = Journal.of("log").some((e) =>
      String((e.data as { text?: string }).text).includes("[DupView] no tab"),
    );
    expect({
      page: view.pageType,
      rows: view.dupCfg.map((r) => r.index),
      selected: view.wt_tabGroup?.selectedIndex,
      warned,
    }).toEqual({
      page: 1,
      rows: [1],
      selected: 0,
      warned: true,
    });
  });
});

describe("DupView pages and cells", () => {
  // A page holds five cells, so the page count is the row count divided by 5 and rounded up: 5
  // rows fill one page, 6 need two, and 11 need three, 3 × 720 = 2160 wide.
  it.each([
    [3, 1, 720],
    [5, 1, 720],
    [6, 2, 1440],
    [11, 3, 2160],
  ])("lays %i rows out on %i pages, content %i wide", (n, pages, width) => {
    setWorld();
    installRows(rowsOn(1, n));
    const view = openDup(1);
    // The slot layout is chosen by the tab's total, capped at 5, and not by the cells on one page.
    // With 11 rows the last one, at position 10, sits alone on page 3 but uses slot 0 of the
    // five-cell layout, shifted by 2 × 720 = 1440.
    const k = Math.min(n, 5);
    const places = view.dupCfg.map((r) => {
      const cell = view.nodeList.get(r.func_open_id)!;
      return [cell.position.x, cell.position.y];
    });
    const expected = view.dupCfg.map((_, at) => {
      const slot = CELL_POSITIONS[k]![at % 5]!;
      return [slot.x + Math.floor(at / 5) * 720, slot.y];
    });
    const bgs = Array.from({ length: pages }, (_, p) => view.wt_dupGroup!.getChildByName(`img_bg${p + 1}`)!);
    expect({
      places,
      content: size(view.wt_dupGroup),
      bgs: bgs.map((b) => [b.position.x, b.position.y, b.active]),
      names: shownCells(view),
    }).toEqual({
      places: expected,
      content: [width, 900],
      bgs: Array.from({ length: pages }, (_, p) => [(p + 0.5) * 720, 0, true]),
      names: view.dupCfg.map((r, at) => `itemCell${at + 1}_style1${r.func_open_id}`),
    });
  });

  it("gives page 1 its own background and later pages the second one", () => {
    setWorld();
    installRows(rowsOn(1, 6));
    const view = openDup(1);
    // One engine tick runs before the backgrounds' frames are read.
    Engine.tick(16);
    const frame = (p: number) =>
      (view.wt_dupGroup!.getChildByName(`img_bg${p}`)!.getComponent(Sprite) as MarkedSprite).spriteFrameURL;
    expect([frame(1), frame(2)]).toEqual(["db://assets/ui/dup/bkg/dupEnterBg", "db://assets/ui/dup/bkg/dupEnterBg2"]);
  });

  it("names a cell by its running number, style and function id", () => {
    setWorld();
    // The number in the name is the position in the list and not the table index, so rows 3 and 5
    // become 1 and 2. Style and function id follow without a separator: 2 and 11 read as 211.
    installRows([row(3, { func_open_id: 11, style: 2 }), row(5, { func_open_id: 12, style: 99 })]);
    expect(shownCells(openDup(1))).toEqual(["itemCell1_style211", "itemCell2_style9912"]);
  });

  it("shows no cells, no arrows and a content 0 wide for a tab with nothing listed", () => {
    setWorld(1);
    // Each row is excluded for a different reason: the first needs a second open day, the other is
    // switched off.
    installRows([row(1, { is_preview: 2 }), row(2, { func_open_id: 40 })]);
    FuncOpenModel.instance.disabled.add(40);
    const view = openDup(1);
    expect({ content: shownContent(view), width: size(view.wt_dupGroup)[0], arrows: arrows(view) }).toEqual({
      content: [],
      width: 0,
      arrows: [],
    });
  });

  it("sizes the content and places the page backgrounds again when the viewport changes size, cells staying", () => {
    setWorld();
    installRows(rowsOn(1, 6));
    const view = openDup(1);
    const cellX = view.nodeList.get(6)!.position.x;
    // Two pages of 800 give a width of 1600, and the second background is centred at 1.5 × 800 =
    // 1200. Row 6 is the first cell of page 2, so a layout that moved cells with the page width
    // would change its x.
    Transform2D.of(view.wt_view!).setSize(800, 1000);
    expect({
      content: size(view.wt_dupGroup),
      bg2: view.wt_dupGroup!.getChildByName("img_bg2")!.position.x,
      cellX: view.nodeList.get(6)!.position.x,
    }).toEqual({ content: [1600, 1000], bg2: 1200, cellX });
  });

  it("reuses the cells of a tab seen before in the same opening and hides the others", () => {
    setWorld();
    installRows([...rowsOn(1, 2), ...rowsOn(2, 3, 10)]);
    const view = openDup(1);
    const first = view.nodeList.get(1);
    // Cells are built when their tab is first shown and hidden, not removed, when it is left.
    // After both tabs nodeList therefore holds 2 + 3 = 5, and going back finds the same node.
    view.wt_tabGroup!.selectedIndex = 1;
    const onTab2 = shownCells(view);
    view.wt_tabGroup!.selectedIndex = 0;
    expect({ onTab2, back: shownCells(view), same: view.nodeList.get(1) === first, kept: view.nodeList.size }).toEqual({
      onTab2: ["itemCell1_style110", "itemCell2_style111", "itemCell3_style112"],
      back: ["itemCell1_style11", "itemCell2_style12"],
      same: true,
      kept: 5,
    });
  });

  it("titles the tabs from their language ids", () => {
    setWorld();
    installRows([row(1)]);
    const view = openDup(1);
    expect({ ids: DupView.TabLanguageId, names: view._tabNames, style: DupView.JQQD_STYLE }).toEqual({
      ids: [3055, 3056, 3057, 3063],
      names: ["日常", "挑战", "竞技", "跨服"],
      style: 99,
    });
  });
});
