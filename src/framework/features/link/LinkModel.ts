import { isObject, isRecord } from "../../../engine/core/values";
import { BaseModel } from "../../core/BaseModel";
import { Modules } from "../../core/Modules";
import { LinkCfgVo } from "./LinkCfgVo";

/** Gives the design table `jump_config` (record id text → record), or null when it is not installed. */
export type LinkTableProvider = () => unknown;

/** The design records of links, read from `jump_config`. */
export class LinkModel extends BaseModel {
  static get instance(): LinkModel {
    return Modules.instance.model(LinkModel);
  }

  /**
   * Where the table comes from. The app points it at the design-table store; it is wiring, so it
   * survives `Runtime.reset()`.
   */
  static tableProvider: LinkTableProvider = () => null;

  /**
   * The record of the link, or null. Only a number finds a record, and only one stored as the
   * table's own entry, so neither "constructor" nor a list's "length" reaches anything.
   */
  getFuncOpenId(linkId: number): LinkCfgVo | null {
    if (typeof linkId !== "number" || !Number.isFinite(linkId)) return null;
    let table: unknown;
    try {
      table = LinkModel.tableProvider();
    } catch {
      return null;
    }
    if (!isObject(table) || !Object.hasOwn(table, linkId)) return null;
    const record = (table as Record<number, unknown>)[linkId];
    return isRecord(record) ? new LinkCfgVo(linkId, record) : null;
  }
}
