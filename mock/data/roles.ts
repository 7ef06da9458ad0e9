import { defineTable, type Row } from '../db';
import { ALL_FUNCTION_IDS } from './menus';
import { DEMO_TENANT_ID } from './ids';

/** The code of each tenant's built-in role: it cannot be changed or deleted. */
export const BUILT_IN_ROLE_CODE = 'sys_admin';

/** A role of a tenant: a named set of granted function ids. */
export interface RoleRow extends Row {
  tenantId: number;
  name: string;
  code: string;
  remark: string;
  /** 1 enabled, 2 disabled. A disabled role grants nothing. */
  status: number;
  /** Granted function ids (13-digit integers). */
  menuIds: number[];
  createTime: string;
  updateTime: string;
}

export const roles = defineTable<RoleRow>('roles', () => [
  {
    id: 1,
    tenantId: DEMO_TENANT_ID,
    name: '系统管理员',
    code: BUILT_IN_ROLE_CODE,
    remark: '系统内置角色，拥有全部权限',
    status: 1,
    menuIds: [...ALL_FUNCTION_IDS],
    createTime: '2026-03-01 09:00:00',
    updateTime: '2026-03-01 09:00:00',
  },
  {
    id: 2,
    tenantId: DEMO_TENANT_ID,
    name: '采购仓管',
    code: 'caigou',
    remark: '负责采购开单与库存查询',
    status: 1,
    // 采购单, 采购单+, 库存查询
    menuIds: [1310000000910, 1310000000911, 1310000001110],
    createTime: '2026-03-02 10:00:00',
    updateTime: '2026-03-02 10:00:00',
  },
  {
    id: 3,
    tenantId: DEMO_TENANT_ID,
    name: '财务会计',
    code: 'caiwu',
    remark: '应收应付、日常收支与资金流水',
    status: 1,
    menuIds: [
      1310000001210, 1310000001220, 1310000001230, 1310000001240, 1310000001250, 1310000001260, 1310000001270,
      1310000001280, 1310000001340,
    ],
    createTime: '2026-03-02 10:20:00',
    updateTime: '2026-03-02 10:20:00',
  },
  {
    id: 4,
    tenantId: DEMO_TENANT_ID,
    name: '销售员',
    code: 'xiaoshou',
    remark: '销售开单、客户维护',
    status: 1,
    menuIds: [1310000001010, 1310000001011, 1310000001020, 1310000001021, 1310000000820, 1310000001110],
    createTime: '2026-03-03 14:00:00',
    updateTime: '2026-03-03 14:00:00',
  },
  {
    id: 5,
    tenantId: DEMO_TENANT_ID,
    name: '临时工',
    code: 'linshi',
    remark: '节假日临时帮工，已停用',
    status: 2,
    menuIds: [1310000001110],
    createTime: '2026-03-04 16:30:00',
    updateTime: '2026-03-04 16:30:00',
  },
]);

export function isBuiltInRole(r: Pick<RoleRow, 'code'>): boolean {
  return String(r.code) === BUILT_IN_ROLE_CODE;
}

/** The role as the role endpoints answer it (camelCase, no tenant). */
export function roleRecordOf(r: RoleRow): Record<string, unknown> {
  return {
    id: r.id,
    name: r.name,
    code: r.code,
    remark: r.remark,
    status: r.status,
    createTime: r.createTime,
    updateTime: r.updateTime,
  };
}
