/*
 * Configures the shared list page for settlement accounts, behind the accounts right. The list
 * gets its pages and deletes from `AccountApi`, its first query and filter from the shared status
 * query, and its cards from `BalanceaccountItem`, which receives the actions the list supplies for
 * each row.
 */
import { RecordListPage } from '@/components/records/RecordListPage';
import { FIRST_STATUS_QUERY, openStatusFilter, type StatusQuery } from '@/components/records/statusQuery';
import { AuthGate } from '@/core/auth/AuthUtils';
import { ACCOUNTS_RIGHT, type AccountRow } from './balanceaccountLogic';
import { BalanceaccountItem } from '../widgets/BalanceaccountItem';
import { AccountApi } from '../api';

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const accountName = (row: AccountRow) => row.balanceaccountName;

/** The settlement-account list: a failed page shows the "错误" dialog; a tap on a card does nothing. */
export default function Balanceaccount() {
  return (
    <AuthGate menuId={ACCOUNTS_RIGHT}>
      <RecordListPage<AccountRow, StatusQuery>
        title="结算账户"
        formPath="/material/balanceaccount_add"
        fetchPage={AccountApi.listPage}
        initialQuery={FIRST_STATUS_QUERY}
        openFilter={openStatusFilter}
        pageFailure="dialog"
        remove={AccountApi.remove}
        nameOf={accountName}
        renderRow={(row, actions) => <BalanceaccountItem row={row} {...actions} />}
      />
    </AuthGate>
  );
}
