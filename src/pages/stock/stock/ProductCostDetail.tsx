/*
 * Shows the cost movements of one product, page by page, under a header naming the product and a
 * bar with the record count. The route's values arrive as props; the two ids go into each page
 * request, while the two texts are only displayed. The paged list hook owns the rows and the
 * total, and this screen only feeds it replies.
 */
import { BackArrowIcon } from '@/components/icons/CommonIcons';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { PagedListView } from '@/components/lists/PagedListView';
import { useQueryPagedList } from '@/components/lists/usePagedList';
import { AuthGate } from '@/core/auth/AuthUtils';
import { costPage } from '../api';
import { blurFocus, NavigatorUtils } from '@/core/router/NavigatorUtils';
import { STOCK_RIGHT } from './stockLogic';
import { ProductCostItem } from './widgets/ProductCostItem';
import './stock.css';

type Row = Record<string, unknown>;

/** Arrows up and down: the sort icon of the cost detail's bar. */
function SortIcon({ size = 20, color = '#1ebe78' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M8 4v15M8 4 4.5 7.5M8 4l3.5 3.5M16 20V5M16 20l-3.5-3.5M16 20l3.5-3.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface CostProps {
  productId: number;
  /**
   * 0 means the whole product, any other value one variant.
   */
  productSingleId: number;
  productName: string;
  specAttri: string;
}

function CostDetail({ productId, productSingleId, productName, specAttri }: CostProps) {
  // The query is an empty object because the product is fixed by the props; the callback takes the
  // ids from them and ignores the query argument.
  const list = useQueryPagedList<Row, object>((page, pageSize, _q, reply, failed) => {
    // Each finished request answers the list once, with its result or with a failure.
    void costPage<Row>(productId, productSingleId, page, pageSize).then((o) => (o.ok ? reply(o.result) : failed()));
  }, {});
  return (
    <KeyboardDismissArea className="stockq-page">
      <header className="stockq-cost-header">
        <button type="button" className="stockq-cost-back" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <div className="stockq-cost-heading">
          <h1>成本明细</h1>
          <div className="stockq-cost-subtitle">{`${productName} ${specAttri}`}</div>
        </div>
        <span className="stockq-cost-back" aria-hidden="true" />
      </header>
      <div className="kw-filter-bar">
        <span className="kw-filter-total">{`${list.total}条记录`}</span>
        <button type="button" className="kw-filter-icon" aria-label="排序" onClick={() => blurFocus()}>
          <SortIcon />
        </button>
      </div>
      <PagedListView {...list.listProps} itemBuilder={(i) => <ProductCostItem row={list.rows[i]} />} />
    </KeyboardDismissArea>
  );
}

/** "成本明细": the movements that make up the cost of a product, or of one variant; it needs the stock query's right. */
export default function ProductCostDetail(props: CostProps) {
  // The list hook lives in the inner component, so no page is requested until the gate renders it.
  return (
    <AuthGate menuId={STOCK_RIGHT}>
      <CostDetail {...props} />
    </AuthGate>
  );
}
