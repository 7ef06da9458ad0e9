import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { MoreLink, StockTakingLineCard } from '../widgets/StockDocParts';
import { PD_RIGHT, PdApi, type PdRecord } from './pdLogic';
import '../widgets/stock.css';

const SOURCE: DetailSource<PdRecord, Record<string, unknown>[]> = {
  title: '盘点单详情',
  formPath: '/pd/add',
  record: PdApi.detail,
  extra: PdApi.lines,
  remove: PdApi.remove,
  editable: false,
  removeText: '作废',
  removeQuestion: '是否确认作废该条记录？',
};

const SHOWN = 2;

/** "/pd/detail": a stock-taking with its first two lines and their gain or loss; "作废". */
export default function PdDetail({ id }: { id: number }) {
  return (
    <AuthGate menuId={PD_RIGHT}>
      <RecordDetailPage id={id} source={SOURCE}>
        {(record, lines) => {
          const r = record?.rec ?? {};
          const list = lines ?? [];
          const value = (k: string) => (record ? r[k] : undefined);
          return (
            <>
              <DetailItem title="盘点单号" content={value('BillNo')} />
              <DetailItem title="业务日期" content={value('BizDate')} />
              <DetailItem title="经手人" content={value('HandlerName')} />
              <ZulJiange />
              <DetailItem title="盘点仓库" content={value('WarehouseName')} />
              <div className="detail-item stock-section-head">
                <div className="detail-item-title">盘点商品</div>
              </div>
              {list.slice(0, SHOWN).map((l, i) => (
                <StockTakingLineCard key={i} index={i} line={l} />
              ))}
              {list.length > SHOWN && <MoreLink onTap={() => NavigatorUtils.push(routePath('/pd/detail_productlist', { id }))} />}
              <ZulJiange />
              <ZulJiange />
              <DetailItem title="备注" content={value('Remark')} maxLines={3} />
            </>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}
