import { defineTable, type Row, type Table } from '../db';
import { DEMO_TENANT_ID } from './ids';
import { registerBusinessTable } from './tenantData';
import { registerTypeUsage, typeAndBelow, typeName } from './typeTrees';
import { centsToNumber, toCents } from '@/core/utils/money';
import type { Status } from './masterData';

export type PartnerKind = 'customer' | 'supplier';

/**
 * A customer or supplier. `initDebt` is the opening debt typed in the partner form; `oweMoney`
 * the debt now: the opening debt plus what the documents left open (a customer's receivable, a
 * supplier's payable). Documents move it with `movePartnerDebt`.
 */
export interface PartnerFields {
  name: string;
  no: string;
  typeId: number;
  contactMan: string;
  mobileNo: string;
  wechatNo: string;
  qq: string;
  email: string;
  address: string;
  initDebt: number;
  remark: string;
  isDefault: boolean;
  /** 1 enabled, 2 disabled. */
  status: Status;
}

export interface PartnerRow extends Row, PartnerFields {
  tenantId: number;
  oweMoney: number;
  createTime: string;
  updateTime?: string;
}

type Optional = 'wechatNo' | 'qq' | 'email' | 'remark' | 'status' | 'isDefault';
type Seed = Omit<PartnerFields, Optional> & Partial<Pick<PartnerFields, Optional>> & { id: number; oweMoney: number; createTime: string };

function seeded(rows: Seed[]): () => PartnerRow[] {
  return () =>
    rows.map((r) => ({
      wechatNo: '',
      qq: '',
      email: '',
      remark: '',
      status: 1,
      isDefault: false,
      ...r,
      tenantId: DEMO_TENANT_ID,
    }));
}

// The debts now: the opening debt plus what the sample documents of the home figures left open, less
// what the seeded payments and receipts settled (./payments.ts).
export const customers = defineTable<PartnerRow>(
  'customers',
  seeded([
    {
      id: 1, name: '鑫源超市', no: 'KH001', typeId: 2, contactMan: '王建国', mobileNo: '13812345601', wechatNo: 'xinyuan_wjg',
      address: '杭州市拱墅区湖墅南路88号', initDebt: 1500, oweMoney: 1500, createTime: '2026-03-02 10:00:00', remark: '每周一、周四送货',
    },
    {
      id: 2, name: '好邻居便利店', no: 'KH002', typeId: 4, contactMan: '李秀英', mobileNo: '13912345602', qq: '285601772',
      address: '杭州市西湖区文三路125号', initDebt: 800.5, oweMoney: 800.5, createTime: '2026-03-02 10:20:00',
    },
    {
      id: 3, name: '永辉生活广场店', no: 'KH003', typeId: 2, contactMan: '陈志强', mobileNo: '13712345603', email: 'chenzq@yonghui-sh.cn',
      address: '杭州市上城区解放东路29号', initDebt: 0, oweMoney: 0, createTime: '2026-03-03 09:10:00',
    },
    {
      id: 4, name: '华联社区店', no: 'KH004', typeId: 5, contactMan: '赵丽', mobileNo: '13612345604',
      address: '杭州市滨江区江南大道368号', initDebt: 2300, oweMoney: 2300, createTime: '2026-03-03 14:30:00',
    },
    {
      id: 5, name: '散客', no: 'KH000', typeId: 6, contactMan: '', mobileNo: '', address: '', initDebt: 0, oweMoney: 0,
      isDefault: true, createTime: '2026-03-01 09:40:00', remark: '零售散客统一记账',
    },
    {
      id: 6, name: '城南副食店', no: 'KH005', typeId: 5, contactMan: '孙玉梅', mobileNo: '13512345605',
      address: '杭州市上城区望江路56号', initDebt: 120, oweMoney: 120, status: 2, createTime: '2026-03-04 16:00:00', remark: '已停止合作',
    },
  ]),
);

