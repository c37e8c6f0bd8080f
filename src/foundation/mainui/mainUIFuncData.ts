import { activityRecordEntrances, fixedEntrances } from "./activityRecordEntrances";
import { activityTypeEntrances } from "./activityTypeEntrances";
import { configurableEntrances } from "./configurableEntrances";
import { directBuyEntrances } from "./directBuyEntrances";
import { featureEntrances } from "./featureEntrances";
import { hubEntrances } from "./hubEntrances";
import { freezeTable, type MainUIIconDescriptor, type MainUIIconTable } from "./MainUIIconDescriptor";
import { hostPlatformEntrances, reviewGatedEntrances } from "./platformEntrances";

/** Every entrance icon of the main UI (161), by function id; walked in rising id order. */
export const Main_UI_Func_Data: MainUIIconTable<MainUIIconDescriptor> = freezeTable([
  activityTypeEntrances,
  directBuyEntrances,
  activityRecordEntrances,
  fixedEntrances,
  hubEntrances,
  featureEntrances,
  reviewGatedEntrances,
  hostPlatformEntrances,
  configurableEntrances,
]);
