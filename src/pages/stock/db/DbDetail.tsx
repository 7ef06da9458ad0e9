/*
 * Shows one stored transfer, with the loading, editing and voiding left to `RecordDetailPage`,
 * which is driven by the `SOURCE` description. The record and its lines are separate reads, and
 * the render function must cope with either being null. Long transfers are cut to the first lines,
 * with a link to the full list.
 */
import { useMemo } from 'react';
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { AuthGate } from '@/core/auth/AuthUtils';
import { withoutPointZero } from '@/core/lines/stockLines';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { MoreLink, TransferLineCard } from '../widgets/StockDocParts';
import { DB_RIGHT, DbApi, type DbRecord } from './dbLogic';
import '../widgets/stock.css';

/**
 * `record` and `extra` are both asked with the transfer's id. `formPath` is where an edit goes,
 * and it opens the same form as a new transfer.
 */
const SOURCE: DetailSource<DbRecord, Record<string, unknown>[]> = {
  title: '调拨单详情',
  formPath: '/db/add',
  record: DbApi.detail,
  extra: DbApi.lines,
  remove: DbApi.remove,
  removeText: '作废',
  removeQuestion: '是否确认作废该条记录？',
};

/**
 * The link appears only above this number: 10 lines give 10 cards and no link, 11 lines give 10
 * cards and the link.
 */
const SHOWN = 10;

/** "/db/detail": a transfer with its first ten lines; "编辑" and "作废". */
export default function DbDetail({ id }: { id: number }) {
  const source = useMemo(() => SOURCE, []);
  return (
    <AuthGate menuId={DB_RIGHT}>
      <RecordDetailPage id={id} source={source}>
        {(record, lines) => {
          // Stands in for a null record, so that the direct read of `r.ProductsQty` below has an
          // object to work on.
          const r = record?.rec ?? {};
          const list = lines ?? [];
          // Gives undefined for a null record as well as for a key the reply lacks. The keys must
          // match the detail reply's own spelling, which mixes cases: `BillNo` but
          // `warehouseNameOut`.
          const value = (k: string) => (record ? r[k] : undefined);
          return (
            <>
              <DetailItem title="调拨单号" content={value('BillNo')} />
              <DetailItem title="业务日期" content={value('BizDate')} />
              <DetailItem title="经手人" content={value('HandlerName')} />
              <ZulJiange />
              <DetailItem title="出库仓库" content={value('warehouseNameOut')} />
              <DetailItem title="入库仓库" content={value('warehouseNameIn')} />
              <DetailItem
                title="调拨商品"
                content={`合计数量：${record ? withoutPointZero(r.ProductsQty) : ''}`}
                textAlign="right"
                backgroundColor="var(--app-strip, #f1f1f1)"
                contentStyle={{ color: '#999999' }}
              />
              {list.slice(0, SHOWN).map((l, i) => (
                <TransferLineCard key={i} index={i} line={l} />
              ))}
              {list.length > SHOWN && <MoreLink onTap={() => NavigatorUtils.push(routePath('/db/detail_productlist', { id }))} />}
              <ZulJiange />
              <DetailItem title="其它费用¥" content={value('OtherFee')} />
              <DetailItem title="结算账户" content={value('BalanceaccountName')} />
              <ZulJiange />
              <DetailItem title="备注" content={value('Remark')} maxLines={3} />
            </>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}
