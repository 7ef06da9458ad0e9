/*
 * Shows one transfer read-only and lets the user void it. RecordDetailPage loads the record
 * through transferDetail and passes it to the render function, which reads the reply's own
 * capitalised keys from rec. Voiding runs through the page's ordinary remove path, with its button
 * and question reworded.
 */
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { TRANSFER_RIGHT, feeGiverText, type TransferRecord } from './fintransferLogic';
import { TransferApi } from '../api';

/**
 * With editable false the page has no "编辑" button; a transfer is edited from the row menu of the
 * list instead.
 */
const transferDetail: DetailSource<TransferRecord> = {
  title: '转账详情',
  formPath: '/fintransfer/fintransfer_add',
  record: (id) => TransferApi.detail(id),
  remove: (id) => TransferApi.remove(id),
  editable: false,
  removeText: '作废',
  removeQuestion: '是否确认作废该条记录？',
};

/** One transfer, read-only, with "作废". */
export default function FintransferDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={TRANSFER_RIGHT}>
      <RecordDetailPage id={id} source={transferDetail}>
        {(record) => {
          // Before the record is there, an empty object stands in for it: the missing values show
          // "-", but feeGiverText still answers, with "转出账户".
          const r = record?.rec ?? {};
          return (
            <>
              <div className="record-form">
                <DetailItem title="转出账户" content={r.TransferOutBalanceAccountName} />
                <DetailItem title="转出日期" content={r.TransferOutDateStr} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="转入账户" content={r.TransferInBalanceAccountName} />
                <DetailItem title="转入日期" content={r.TransferInDateStr} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="金额￥" content={r.Amount} />
                <DetailItem title="手续费￥" content={r.Fee} />
                <DetailItem title="手续费支付方" content={feeGiverText(r.FeeGiver)} />
                <DetailItem title="经手人" content={r.Handler} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="备注" content={r.Remark} maxLines={3} />
              </div>
            </>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}
