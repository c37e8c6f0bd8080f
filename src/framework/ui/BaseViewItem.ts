import { BaseView } from "./BaseView";

/**
 * The base of a view hosted inside another screen's node (`UIManager.openUIToParent`): same life
 * cycle, attached under the host node instead of a layer. It closes with its host at the latest.
 */
export class BaseViewItem extends BaseView {}
