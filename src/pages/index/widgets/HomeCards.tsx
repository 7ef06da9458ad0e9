import { functionIcon } from '@/components/icons/FunctionIcons';
import { figureText, type Figures, type TodayKey, type WeekKey } from '../homeModel';

/*
 * The figure cards. A figure is its label and, below it, its value, children of the panel it
 * stands in; the count of bills stands beside them. They are written out in each card rather
 * than as components of their own, so the home's first frame has fewer pieces for React to build.
 */

const countText = (value: number | string, visible: boolean) => `共${figureText(value, visible)}笔`;

/** The "?" of a card's title, which opens its help sheet. */
function helpButton(label: string, onTap: () => void) {
  return (
    <button type="button" className="card-icon-button" aria-label={label} onClick={onTap}>
      {functionIcon({ name: 'help_outline', size: 18, color: '#9E9E9E' })}
    </button>
  );
}

export interface TodayCardProps {
  figures: Figures<TodayKey>;
  visible: boolean;
  onHelp: () => void;
  onToggleEye: () => void;
  onRefresh: () => void;
}

/** Today's sales, bills, gross profit and money received. */
export function TodayCard({ figures, visible, onHelp, onToggleEye, onRefresh }: TodayCardProps) {
  return (
    <section className="home-card today-card" aria-label="今日概况">
      <div className="home-card-header">
        {'今日概况 '}
        {helpButton('今日概况说明', onHelp)}
        <button type="button" className="card-icon-button card-icon-end" aria-label={visible ? '隐藏金额' : '显示金额'} aria-pressed={visible} onClick={onToggleEye}>
          {functionIcon({ name: visible ? 'visibility' : 'visibility_off', size: 18, color: '#666666' })}
        </button>
        <button type="button" className="card-icon-button refresh" aria-label="刷新" onClick={onRefresh}>
          {functionIcon({ name: 'refresh', size: 18, color: '#1EBE78' })}
        </button>
      </div>
      <div className="figure-panel figure-panel-wide">
        <div className="figure-label">销售额(¥) </div>
        <div className="figure-value">{figureText(figures.saleAmount, visible)}</div>
        <div className="figure-count">{countText(figures.billCount, visible)}</div>
      </div>
      <div className="figure-pair">
        <div className="figure-panel figure-panel-half">
          <div className="figure-label">毛利(¥) </div>
          <div className="figure-value">{figureText(figures.profit, visible)}</div>
        </div>
        <div className="figure-panel figure-panel-half">
          <div className="figure-label">资金入账(¥) </div>
          <div className="figure-value">{figureText(figures.amountGive, visible)}</div>
        </div>
      </div>
    </section>
  );
}

export interface PurchaseCardProps {
  figures: Figures<WeekKey>;
  visible: boolean;
  onHelp: () => void;
}

/** The last week's purchases. */
export function PurchaseCard({ figures, visible, onHelp }: PurchaseCardProps) {
  return (
    <section className="home-card purchase-card" aria-label="采购概况">
      <div className="home-card-header">
        {'采购概况 '}
        {helpButton('采购概况说明', onHelp)}
        <span className="home-card-note">近1周</span>
      </div>
      <div className="figure-panel figure-panel-wide">
        <div className="figure-label">采购额(¥) </div>
        <div className="figure-value">{figureText(figures.purchaseAmount, visible)}</div>
        <div className="figure-count">{countText(figures.billCount, visible)}</div>
      </div>
    </section>
  );
}
