import { BaseView } from "./BaseView";

/**
 * The base of a view hosted inside another screen's node (`UIManager.openUIToParent`): same life
 * cycle, attached under the host node instead of a layer. The host keeps it and closes it.
 */
export class BaseViewItem extends BaseView {}
