import { defineTable, type Row } from '../db';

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
  sex: number;
  email: string;
  phone: string;
  status: number;
  remark: string;
  roleIds: number[];
  /** Granted menu ids as 13-digit texts (the main account's list is empty: it holds every right). */
  menus: string[];
  createTime: string;
}

export const DEMO_TENANT_ID = 1;

/** Demo sign-in accounts (README lists them). */
export const DEMO_ACCOUNTS = {
  main: { account: 'admin', password: '123456' },
  restricted: { account: 'zhangsan', password: '123456' },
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
    accountType: 888,
    sex: 1,
    email: 'boran@example.com',
    phone: '13800138000',
    status: 1,
    remark: '主账号',
    roleIds: [],
    menus: [],
    createTime: '2026-03-01 09:00:00',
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
    roleIds: [2],
    // 采购单, 采购单+, 库存查询
    menus: ['1310000000910', '1310000000911', '1310000001110'],
    createTime: '2026-03-05 10:30:00',
  },
]);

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
    menus: [...u.menus],
    tenantId: u.tenantId,
    tenantName: tenant?.name ?? '',
    industryName: tenant?.industryName ?? '',
  };
}
