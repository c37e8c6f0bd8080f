import { fieldsOf, numberOf } from "./warFields";

/** Goods of the war city's daily shop or of the god-weapon shop. */
export class WarCityShopItemVo {
  itemId = 0;
  pay_type = 0;
  pay_item = 0;
  price = 0;
  tid = 0;
  num = 0;
  buy_count = 0;
  /** How often it may be bought; 0 for no limit. */
  limit = 0;
  /** How often it may be bought a week (god-weapon shop); 0 for no limit. */
  limit_week = 0;
  batch = 0;

  constructor(record?: unknown) {
    const r = fieldsOf(record);
    this.itemId = numberOf(r.itemId);
    this.pay_type = numberOf(r.pay_type);
    this.pay_item = numberOf(r.pay_item);
    this.price = numberOf(r.price);
    this.tid = numberOf(r.tid);
    this.num = numberOf(r.num);
    this.buy_count = numberOf(r.buy_count);
    this.limit = numberOf(r.limit);
    this.limit_week = numberOf(r.limit_week);
    this.batch = numberOf(r.batch);
  }

  getId(): number {
    return this.itemId;
  }

  /** Counts a purchase; a count that is no positive number changes nothing. */
  buySucc(num: number): void {
    if (Number.isFinite(num) && num > 0) this.buy_count += num;
  }

  /** How many more may be bought; Infinity without a limit. */
  getLeftCount(): number {
    const limit = this.limit_week > 0 ? this.limit_week : this.limit;
    return limit > 0 ? Math.max(0, limit - this.buy_count) : Number.POSITIVE_INFINITY;
  }
}
