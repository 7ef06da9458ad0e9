/** Release information as the update feed describes it; JSON keys equal the field names. */

function truthy(v: unknown): boolean {
  return v === true;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** Any number (or a text holding one) truncated to an integer; 0 when it is none. */
function integer(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface AppInfoFields {
  isForce: boolean;
  hasUpdate: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateLog: string;
  apkUrl: string;
  apkSize: number;
}

export class AppInfo implements AppInfoFields {
  isForce = false;
  hasUpdate = false;
  isIgnorable = false;
  versionCode = 0;
  versionName = '';
  updateLog = '';
  apkUrl = '';
  apkSize = 0;

  constructor(fields: Partial<AppInfoFields> = {}) {
    Object.assign(this, fields);
  }

  /** From a map; the two integers may arrive as any number and are truncated. */
  static fromMap(map: Record<string, unknown> | null | undefined): AppInfo {
    const m = map ?? {};
    return new AppInfo({
      isForce: truthy(m.isForce),
      hasUpdate: truthy(m.hasUpdate),
      isIgnorable: truthy(m.isIgnorable),
      versionCode: integer(m.versionCode),
      versionName: text(m.versionName),
      updateLog: text(m.updateLog),
      apkUrl: text(m.apkUrl),
      apkSize: integer(m.apkSize),
    });
  }

  /** From a JSON text; throws when the text is not a JSON object. */
  static fromJson(json: string): AppInfo {
    const v: unknown = JSON.parse(json);
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new SyntaxError('AppInfo: not a JSON object');
    return AppInfo.fromMap(v as Record<string, unknown>);
  }

  toMap(): AppInfoFields {
    const { isForce, hasUpdate, isIgnorable, versionCode, versionName, updateLog, apkUrl, apkSize } = this;
    return { isForce, hasUpdate, isIgnorable, versionCode, versionName, updateLog, apkUrl, apkSize };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `AppInfo isForce: ${this.isForce}, hasUpdate: ${this.hasUpdate}, isIgnorable: ${this.isIgnorable}, ` +
      `versionCode: ${this.versionCode}, versionName: ${this.versionName}, updateLog: ${this.updateLog}, ` +
      `apkUrl: ${this.apkUrl}, apkSize: ${this.apkSize}`
    );
  }
}
