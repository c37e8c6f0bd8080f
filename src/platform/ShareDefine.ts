/** Share definitions of the channel layer; nothing refers to it and it carries no behaviour. */
export class ShareDefine {}
