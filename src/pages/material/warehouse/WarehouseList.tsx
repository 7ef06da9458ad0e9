/*
 * Shows the warehouses behind the warehouse right by configuring the shared RecordListPage. Rows
 * come from the API a page at a time under a status query, and each is drawn as a WarehouseItem
 * that receives the row actions from the list.
 */
import { RecordListPage } from '@/components/records/RecordListPage';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';
import { AuthGate } from '@/core/auth/AuthUtils';
import { WAREHOUSES_RIGHT, type WarehouseRow } from './warehouseLogic';
import { WarehouseItem } from '../widgets/WarehouseItem';
import { WarehouseApi } from '../api';

/**
 * Defined outside the component, so its identity stays the same between renders.
 */
const warehouseName = (row: WarehouseRow) => row.warehouseName;

/** The warehouse list: a card opens the detail; a failed page gets the standard handling only. */
export default function WarehouseList() {
  return (
    <AuthGate menuId={WAREHOUSES_RIGHT}>
      <RecordListPage<WarehouseRow, StatusQuery>
        title="仓库"
        formPath="/material/warehouse_add"
        detailPath="/material/warehouse_detail"
        fetchPage={WarehouseApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        remove={WarehouseApi.remove}
        nameOf={warehouseName}
        renderRow={(row, actions) => <WarehouseItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
