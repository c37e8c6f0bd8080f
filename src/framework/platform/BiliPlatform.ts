import { SideBarHostPlatform } from "./SideBarHostPlatform";

/** The adapter of the Bili channel, over the Bili host object `bl` (the channel may run inside another host). */
export class BiliPlatform extends SideBarHostPlatform {
  constructor() {
    super("bl", "BiliPlatform");
  }

  checkSupportSidebarLogin(answer?: unknown): void {
    this.askSidebar("checkSupportSidebarLogin", answer);
  }
}
