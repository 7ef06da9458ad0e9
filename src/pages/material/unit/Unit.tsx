/*
 * Shows the units of measure behind the units right. RecordListPage gets the calls, the first
 * query and the filter as props, and hands each row with its actions to UnitItem.
 */
import { RecordListPage } from '@/components/records/RecordListPage';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';
import { AuthGate } from '@/core/auth/AuthUtils';
import { UNITS_RIGHT, type UnitRecord } from './unitLogic';
import { UnitItem } from '../widgets/UnitItem';
import { UnitApi } from '../api';

/**
 * Kept outside the component, so the list receives the same function on each render.
 */
const unitName = (row: UnitRecord) => row.unitName;

/** The unit list: a failed page shows the "错误" dialog. */
export default function Unit() {
  return (
    <AuthGate menuId={UNITS_RIGHT}>
      <RecordListPage<UnitRecord, StatusQuery>
        title="计量单位"
        formPath="/material/unit_add"
        fetchPage={UnitApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        pageFailure="dialog"
        remove={UnitApi.remove}
        nameOf={unitName}
        renderRow={(row, actions) => <UnitItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
