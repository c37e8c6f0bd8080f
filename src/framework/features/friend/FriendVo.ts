/** A friend of the player, as the friend list holds him. */
export class FriendVo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly headId = 0,
    readonly headBg = 0,
    readonly lv = 0,
    readonly sex = 0,
  ) {}

  getId(): string {
    return this.id;
  }

  getName(): string {
    return this.name;
  }

  getHeadId(): number {
    return this.headId;
  }

  getHeadBg(): number {
    return this.headBg;
  }

  getLv(): number {
    return this.lv;
  }

  getSex(): number {
    return this.sex;
  }
}
