import { defineTable, type Row } from '../db';
import { getConfig } from '@/core/config';

/** The newest release as "/AppVersion/AppVersionNewest" answers it. */
export interface NewestVersion {
  isForce: boolean;
  versionCode: number;
  versionName: string;
  versionDes: string;
  downloadUrl: string;
  apkSize: number;
}

interface VersionOverrideRow extends Row, Partial<NewestVersion> {}

/** Empty by default: the newest release is the running build itself, so the demo never asks to update. */
const overrides = defineTable<VersionOverrideRow>('appVersionOverride', () => []);

function runningBuild(): number {
  const n = parseInt(String(getConfig('buildNumber')), 10);
  return Number.isFinite(n) ? n : 0;
}

export function newestVersion(): NewestVersion {
  const versionName = String(getConfig('versionName'));
  const base: NewestVersion = {
    isForce: false,
    versionCode: runningBuild(),
    versionName,
    versionDes: '修复已知问题。优化使用体验。',
    downloadUrl: `https://download.example.com/brenzo-jxc/brenzo-jxc-${encodeURIComponent(versionName)}.apk`,
    apkSize: 18_874_368,
  };
  const o = overrides.get(1);
  if (!o) return base;
  const { id: _id, ...rest } = o;
  void _id;
  return { ...base, ...rest };
}

/**
 * Test and demo helper: announce another newest release (a higher `versionCode`, a forced one …).
 * The change lasts until the data is reset.
 */
export function setNewestVersion(v: Partial<NewestVersion>): void {
  if (overrides.get(1)) overrides.update(1, v);
  else overrides.insert({ id: 1, ...v });
}
