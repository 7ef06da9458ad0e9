import { GoodsImg } from '@/components/pictures/GoodsImg';
import { pdDetailStatusOf, withoutPointZero } from '@/core/lines/stockLines';
import { textOf } from '@/core/utils/values';
import type { ReactNode } from 'react';
import type { RowActions } from '@/components/records/RecordListPage';
import { RowCard, rowCardProps } from '@/components/records/rowMenu';
import { CustomTag } from '@/components/widgets/CustomTag';
import './stock.css';

/** One line of a detail page: badge, picture, name and variant, "编号：", then the page's own rows and right side. */
export function StockLineCard({ index, line, rows, right }: { index: number; line: Record<string, unknown>; rows: string[]; right: string[] }) {
  return (
    <div className="stock-line-card" data-line={textOf(line.productName)}>
      <span className="stock-line-badge">{index + 1}</span>
      <GoodsImg url={line.productImgUrl} size={72} zoom={false} />
      <div className="stock-line-text">
        <div className="stock-line-name">{`${textOf(line.productName)} ${textOf(line.specific)}`}</div>
        <div className="stock-line-sub">编号：{textOf(line.productNo)}</div>
        {rows.map((r) => (
          <div key={r} className="stock-line-sub">
            {r}
          </div>
        ))}
      </div>
      <div className="stock-line-right">
        {right.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </div>
    </div>
  );
}

/** "查看更多……" in place of the lines past those shown. */
export function MoreLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="stock-more" onClick={onTap}>
      查看更多……
    </button>
  );
}

/** The menu of a stock document row: "作废", "编辑", "取消", keyed by the row's place. */
export function stockRowButtons(a: RowActions) {
  return [
    { text: '作废', tone: 'red' as const, dataKey: `in_item_delete_${a.index}`, onTap: a.onDelete },
    { text: '编辑', tone: 'green' as const, dataKey: `in_item_edit_${a.index}`, onTap: a.onEdit },
    { text: '取消', tone: 'plain' as const, dataKey: `in_item_cancel_${a.index}`, onTap: a.onCancel },
  ];
}

/** A transfer line's card: the unit under the code, the quantity as it came at the right. */
export function TransferLineCard({ index, line }: { index: number; line: Record<string, unknown> }) {
  return <StockLineCard index={index} line={line} rows={[`单位：${textOf(line.unitName)}`]} right={[`调拨数量：${textOf(line.qty)}`]} />;
}

/** A stock-taking line's card: book stock and count under the code, the gain or loss at the right. */
export function StockTakingLineCard({ index, line }: { index: number; line: Record<string, unknown> }) {
  return (
    <StockLineCard
      index={index}
      line={line}
      rows={[`账面库存：${withoutPointZero(line.qtyOfPaper)}`, `实际库存：${withoutPointZero(line.qty)}`]}
      right={[pdDetailStatusOf(line.qty, line.qtyOfPaper)]}
    />
  );
}

/** The card of a stock document row: its first line (a lead tag, the number, the date, "已作废" when void), then `children`. */
export function StockRowCard({ rec, actions: a, lead, children }: { rec: Record<string, unknown>; actions: RowActions; lead?: ReactNode; children: ReactNode }) {
  return (
    <RowCard
      {...rowCardProps(a)}
      label={textOf(rec.BillNo)}
      menuLabel="操作菜单"
      menuKey={`in_item_menu_${a.index}`}
      buttons={stockRowButtons(a)}
    >
      <div className="stock-row-title">
        {lead}
        <span className="stock-row-no">{textOf(rec.BillNo)}</span>
        <span className="stock-row-date">{textOf(rec.bizDateStr)}</span>
        {Number(rec.Status) === 2 && <CustomTag color="#999999" text="已作废" />}
      </div>
      {textOf(rec.Products) !== '' && <div className="stock-row-sub">{textOf(rec.Products)}</div>}
      {children}
    </RowCard>
  );
}
