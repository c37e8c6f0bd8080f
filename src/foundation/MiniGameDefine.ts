/**
 * An empty class: it declares no fields and no methods.
 */
export class MiniGameDefine {}
