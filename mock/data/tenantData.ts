import type { Row, Table } from '../db';

/**
 * A tenant's business data (documents, products, partners, stock …) lives in tables that other
 * parts of the fake declare. They register here so that "/Setting/SettingResetSystem" can empty
 * them and "/Tenant/DeleteTenant" can remove them. A row with a `tenantId` belongs to that tenant;
 * a row without one belongs to every tenant (the shared demo data).
 */

type Hook = (tenantId: number) => void;

const businessTables = new Map<string, Table<Row>>();
const resetHooks = new Map<string, Hook>();

function belongsTo(row: Row, tenantId: number): boolean {
  const t = (row as { tenantId?: unknown }).tenantId;
  return t === undefined || t === null || Number(t) === tenantId;
}

/** Declares a table of business data: emptied for a tenant by the data reset and the tenant deletion. */
export function registerBusinessTable<T extends Row>(table: Table<T>): void {
  businessTables.set(table.name, table as unknown as Table<Row>);
}

/**
 * A further step of the data reset (and the tenant deletion), by name: registering again replaces it.
 * @public
 */
export function onTenantDataReset(name: string, fn: Hook): void {
  resetHooks.set(name, fn);
}

/** Empties the tenant's business data; accounts, roles and switches stay. */
export function resetTenantBusinessData(tenantId: number): void {
  businessTables.forEach((t) => t.removeWhere((r) => belongsTo(r, tenantId)));
  resetHooks.forEach((fn) => fn(tenantId));
}
