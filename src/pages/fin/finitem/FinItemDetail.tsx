/*
 * Shows a single income or expense item read-only. RecordDetailPage loads and removes it through
 * the two FinItemApi calls in itemDetail, and hands the record to the render function, which
 * formats it with detailValuesOf. AuthGate guards the page by ITEMS_RIGHT.
 */
import { DetailItem } from '@/components/form/DetailItem';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { ITEMS_RIGHT, detailValuesOf, type FinItemRecord } from './finItemLogic';
import { FinItemApi } from '../api';

const itemDetail: DetailSource<FinItemRecord> = {
  title: '收支项详情',
  formPath: '/finitem/finitem_add',
  record: (id) => FinItemApi.detail(id),
  remove: (id) => FinItemApi.remove(id),
};

/** One item: name, kind, whether it is enabled, remark; "编辑" in the bar, "删除" below. */
export default function FinItemDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={ITEMS_RIGHT}>
      <RecordDetailPage id={id} source={itemDetail}>
        {(record) => {
          // The record is still null while it loads; detailValuesOf then works on an empty object,
          // so the kind reads "收入" and enabled reads "否".
          const v = detailValuesOf(record);
          return (
            <div className="record-form">
              <DetailItem title="收支项名称" content={v.name} />
              <DetailItem title="类型" content={v.kind} />
              <DetailItem title="是否启用" content={v.enabled} />
              <DetailItem title="备注" content={v.remark} maxLines={3} />
            </div>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}
