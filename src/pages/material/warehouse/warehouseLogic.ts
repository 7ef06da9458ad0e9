import type { SaveRequest } from '@/components/records/RecordFormPage';
import { intOf, isRecord } from '@/core/utils/values';
import { flagOf, idOf, statusOf, textOf } from '../masterValues';

/** The right of the warehouse list, form and detail. */
export const WAREHOUSES_RIGHT = 1310000000850;

export const WAREHOUSE_DEFAULT_INFO = '开启后，开单时默认选择该仓库。';
export const WAREHOUSE_ENABLED_INFO = '当仓库被业务引用后，不能被删除，但可以在此关闭启用。';

/** A row of the warehouse list (camelCase). */
export interface WarehouseRow {
  id: number;
  warehouseName: string;
  contactMan: string;
  mobileNo: string;
  isDefault: boolean;
}

export function readWarehouseRow(v: unknown): WarehouseRow | null {
  if (!isRecord(v)) return null;
  return {
    id: idOf(v.id),
    warehouseName: textOf(v.warehouseName),
    contactMan: textOf(v.contactMan),
    mobileNo: textOf(v.mobileNo),
    isDefault: flagOf(v.isDefault),
  };
}

/** A warehouse as the form and the detail page show it. */
export interface WarehouseRecord {
  id: number;
  warehouseName: string;
  contactMan: string;
  mobileNo: string;
  address: string;
  remark: string;
  isDefault: boolean;
  status: number;
}

/** The keys of the detail as the form reads them (camelCase) and as the detail page reads them (PascalCase). */
const FORM_KEYS = ['warehouseName', 'contactMan', 'mobileNo', 'address', 'remark', 'isDefault', 'status'] as const;
const DETAIL_KEYS = ['WarehouseName', 'ContactMan', 'MobileNo', 'Address', 'Remark', 'IsDefault', 'Status'] as const;

function readWarehouse(v: Record<string, unknown>, id: number, keys: typeof FORM_KEYS | typeof DETAIL_KEYS): WarehouseRecord {
  const [name, contact, mobile, address, remark, isDefault, status] = keys.map((k) => v[k]);
  return {
    id,
    warehouseName: textOf(name),
    contactMan: textOf(contact),
    mobileNo: textOf(mobile),
    address: textOf(address),
    remark: textOf(remark),
    isDefault: flagOf(isDefault),
    status: statusOf(status),
  };
}

/** The form reads the detail in camelCase. */
export function readWarehouseForForm(v: unknown): WarehouseRecord | null {
  return isRecord(v) ? readWarehouse(v, idOf(v.id), FORM_KEYS) : null;
}

/** The detail page reads `id` and the PascalCase keys; a record without an integer id is none. */
export function readWarehouseForDetail(v: unknown): WarehouseRecord | null {
  if (!isRecord(v)) return null;
  const id = intOf(v.id);
  return Number.isNaN(id) ? null : readWarehouse(v, id, DETAIL_KEYS);
}

/** What the form holds: the record's fields with the enabled switch for `status`. */
export type WarehouseFields = Omit<WarehouseRecord, 'status'> & { enabled: boolean };

/** The warehouse form's check and body: the texts as typed, `isDefault` true or false, `status` 1 or 2. */
export function warehouseSave(f: WarehouseFields): SaveRequest {
  if (f.warehouseName.length === 0) return { refused: '仓库名称不能为空！' };
  const isNew = f.id < 1;
  return {
    refused: null,
    path: isNew ? '/Warehouse/WarehouseCreate' : '/Warehouse/WarehouseUpdate',
    body: {
      id: isNew ? 0 : f.id,
      warehouseName: f.warehouseName,
      contactMan: f.contactMan,
      mobileNo: f.mobileNo,
      address: f.address,
      remark: f.remark,
      isDefault: f.isDefault,
      status: f.enabled ? 1 : 2,
    },
  };
}
