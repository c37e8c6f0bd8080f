import { Int8 } from "../../net/int/Int8";
import { Int16 } from "../../net/int/Int16";
import { attrsOf, fieldsOf, type ItemAttr, numberOf } from "./itemFields";

/** A god equipment's design record as the icon reads it: the stone `type` picks the cell picture. */
export interface GodEquipCfg {
  tid: number;
  type: number;
}

/** The god-equipment part of a server item, rebuilt: the shape type and the attributes. */
export interface GodInfoRecord {
  type: Int8;
  attrs: { type: Int16; value: number }[];
}

/** God equipment held by an item: its shape type, attributes and the cells of its shape. */
export class GodEquipVo {
  tid = 0;
  type = 0;
  attrs: ItemAttr[] = [];
  /** The server's god-equipment record as received; none for an item built from design data. */
  godInfo: unknown = null;
  /** The cells [x, y] of the shape, y growing downwards; empty for no shape. */
  shapePos: number[][] = [];
  /** The icon name; 0 means the template id. */
  icon: number | string = 0;

  /** Fills from (template id, shape type, attributes, server record); what is absent counts as 0 or empty. */
  parseData(tid: number, type?: number, attrs?: readonly unknown[], godInfo?: unknown): void {
    this.tid = numberOf(tid);
    this.type = numberOf(type);
    this.attrs = attrsOf(attrs);
    this.godInfo = godInfo ?? null;
  }

  getIcon(): number | string {
    return this.icon === 0 || this.icon === "" ? this.tid : this.icon;
  }

  getShapePos(): number[][] {
    return this.shapePos;
  }

  getCfg(): GodEquipCfg {
    return { tid: this.tid, type: this.type };
  }

  getAttrs(): readonly ItemAttr[] {
    return this.attrs;
  }

  /** A new record of the shape type and the attributes, as the server sends them. */
  getGodInfoSocketVo(): GodInfoRecord {
    return {
      type: new Int8(this.type),
      attrs: this.attrs.map((a) => ({ type: new Int16(a.type), value: a.value })),
    };
  }

  /** The shape type of a received record. */
  static typeOf(godInfo: unknown): number {
    return numberOf(fieldsOf(godInfo).type);
  }
}
