const FIELDS = ['userID', 'userName', 'phone', 'pwd', 'token', 'avatarUrl', 'sex', 'region', 'nickName'] as const;
type Field = (typeof FIELDS)[number];

/** The sample pages' typed user record: nine optional texts under JSON keys of the same names. */
export class UserModel {
  userID?: string;
  userName?: string;
  phone?: string;
  pwd?: string;
  token?: string;
  avatarUrl?: string;
  sex?: string;
  region?: string;
  nickName?: string;

  /** Fills the fields from a record; a key that is absent, or not text, leaves its field absent. */
  static fromJson(json: Record<string, unknown> | null | undefined): UserModel {
    const m = new UserModel();
    if (!json || typeof json !== 'object') return m;
    FIELDS.forEach((k) => {
      const v = json[k];
      if (typeof v === 'string') m[k] = v;
    });
    return m;
  }

  /** The nine keys; an absent field as null. */
  toJson(): Record<Field, string | null> {
    const out = {} as Record<Field, string | null>;
    FIELDS.forEach((k) => {
      out[k] = this[k] ?? null;
    });
    return out;
  }
}
