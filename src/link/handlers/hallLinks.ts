import { ActivityController } from "../../framework/features/activity/ActivityController";
import type { LinkHandlerGroup } from "../linkHandlers";
import { LinkId } from "../linkId";

/** The activity hall: the settings dialog's invitation entry and the battle return rely on it. */
export const hallLinks: LinkHandlerGroup = {
  [LinkId.ActivityHall]: (ctx) => ActivityController.instance.openActivityHallView(ctx.param),
};
