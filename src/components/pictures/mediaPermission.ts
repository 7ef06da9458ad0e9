/**
 * Camera and photo-album permission, asked before the picture pickers open. A browser's file
 * input needs no permission, so the default grants both; a wrapped app (or a test) installs a
 * check of its own. The answer is synchronous so the picker still opens within the user's tap.
 */
export type MediaKind = 'camera' | 'album';
export type MediaPermissionCheck = (kind: MediaKind) => boolean;

const grantAll: MediaPermissionCheck = () => true;
let check: MediaPermissionCheck = grantAll;

export const MediaPermission = {
  granted(kind: MediaKind): boolean {
    try {
      return check(kind) === true;
    } catch (e) {
      console.error('权限检查失败', e);
      return false;
    }
  },
  /** Installs a check; `null` restores the default (both granted). */
  setCheck(fn: MediaPermissionCheck | null): void {
    check = fn ?? grantAll;
  },
};
