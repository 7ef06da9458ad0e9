import { createElement, Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { KwAESStorageUtils, StorageKeys } from '@/core/storage/KwAESStorageUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';

export const NO_RIGHT_TEXT = 'Sorry，您没有操作权限！';

/** Account type from which a user is the tenant's main account, holding every right. */
const MAIN_ACCOUNT_TYPE = 888;

/** Entries already refused, so a second look at the same page (React's double checks) shows no second toast. */
const refused = new WeakSet<StackEntry>();

function closeRefused(entry: StackEntry | null): void {
  const target = entry ?? appNavigator.topPage() ?? null;
  if (!target) return;
  if (refused.has(target)) return;
  refused.add(target);
  KwProgressHUD.showError(NO_RIGHT_TEXT);
  if (!appNavigator.isOpen(target.id)) return;
  if (appNavigator.pageCount() > 1 || target.kind !== 'page') appNavigator.remove(target.id, undefined);
  else appNavigator.pop();
}

/**
 * The rights check. It reads the stored user record at every call, so a new sign-in takes effect
 * on the next page that opens. Without a record, or with a record whose `accountType` is not a
 * number, the user has no right.
 */
export const AuthUtils = {
  /**
   * Whether the stored user holds the right `menuId` (any one of them, for a list: a form that the
   * menu's "+" function opens passes with the list's right or the "+" right); shows nothing, closes nothing.
   */
  hasRight(menuId: number | readonly number[]): boolean {
    if (typeof menuId !== 'number') return menuId.some((id) => AuthUtils.hasRight(id));
    const user = KwAESStorageUtils.getModel(StorageKeys.UserInfo);
    if (!user) return false;
    const type = user.accountType;
    if (typeof type !== 'number' || !Number.isFinite(type)) return false;
    if (type >= MAIN_ACCOUNT_TYPE) return true;
    const menus = user.menus;
    if (!Array.isArray(menus) || !Number.isSafeInteger(menuId)) return false;
    const text = String(menuId);
    return menus.some((m) => typeof m === 'string' && m === text);
  },

  /**
   * The check a page runs when it opens: on refusal the toast "Sorry，您没有操作权限！" shows and
   * the page closes without a result. `entry` is the page's navigator entry (the top page when
   * absent). With `keepPage` the page stays open (a delete or change refused on an open page).
   */
  auth(menuId: number | readonly number[], { entry, keepPage = false }: { entry?: StackEntry | null; keepPage?: boolean } = {}): boolean {
    if (AuthUtils.hasRight(menuId)) return true;
    if (keepPage) KwProgressHUD.showError(NO_RIGHT_TEXT);
    else closeRefused(entry ?? null);
    return false;
  },
};

/**
 * The rights check of a page, decided on the page's first render before any of its content
 * exists: true when the user holds the right; false when refused, in which case the toast has
 * shown and the page closes. A page renders nothing (and so loads nothing) while this is false.
 */
export function useAuth(menuId: number | readonly number[]): boolean {
  const entry = useEntry();
  const [passed] = useState(() => AuthUtils.hasRight(menuId));
  useLayoutEffect(() => {
    if (!passed) closeRefused(entry);
  }, [passed, entry]);
  return passed;
}

/** Renders its children only for a user holding the right; otherwise nothing, and the page closes. */
export function AuthGate({ menuId, children }: { menuId: number | readonly number[]; children?: ReactNode }) {
  const passed = useAuth(menuId);
  return passed ? createElement(Fragment, null, children) : null;
}
