/**
 * The contact record of the sample contacts pages, shared by the contacts list, the contact profile
 * and the moments pages, and the arrangement of a loaded list into tag groups.
 *
 * The name's pinyin comes from a converter the caller hands in (the contacts page loads the
 * pinyin library on demand), so this file stays free of it.
 */

/** The tag of the starred group, of names that start with neither letter nor Chinese character, and of the header row. */
export const STAR_TAG = '★';
export const OTHER_TAG = '#';
export const HEADER_TAG = '🔍';

/** The grey square of a contact whose colour is missing or no hex colour. */
export const CONTACT_FALLBACK_COLOR = '#9E9E9E';

export interface WxContactsJson {
  id: number | null;
  name: string | null;
  tagIndex: string | null;
  namePinyin: string | null;
  phone: string | null;
  avatarUrl: string | null;
  sex: string | null;
  region: string | null;
  label: string | null;
  color: string | null;
  img: string | null;
  isStar: boolean | null;
}

function asText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function asInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

function asBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** The first character of a text (a whole emoji or supplementary character counts as one), or "". */
export function firstCharacter(text: string | undefined | null): string {
  if (!text) return '';
  for (const ch of text) return ch;
  return '';
}

export class WxContactsModel {
  id?: number;
  name?: string;
  tagIndex?: string;
  namePinyin?: string;
  phone?: string;
  avatarUrl?: string;
  sex?: string;
  region?: string;
  label?: string;
  color?: string;
  img?: string;
  isStar?: boolean;
  /** True on the first row of each tag group once the list is arranged; never written by `toJson`. */
  groupStart = false;

  constructor(init: Partial<Omit<WxContactsModel, 'toJson' | 'groupStart'>> = {}) {
    Object.assign(this, init);
  }

  /** A record from a map; keys of the wrong kind read as missing. */
  static fromJson(json: unknown): WxContactsModel {
    const m = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    return new WxContactsModel({
      id: asInt(m.id),
      name: asText(m.name),
      tagIndex: asText(m.tagIndex),
      namePinyin: asText(m.namePinyin),
      phone: asText(m.phone),
      avatarUrl: asText(m.avatarUrl),
      sex: asText(m.sex),
      region: asText(m.region),
      label: asText(m.label),
      color: asText(m.color),
      img: asText(m.img),
      isStar: asBool(m.isStar),
    });
  }

  /** The twelve keys in their order; a missing value is null. */
  toJson(): WxContactsJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      tagIndex: this.tagIndex ?? null,
      namePinyin: this.namePinyin ?? null,
      phone: this.phone ?? null,
      avatarUrl: this.avatarUrl ?? null,
      sex: this.sex ?? null,
      region: this.region ?? null,
      label: this.label ?? null,
      color: this.color ?? null,
      img: this.img ?? null,
      isStar: this.isStar ?? null,
    };
  }

  /** "0" is male; any other value, or none, female. */
  get isMale(): boolean {
    return this.sex === '0';
  }
}

/** Turns a name into its pinyin text: one syllable per character, joined by single blanks. */
export type PinyinOf = (name: string) => string;

/** The tag of a record: "★" when starred, else the pinyin's first character in upper case when it is A–Z, else "#". */
export function tagOf(pinyinText: string, isStar: boolean | undefined): string {
  if (isStar === true) return STAR_TAG;
  const first = firstCharacter(pinyinText).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_TAG;
}

/** "#" after every other tag; the others as text (so "A" … "Z", then "★"). */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

export interface ArrangedContacts {
  /** The header row, then the contacts. */
  rows: WxContactsModel[];
  /** The number of contacts and " 位朋友及联系人". */
  countText: string;
}

/**
 * The loaded list made ready to show: each record's pinyin and tag set, sorted by tag ("#" last),
 * the starred moved to the front (the one met last ends first), group starts marked, the header row
 * put in front, and the count text. A record without a name is left out (it has nothing to file it
 * under). What is not a list gives the header row alone.
 */
export function arrangeContacts(data: unknown, pinyinOf: PinyinOf): ArrangedContacts {
  const records: WxContactsModel[] = [];
  for (const item of Array.isArray(data) ? data : []) {
    const record = WxContactsModel.fromJson(item);
    if (!record.name) continue;
    record.namePinyin = pinyinOf(record.name);
    record.tagIndex = tagOf(record.namePinyin, record.isStar);
    records.push(record);
  }
  records.sort((a, b) => compareTags(a.tagIndex ?? '', b.tagIndex ?? ''));
  const arranged: WxContactsModel[] = [];
  for (const record of records) {
    if (record.isStar === true) arranged.unshift(record);
  }
  for (const record of records) {
    if (record.isStar !== true) arranged.push(record);
  }
  arranged.forEach((record, i) => {
    record.groupStart = i === 0 || record.tagIndex !== arranged[i - 1].tagIndex;
  });
  const header = new WxContactsModel({ name: 'header', tagIndex: HEADER_TAG });
  return { rows: [header, ...arranged], countText: `${arranged.length} 位朋友及联系人` };
}

/** Whether the count line goes under this row: it carries the last row's id (the last row itself when that has none). */
export function showsCountLine(rows: readonly WxContactsModel[], index: number): boolean {
  if (index <= 0 || index >= rows.length) return false;
  const last = rows[rows.length - 1];
  if (last.id === undefined) return index === rows.length - 1;
  return rows[index].id === last.id;
}
