import { KwAssetImage } from '@/components/pictures/KwAssetImage';
import type { WxPayModel } from '../WxPayModel';
import '../pay.css';

export interface WxPayCellProps {
  model: WxPayModel;
  /** The tapped tile, as its JSON map. */
  onTap: (tile: Record<string, unknown>) => void;
}

/** One group of the pay page: its heading over a grid of square tiles, three to a row. */
export function WxPayCell({ model, onTap }: WxPayCellProps) {
  return (
    <section className="pay-sample-card">
      <div className="pay-sample-card-title">{model.title ?? ''}</div>
      <div className="pay-sample-grid">
        {(model.funcList ?? []).map((tile, i) => (
          <button key={i} type="button" className="pay-sample-tile" onClick={() => onTap(tile.toJson())}>
            <KwAssetImage image="assets/images/wx/pay/ic_vip_card.png" width={30} height={30} fit="contain" />
            <span className="pay-sample-tile-gap" />
            <span className="pay-sample-tile-text">{tile.text ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
