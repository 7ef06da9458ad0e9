import { fail, unauthorized } from '../envelope';
import type { Session } from '../session';
import { isMainAccount, menusOf, tenants, users, type UserRow } from './accounts';

/** The code and message of a request refused for want of a right. */
export const NO_RIGHT_CODE = 403;
export const NO_RIGHT_MESSAGE = '没有操作权限，请联系主账号分配';

/** The signed-in user of a session, when that user and the tenant still exist and may sign in. */
export function userOf(session: Session | null): UserRow | undefined {
  if (!session) return undefined;
  const u = users.get(session.userId);
  if (!u || u.tenantId !== session.tenantId || u.status !== 1 || !tenants.get(u.tenantId)) return undefined;
  return u;
}

/** True when the user holds one of the rights (the main account holds every right). */
export function hasRight(u: UserRow, ...menuIds: number[]): boolean {
  if (isMainAccount(u)) return true;
  const menus = menusOf(u);
  return menuIds.some((id) => menus.includes(String(id)));
}

/** Runs `fn` with the signed-in user; HTTP 401 when the session's user is gone or disabled. */
export function withUser(ctx: { session: Session | null }, fn: (u: UserRow) => Response | Promise<Response>): Response | Promise<Response> {
  const u = userOf(ctx.session);
  if (!u) return unauthorized();
  return fn(u);
}

/** Runs `fn` only for a user holding one of the rights; refuses the others with code 403. */
export function withRight(
  ctx: { session: Session | null },
  menuIds: number[],
  fn: (u: UserRow) => Response | Promise<Response>,
): Response | Promise<Response> {
  return withUser(ctx, (u) => (hasRight(u, ...menuIds) ? fn(u) : fail(NO_RIGHT_CODE, NO_RIGHT_MESSAGE)));
}

/** Runs `fn` only for the tenant's main account. */
export function withMainAccount(
  ctx: { session: Session | null },
  message: string,
  fn: (u: UserRow) => Response | Promise<Response>,
): Response | Promise<Response> {
  return withUser(ctx, (u) => (isMainAccount(u) ? fn(u) : fail(NO_RIGHT_CODE, message)));
}

/** Reads an integer from a query or body value ("12" and 12 both give 12); NaN when it is none. */
export function intOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return NaN;
}

/** Reads a text from a body value (numbers become their text; anything else the empty text). */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
