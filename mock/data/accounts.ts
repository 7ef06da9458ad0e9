import { defineTable, type Row } from '../db';
import { issueTokens, tokens } from '../session';
import { roles } from './roles';
import { DEMO_TENANT_ID } from './ids';

export { DEMO_TENANT_ID };

/** A tenant: one firm on the shared server. */
export interface TenantRow extends Row {
  name: string;
  phone: string;
  industryName: string;
  createTime: string;
}

/** A user of a tenant. `password` is the fake's own; it never leaves the fake in a reply. */
export interface UserRow extends Row {
  tenantId: number;
  account: string;
  password: string;
  realName: string;
  avatar: string | null;
  /** 888 or more: the tenant's main account. */
  accountType: number;
  /** 1 男, 2 女. */
  sex: number;
  email: string;
  phone: string;
  /** 1 enabled, 2 disabled (cannot sign in). */
  status: number;
  remark: string;
  /** The granted roles; the user's rights (`menus`) follow from them. */
  roleIds: number[];
  /** The frequent functions of the home screen, in the chosen order. */
  frequentMenuIds?: number[];
  createTime: string;
  updateTime?: string;
}

/** A main account has this account type or more. */
export const MAIN_ACCOUNT_TYPE = 888;

/** What "/User/GetDefaultPwd" answers and "/User/ResetPwd" sets. */
export const DEFAULT_PASSWORD = '123456';

/** Demo sign-in accounts (README lists them). */
export const DEMO_ACCOUNTS = {
  main: { account: 'admin', password: '123456' },
  restricted: { account: 'zhangsan', password: '123456' },
  finance: { account: 'lisi', password: '123456' },
  disabled: { account: 'wangwu', password: '123456' },
} as const;

export const tenants = defineTable<TenantRow>('tenants', () => [
  { id: DEMO_TENANT_ID, name: '博然商贸有限公司', phone: '13800138000', industryName: '日用百货批发', createTime: '2026-03-01 09:00:00' },
]);

export const users = defineTable<UserRow>('users', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    account: DEMO_ACCOUNTS.main.account,
    password: DEMO_ACCOUNTS.main.password,
    realName: '王博然',
    avatar: null,
    accountType: MAIN_ACCOUNT_TYPE,
    sex: 1,
    email: 'boran@example.com',
    phone: '13800138000',
    status: 1,
    remark: '主账号',
    roleIds: [1],
    // 采购单, 销售单, 库存查询, 商品管理, 客户, 资金流水
    frequentMenuIds: [1310000000910, 1310000001010, 1310000001110, 1310000000860, 1310000000820, 1310000001260],
    createTime: '2026-03-01 09:00:00',
    updateTime: '2026-03-01 09:00:00',
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    account: DEMO_ACCOUNTS.restricted.account,
    password: DEMO_ACCOUNTS.restricted.password,
    realName: '张三',
    avatar: null,
    accountType: 1,
    sex: 1,
    email: 'zhangsan@example.com',
    phone: '13900139001',
    status: 1,
    remark: '仓库与采购',
    // 采购仓管: 采购单, 采购单+, 库存查询
    roleIds: [2],
    frequentMenuIds: [1310000000910, 1310000001110],
    createTime: '2026-03-05 10:30:00',
    updateTime: '2026-03-05 10:30:00',
  },
  {
    id: 3,
    tenantId: DEMO_TENANT_ID,
    account: DEMO_ACCOUNTS.finance.account,
    password: DEMO_ACCOUNTS.finance.password,
    realName: '李四',
    avatar: null,
    accountType: 1,
    sex: 2,
    email: 'lisi@example.com',
    phone: '13900139002',
    status: 1,
    remark: '出纳',
    roleIds: [3],
    frequentMenuIds: [],
    createTime: '2026-03-06 09:15:00',
    updateTime: '2026-03-06 09:15:00',
  },
  {
    id: 4,
    tenantId: DEMO_TENANT_ID,
    account: DEMO_ACCOUNTS.disabled.account,
    password: DEMO_ACCOUNTS.disabled.password,
    realName: '王五',
    avatar: null,
    accountType: 1,
    sex: 1,
    email: '',
    phone: '13900139003',
    status: 2,
    remark: '已离职',
    roleIds: [],
    frequentMenuIds: [],
    createTime: '2026-03-08 11:00:00',
    updateTime: '2026-04-01 18:00:00',
  },
]);

export function isMainAccount(u: Pick<UserRow, 'accountType'>): boolean {
  return Number(u.accountType) >= MAIN_ACCOUNT_TYPE;
}

/**
 * The user's rights: the union of the function ids that the user's enabled roles grant, as
 * 13-digit texts, in the order the roles grant them.
 */
export function menusOf(u: UserRow): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const roleId of u.roleIds ?? []) {
    const role = roles.get(roleId);
    if (!role || role.tenantId !== u.tenantId || role.status !== 1) continue;
    for (const id of role.menuIds) {
      const text = String(id);
      if (!seen.has(text)) {
        seen.add(text);
        out.push(text);
      }
    }
  }
  return out;
}

/** The user record as "/api/sysAuth/userInfo" answers it (no password). */
export function userInfoOf(u: UserRow): Record<string, unknown> {
  const tenant = tenants.get(u.tenantId);
  return {
    id: u.id,
    account: u.account,
    realName: u.realName,
    avatar: u.avatar,
    accountType: u.accountType,
    sex: u.sex,
    email: u.email,
    phone: u.phone,
    status: u.status,
    menus: menusOf(u),
    tenantId: u.tenantId,
    tenantName: tenant?.name ?? '',
    industryName: tenant?.industryName ?? '',
    createTime: u.createTime,
  };
}

/** The user as the user endpoints answer it ("/User/UserDetail", list rows). */
export function userRecordOf(u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    account: u.account,
    realName: u.realName,
    avatar: u.avatar,
    sex: u.sex,
    email: u.email,
    phone: u.phone,
    remark: u.remark,
    status: u.status,
    accountType: u.accountType,
    tenantId: u.tenantId,
    createTime: u.createTime,
    updateTime: u.updateTime ?? u.createTime,
  };
}

/** The user who signs in with this text: by account first, then by phone number. */
export function userBySignInName(name: string): UserRow | undefined {
  return users.find((u) => u.account === name) ?? (name ? users.find((u) => u.phone === name) : undefined);
}

export function userByPhone(phone: string): UserRow | undefined {
  return phone ? users.find((u) => u.phone === phone) : undefined;
}

/** True when an account name or phone number is already taken by another user (of any tenant). */
export function accountTaken(account: string, exceptUserId = 0): boolean {
  return users.find((u) => u.id !== exceptUserId && (u.account === account || u.phone === account)) !== undefined;
}

/** Ends every session of a user (its access and refresh tokens stop working). */
export function revokeUserTokens(userId: number): void {
  tokens.removeWhere((t) => t.userId === userId);
}

/**
 * Test helper: a session for a seeded or created account without going through the sign-in
 * request. Gives the bearer header value too.
 */
export function signInAs(account: string): { accessToken: string; refreshToken: string; authorization: string; user: UserRow } {
  const user = users.find((u) => u.account === account);
  if (!user) throw new Error(`no such account: ${account}`);
  const t = issueTokens(user.id, user.tenantId);
  return { ...t, authorization: `Bearer ${t.accessToken}`, user };
}
