/*
 * Draws the statistics tab: three total tiles and three cards under an app bar that shrinks as the
 * page scrolls. On mount an effect sends one request, and tabFiguresOf turns the reply into
 * ready-to-show texts and counts held in a single state object. Until a good reply comes, and
 * after a failed one, the page shows the zeros of INITIAL. The small components below hold no
 * state; they take their values from that object and open other pages through NavigatorUtils.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MyFlexibleSpaceBar } from '@/components/appbar/MyFlexibleSpaceBar';
import { MyCard } from '@/components/widgets/MyCard';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { ImageUtils } from '@/core/utils/KwImageUtils';
import { intOf, isRecord } from '@/core/utils/values';
import { tabFigureText } from './reportFigures';
import { statisticDigits } from './api';
import './statistics.css';

/** The six amounts of the tab, rounded; the three counts, whole numbers. */
const AMOUNT_KEYS = ['totalPurchaseAmount', 'totalSaleAmount', 'totalStockAmount', 'totalStockQty', 'totalAmountOfPay', 'totalAmountOfReceive'] as const;
/**
 * Counts are kept apart from the amounts because they stay numbers and never get a ".0": 6 shows
 * as "6", while an amount of 6 shows as "6.0".
 */
const COUNT_KEYS = ['totalRelatedparty', 'totalSupplier', 'totalCustomer'] as const;

type AmountKey = (typeof AMOUNT_KEYS)[number];
type CountKey = (typeof COUNT_KEYS)[number];
/**
 * Built from the two key lists, so a key added there must also get a start value in INITIAL or the
 * code does not type-check.
 */
export type TabFigures = Record<AmountKey, string> & Record<CountKey, number>;

/**
 * The amounts start as "0", not "0.0", so a page still waiting looks different from one whose
 * reply held zeros.
 */
const INITIAL: TabFigures = {
  totalPurchaseAmount: '0',
  totalSaleAmount: '0',
  totalStockAmount: '0',
  totalStockQty: '0',
  totalAmountOfPay: '0',
  totalAmountOfReceive: '0',
  totalRelatedparty: 0,
  totalSupplier: 0,
  totalCustomer: 0,
};

/** The figures of a "/Analyse/AppStatisticDigits" reply; a missing key reads as 0. */
export function tabFiguresOf(result: unknown): TabFigures {
  // A reply that is no object is read as an empty one, so each figure falls back to its zero.
  const r = isRecord(result) ? result : {};
  // Copied before the loops write to it: INITIAL is also the start state of later mounts and must
  // keep its zeros.
  const out = { ...INITIAL };
  for (const k of AMOUNT_KEYS) out[k] = tabFigureText(r[k]);
  for (const k of COUNT_KEYS) {
    const n = intOf(r[k]);
    // Keeps NaN off the page when a count is missing or is no number.
    out[k] = Number.isNaN(n) ? 0 : n;
  }
  return out;
}

/** The app bar's height open and collapsed: the page's first 44 px of scrolling fold it. */
const BAR_OPEN = 100;
/**
 * The lower limit of the bar in the scroll handler, and the minimum extent given to the flexible
 * bar; both must agree.
 */
const BAR_SHUT = 56;

function Tile({ caption, icon, value }: { caption: string; icon: string; value: string }) {
  return (
    <div className="stat-tile">
      {ImageUtils.getAssetImage(icon, { width: 40, height: 40 })}
      <span className="stat-caption">{caption}</span>
      <span className="stat-tile-value">{value}</span>
    </div>
  );
}

function TapIcon({ label, route }: { label: string; route: string }) {
  return (
    <button type="button" className="stat-tap" aria-label={label} onClick={() => NavigatorUtils.push(route)}>
      {ImageUtils.getAssetImage('icon_selected', { width: 16, height: 16 })}
    </button>
  );
}

/**
 * Without a route the half is plain text; with one, its label also names the button, which is how
 * assistive tools find it.
 */
function Half({ label, value, route }: { label: string; value: string | number; route?: string }) {
  return (
    <div className="stat-half">
      <div className="stat-half-label">
        <span>{label}</span>
        {route ? <TapIcon label={label} route={route} /> : null}
      </div>
      <div className="stat-half-value">{value}</div>
    </div>
  );
}

function Card({ heading, children }: { heading: ReactNode; children: ReactNode }) {
  return (
    <MyCard className="stat-card">
      <div className="stat-card-heading">{heading}</div>
      <div className="stat-card-halves">{children}</div>
    </MyCard>
  );
}

/**
 * "统计": the firm's running totals from one request, rounded to two decimals. The tab shell
 * builds this page anew each time its tab is shown, so it loads once per showing and has no
 * pull-to-refresh.
 */
export default function StatisticsPage() {
  // One object for all the figures, so a reply replaces them together and no mix of old and new is
  // drawn.
  const [f, setF] = useState<TabFigures>(INITIAL);
  const [barHeight, setBarHeight] = useState(BAR_OPEN);

  // The empty dependency list ties the request to the mount; leaving the page aborts it.
  useEffect(() => {
    const controller = new AbortController();
    void statisticDigits(controller.signal).then((o) => {
      // Checked again after the reply, as one may already be on its way here when the page
      // unmounts. A failed outcome changes nothing.
      if (!controller.signal.aborted && o.ok) setF(tabFiguresOf(o.result));
    });
    return () => controller.abort();
  }, []);

  // The bar loses one pixel per pixel scrolled until it reaches its minimum: at 30 px it is 100 -
  // 30 = 70 high, at 200 px it stays at 56.
  return (
    <div className="stat-page" onScroll={(e) => setBarHeight(Math.max(BAR_SHUT, BAR_OPEN - e.currentTarget.scrollTop))}>
      <header className="stat-appbar">
        <MyFlexibleSpaceBar
          title="统计"
          background={ImageUtils.getAssetImage('statistic_bg', { width: '100%', height: 115 })}
          centerTitle
          collapseMode="pin"
          currentExtent={barHeight}
          minExtent={BAR_SHUT}
          maxExtent={BAR_OPEN}
        />
      </header>
      <div className="stat-header" style={{ backgroundImage: `url("${ImageUtils.getImgPath('statistic_bg1')}")` }}>
        <MyCard className="stat-totals">
          <Tile caption="采购总额(￥)" icon="dps" value={f.totalPurchaseAmount} />
          <Tile caption="销售总额(￥)" icon="xdd" value={f.totalSaleAmount} />
          <Tile caption="库存总额(￥)" icon="jrjye" value={f.totalStockAmount} />
        </MyCard>
      </div>
      <div className="stat-cards">
        <Card
          heading={
            <>
              <b>应收应付</b>
              <small>(全部)</small>
            </>
          }
        >
          <Half label="应收欠款" value={`￥${f.totalAmountOfReceive}`} route="/mustreceive/index" />
          <Half label="应付欠款" value={`￥${f.totalAmountOfPay}`} route="/mustpay/index" />
        </Card>
        <Card
          heading={
            <>
              <b>库存</b>
              <span className="stat-grow" />
              <TapIcon label="库存" route="/stock/stock" />
            </>
          }
        >
          <Half label="库存总额" value={`￥${f.totalStockAmount}`} />
          <Half label="库存总数量" value={f.totalStockQty} />
        </Card>
        <Card
          heading={
            <>
              <b>往来单位</b>
              <small>{`(${f.totalRelatedparty})`}</small>
            </>
          }
        >
          <Half label="供应商" value={f.totalSupplier} route="/material/supplier" />
          <Half label="客户" value={f.totalCustomer} route="/material/customer" />
        </Card>
      </div>
    </div>
  );
}
