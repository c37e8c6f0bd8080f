/*
 * Checks how the main screen's set of help tips follows the server's add and remove messages.
 */
import { describe, expect, it } from "vitest";
import { MainUIModel } from "../../../../src/framework/features/mainui/MainUIModel";

describe("MainUIModel's help tips", () => {
  it("adds and removes the tip types the server names, 0 and other values being none", () => {
    const m = MainUIModel.instance;
    m.onRefreshHelpTip(2, 0);
    m.onRefreshHelpTip(4, 0);
    m.onRefreshHelpTip(0, 2);
    // The text "4" is not converted, so tip 4 survives; only tip 2 was removed, by the call
    // before.
    m.onRefreshHelpTip(Number.NaN, "4");
    const server = [...m.helpTips];
    m.removeHelpTips(4);
    m.removeHelpTips(9);
    expect({ server, after: [...m.helpTips] }).toEqual({ server: [4], after: [] });
  });
});
