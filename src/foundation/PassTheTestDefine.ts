/**
 * Declares nothing of its own; the class body is empty.
 */
export class PassTheTestDefine {}
