/** One tile of the pay page. */
export class FuncList {
  text?: string;
  img?: string;
  pushName?: string;

  static fromJson(json: unknown): FuncList {
    const j = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const f = new FuncList();
    if (typeof j.text === 'string') f.text = j.text;
    if (typeof j.img === 'string') f.img = j.img;
    if (typeof j.pushName === 'string') f.pushName = j.pushName;
    return f;
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, img: this.img, pushName: this.pushName };
  }
}

/** One group of tiles of the pay page. */
export class WxPayModel {
  title?: string;
  /** Created only when the record holds a list. */
  funcList?: FuncList[];

  static fromJson(json: unknown): WxPayModel {
    const j = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const m = new WxPayModel();
    if (typeof j.title === 'string') m.title = j.title;
    if (j.funcList !== undefined && j.funcList !== null) {
      m.funcList = (Array.isArray(j.funcList) ? j.funcList : []).map((e) => FuncList.fromJson(e));
    }
    return m;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { title: this.title };
    if (this.funcList) out.funcList = this.funcList.map((f) => f.toJson());
    return out;
  }
}

/** The picture every tile carries (it is never shown). */
export const TILE_PICTURE = 'assets/images/wx/pay/ic_tile.png';

/** A group of `count` tiles captioned "功能功能" and their index from 0. */
export function tileGroup(title: string, count: number): Record<string, unknown> {
  return {
    title,
    funcList: Array.from({ length: count }, (_, i) => ({ text: `功能功能${i}`, img: TILE_PICTURE, pushName: 'PageName' })),
  };
}

/** The three groups of the pay page, of 8, 2 and 8 tiles. */
export function payGroups(): Record<string, unknown>[] {
  return [tileGroup('平台服务', 8), tileGroup('限时推广', 2), tileGroup('三方服务', 8)];
}