export const suppliers = defineTable<PartnerRow>(
  'suppliers',
  seeded([
    {
      id: 1, name: '义乌小商品批发城', no: 'GYS001', typeId: 1, contactMan: '周海涛', mobileNo: '13857912301', wechatNo: 'yiwu_zht',
      address: '浙江省义乌市福田路105号国际商贸城二区', initDebt: 3200, oweMoney: 3200, isDefault: true, createTime: '2026-03-01 11:00:00',
    },
    {
      id: 2, name: '广州白云日化', no: 'GYS002', typeId: 3, contactMan: '黄伟明', mobileNo: '13922012302', email: 'huangwm@byrihua.com',
      address: '广州市白云区太和镇大源北路18号', initDebt: 0, oweMoney: 0, createTime: '2026-03-01 11:20:00',
    },
    {
      id: 3, name: '宁波塑料制品厂', no: 'GYS003', typeId: 4, contactMan: '吴国平', mobileNo: '13757412303', qq: '408812365',
      address: '宁波市余姚市城区塑料城中路9号', initDebt: 1865.5, oweMoney: 1865.5, createTime: '2026-03-02 08:45:00',
    },
    {
      id: 4, name: '上海日用百货总汇', no: 'GYS004', typeId: 5, contactMan: '徐静', mobileNo: '13661712304',
      address: '上海市黄浦区福建中路320号', initDebt: 560.25, oweMoney: 560.25, createTime: '2026-03-02 09:30:00', remark: '月结30天',
    },
  ]),
);

registerBusinessTable(customers);
registerBusinessTable(suppliers);

export const partnerTables: Record<PartnerKind, Table<PartnerRow>> = { customer: customers, supplier: suppliers };

registerTypeUsage('customer', (tenantId, typeId) => customers.all().some((c) => c.tenantId === tenantId && c.typeId === typeId));
registerTypeUsage('supplier', (tenantId, typeId) => suppliers.all().some((c) => c.tenantId === tenantId && c.typeId === typeId));

/** The key names of a kind: `customerName`/`CustomerName` … */
export const PARTNER_KEYS = {
  customer: { name: 'customerName', no: 'customerNo', typeId: 'customerTypeId', typeName: 'customerTypeName', label: '客户' },
  supplier: { name: 'supplierName', no: 'supplierNo', typeId: 'supplierTypeId', typeName: 'supplierTypeName', label: '供应商' },
} as const;

function pascal(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/**
 * A partner as the server answers it: every field under its camelCase key and its PascalCase key
 * (the master-data screens read `CustomerName`, `QQ`, `Id`; the pickers `customerName`, `qq`, `id`).
 */
export function partnerRecord(kind: PartnerKind, p: PartnerRow): Record<string, unknown> {
  const k = PARTNER_KEYS[kind];
  const camel: Record<string, unknown> = {
    id: p.id,
    [k.name]: p.name,
    [k.no]: p.no,
    [k.typeId]: p.typeId,
    [k.typeName]: typeName(kind, p.tenantId, p.typeId),
    contactMan: p.contactMan,
    mobileNo: p.mobileNo,
    wechatNo: p.wechatNo,
    qq: p.qq,
    email: p.email,
    address: p.address,
    initDebt: p.initDebt,
    oweMoney: p.oweMoney,
    remark: p.remark,
    isDefault: p.isDefault,
    status: p.status,
    createTime: p.createTime,
    updateTime: p.updateTime ?? p.createTime,
  };
  const out: Record<string, unknown> = { ...camel };
  for (const [key, value] of Object.entries(camel)) out[key === 'qq' ? 'QQ' : pascal(key)] = value;
  return out;
}

export function partnersOf(kind: PartnerKind, tenantId: number): PartnerRow[] {
  return partnerTables[kind].filter((p) => p.tenantId === tenantId);
}

/** The partners of a type and of the types below it. */
export function partnersOfType(kind: PartnerKind, tenantId: number, typeId: number): PartnerRow[] {
  const ids = typeAndBelow(kind, tenantId, typeId);
  return partnersOf(kind, tenantId).filter((p) => ids.has(p.typeId));
}

/**
 * Moves a partner's current debt (a posted sale raises the customer's, a payment lowers the supplier's …).
 * @public
 */
export function movePartnerDebt(kind: PartnerKind, id: number, delta: number): void {
  const p = partnerTables[kind].get(id);
  if (!p || !Number.isFinite(delta)) return;
  partnerTables[kind].update(id, { oweMoney: centsToNumber((toCents(p.oweMoney) ?? 0) + (toCents(delta) ?? 0)) });
}

/** Whether documents name a partner (such a partner can be disabled, not deleted). */
type PartnerUsage = (tenantId: number, partnerId: number) => boolean;
const usage: Record<PartnerKind, PartnerUsage[]> = { customer: [], supplier: [] };

/** Declares that some business data names partners of a kind; gives a function that takes the check back (tests). */
export function registerPartnerUsage(kind: PartnerKind, check: PartnerUsage): () => void {
  usage[kind].push(check);
  return () => {
    usage[kind] = usage[kind].filter((c) => c !== check);
  };
}

export function partnerInUse(kind: PartnerKind, tenantId: number, id: number): boolean {
  return usage[kind].some((check) => check(tenantId, id));
}
