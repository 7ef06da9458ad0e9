import { useMemo } from 'react';
import { RecordListPage } from '@/components/records/RecordListPage';
import { load, readPage } from '@/components/records/requests';
import { FIRST_STATUS_QUERY, openStatusFilter, statusPageParams, type StatusQuery } from '@/components/records/statusQuery';
import { newestPartner, partnerPage } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { SelectPartnerItem } from './widgets/SelectPartnerItem';
import { pickerPartnerOf, pickOf, type PartnerPickerKind, type PickerPartner } from './widgets/selectPartner';

/**
 * A partner picker: the partners page by page under the keyword and "启用"/"禁用"; a tap on a card
 * hands back {relatedPartyId, relatedPartyName, oweMoney}; "+" adds a partner and, when its form
 * says "ok", hands back the newest partner the server reports. The back arrow hands back nothing.
 */
export function SelectPartnerPage({ kind, selectedId }: { kind: PartnerPickerKind; selectedId: number }) {
  const api = useMemo(
    () => ({
      fetchPage: (page: number, q: StatusQuery) =>
        load(partnerPage(kind, statusPageParams('searchValue', page, q)), (r) => readPage(r, (v) => pickerPartnerOf(kind, v))),
      added: () => {
        void newestPartner(kind).then((o) => {
          if (!o.ok) return;
          const pick = pickOf(kind, o.result);
          if (pick) NavigatorUtils.goBackWithParams(pick);
        });
      },
    }),
    [kind],
  );
  const pick = (row: PickerPartner) => NavigatorUtils.goBackWithParams({ relatedPartyId: row.id, relatedPartyName: row.name, oweMoney: row.oweMoney });
  return (
    <RecordListPage<PickerPartner, StatusQuery>
      title={kind.title}
      formPath={kind.addPath}
      fetchPage={api.fetchPage}
      initialQuery={FIRST_STATUS_QUERY}
      openFilter={openStatusFilter}
      onAdded={api.added}
      renderRow={(row, actions) => <SelectPartnerItem kind={kind} row={row} actions={actions} selected={selectedId !== 0 && row.id === selectedId} onPick={() => pick(row)} />}
    />
  );
}
