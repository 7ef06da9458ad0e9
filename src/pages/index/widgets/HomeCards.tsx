import { FunctionIcon } from '@/components/icons/FunctionIcons';
import { figureText, type Figures, type TodayKey, type WeekKey } from '../homeModel';

/** A figure's label and, below it, its value: children of the panel it stands in. */
function Figure({ label, value, visible }: { label: string; value: number | string; visible: boolean }) {
  return (
    <>
      <div className="figure-label">{label}</div>
      <div className="figure-value">{figureText(value, visible)}</div>
    </>
  );
}

function CountLine({ value, visible }: { value: number | string; visible: boolean }) {
  return <div className="figure-count">{`共${figureText(value, visible)}笔`}</div>;
}

function HelpButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="card-icon-button" aria-label={label} onClick={onTap}>
      <FunctionIcon name="help_outline" size={18} color="#9E9E9E" />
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
        <HelpButton label="今日概况说明" onTap={onHelp} />
        <button type="button" className="card-icon-button card-icon-end" aria-label={visible ? '隐藏金额' : '显示金额'} aria-pressed={visible} onClick={onToggleEye}>
          <FunctionIcon name={visible ? 'visibility' : 'visibility_off'} size={18} color="#666666" />
        </button>
        <button type="button" className="card-icon-button refresh" aria-label="刷新" onClick={onRefresh}>
          <FunctionIcon name="refresh" size={18} color="#1EBE78" />
        </button>
      </div>
      <div className="figure-panel figure-panel-wide">
        <Figure label="销售额(¥) " value={figures.saleAmount} visible={visible} />
        <CountLine value={figures.billCount} visible={visible} />
      </div>
      <div className="figure-pair">
        <div className="figure-panel figure-panel-half">
          <Figure label="毛利(¥) " value={figures.profit} visible={visible} />
        </div>
        <div className="figure-panel figure-panel-half">
          <Figure label="资金入账(¥) " value={figures.amountGive} visible={visible} />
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
        <HelpButton label="采购概况说明" onTap={onHelp} />
        <span className="home-card-note">近1周</span>
      </div>
      <div className="figure-panel figure-panel-wide">
        <Figure label="采购额(¥) " value={figures.purchaseAmount} visible={visible} />
        <CountLine value={figures.billCount} visible={visible} />
      </div>
    </section>
  );
}
