/** The fields an activity record is made from; every one may be left out. */
export interface ActivityVoFields {
  id: number;
  /** The entrance type it is listed under. */
  type: number;
  /** 0 = shown; any other value hides it. */
  isShow: number;
  /** Server seconds at which it closes. */
  closeTime: number;
  /** Server seconds at which it ends. */
  endTime: number;
  /** Empty, or a JSON object of the entrance's settings. */
  viewParams: string;
  /** Whether it wants a red dot. */
  red: boolean;
  /** Its red points. */
  redNum: number;
}

/** One activity as the server sent it. */
export class ActivityVo implements ActivityVoFields {
  id = 0;
  type = 0;
  isShow = 0;
  closeTime = 0;
  endTime = 0;
  viewParams = "";
  red = false;
  redNum = 0;

  constructor(fields: Partial<ActivityVoFields> = {}) {
    Object.assign(this, fields);
  }

  getIsShowRed(): boolean {
    return this.red;
  }

  getRedNum(): number {
    return this.redNum;
  }
}
