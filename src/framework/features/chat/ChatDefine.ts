/** Chat constants: channels, face and parameter kinds, system tags. */
export class ChatDefine {
  /** The chat channels; 0 is no channel (the dialog's closed state). */
  static readonly channelID = {
    system: 1,
    world: 2,
    guild: 3,
    private: 4,
    nationalWar: 5,
    war_camp: 6,
    war_world: 7,
    corssServer: 8,
    province: 9,
  } as const;

  /** What the face picker answers with. */
  static readonly FaceType = {
    enjoy: 1,
    item: 2,
    equip: 3,
  } as const;

  /** Kinds of the parameters a message carries. */
  static readonly ChatParamType = {
    systemType: 1,
    itemType: 2,
    callSomeone: 3,
  } as const;

  /** System notice tags: number to caption. */
  static readonly ChatTag: Readonly<Record<number, string>> = {
    1: "系统",
    2: "公告",
    3: "活动",
    4: "国战",
  };

  /** System notice tags: number to colour. */
  static readonly ChatTagColor: Readonly<Record<number, string>> = {
    1: "#d56563",
    2: "#4f8fd9",
    3: "#5aa34a",
    4: "#b0752e",
  };

  /** The room of a public channel. */
  static readonly PUBLIC_ROOM = "1";

  /** Message kinds on the wire. */
  static readonly MsgType = {
    text: 0,
    emoji: 1,
    system: 2,
    holyBeastTeam: 3,
  } as const;

  /** Messages a room keeps at most; older ones are dropped first. */
  static readonly MAX_ROOM_MESSAGES = 200;
  /** Characters a sent text may hold at most. */
  static readonly MAX_TEXT_LENGTH = 120;
  /** Characters a received text keeps at most (four sending limits); the rest is clipped with a warning. */
  static readonly MAX_RECEIVED_TEXT_LENGTH = 480;
  /** Seconds a send waits for the word filter before it is given up. */
  static readonly FILTER_WAIT_SEC = 10;
  /** Private rooms kept at most; the oldest room without unread messages goes first. */
  static readonly MAX_PRIVATE_ROOMS = 100;
  /** Faces a message may hold at most. */
  static readonly MAX_FACES = 5;
  /** The main UI's help tip of unread private messages. */
  static readonly HELP_TYPE_PRIVATE_CHAT = 7;
  /** Face ids: two digits in this range. */
  static readonly FACE_MIN = 11;
  static readonly FACE_MAX = 38;
}

export type ChatChannelId = (typeof ChatDefine.channelID)[keyof typeof ChatDefine.channelID];
