import { Int64 } from "../../net/int/Int64";
import { fieldsOf, listOf, numberOf } from "./itemFields";

/** A jewel held by an item: its star and the heroes wearing it. */
export class HeroJewelVo {
  /** Instance id as decimal text; "0" for a jewel from design data. */
  id = "0";
  tid = 0;
  star = 0;
  /** Ids of the heroes wearing it, as decimal text. */
  heroIds: string[] = [];

  /** From the server: instance id, template id and the jewel record {star, hero_ids}. */
  parseServerData(id: number | string, tid: number, jewelInfo: unknown): void {
    const f = fieldsOf(jewelInfo);
    this.id = String(id);
    this.tid = numberOf(tid);
    this.star = numberOf(f.star);
    this.heroIds = listOf(f.hero_ids).map((h) => (h instanceof Int64 ? h.toString() : String(numberOf(h))));
  }

  /** From design data: the template id, the star and, optionally, the hero wearing it. */
  parseLocalData(tid: number, star?: number, heroId?: number | string): void {
    this.id = "0";
    this.tid = numberOf(tid);
    this.star = numberOf(star);
    this.heroIds = heroId === undefined || heroId === null || heroId === "" ? [] : [String(heroId)];
  }

  getStar(): number {
    return this.star;
  }

  getHeroIds(): readonly string[] {
    return this.heroIds;
  }
}
