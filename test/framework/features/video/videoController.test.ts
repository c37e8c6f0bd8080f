/*
 * Checks that opening the video view leaves one journal entry whose data holds the tab and the
 * sub-tab in that order.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../../../../src/framework/core/Journal";
import { VideoController } from "../../../../src/framework/features/video/VideoController";

describe("VideoController.openVideoView", () => {
  it("keeps the call with the tab and sub-tab it was given", () => {
    VideoController.instance.openVideoView(2, 1);
    expect(Journal.of("call", "VideoController.openVideoView").map((e) => e.data)).toEqual([[2, 1]]);
  });
});
