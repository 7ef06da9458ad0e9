import { GRID_SCANNER_ROUTE, KwQrCodeUtils } from '@/core/utils/KwQrCodeUtils';
import { useScannerWarmUp } from '@/components/scanner/useScannerWarmUp';
import { SearchField } from './SearchField';
import { ScanIcon } from './icons';

/** The keyword limit of the list screens' search bars. */
const MAX_LENGTH = 20;

export interface BzSearchBarProps {
  /** The keyword shown when the bar is built (the screen's current search text). */
  text?: string;
  /** Receives the scanned code, cut to the bar's limit. */
  onScan?: (code: string) => void;
  /** (text, true) after the keyboard's done key; (text, false) when the field is left without it. */
  onChanged?: (text: string, submitted: boolean) => void;
  /** Shows the scan icon. */
  showScan?: boolean;
}

/** The green search bar of the business list screens, with an optional scan icon (its scanner loads from the finger's touch, and ahead of it once the page is idle). */
export function BzSearchBar({ text = '', onScan, onChanged, showScan = false }: BzSearchBarProps) {
  const scan = () => KwQrCodeUtils.jumpScan((code) => onScan?.(code.slice(0, MAX_LENGTH)));
  useScannerWarmUp(GRID_SCANNER_ROUTE, showScan);
  return (
    <div className="kw-bz-search">
      <div className="kw-bz-search-box">
        <SearchField
          initialText={text}
          hintText="关键词搜索"
          maxLength={MAX_LENGTH}
          action="done"
          prefixIconSize={30}
          dense
          onFinished={onChanged}
          trailing={
            showScan ? (
              <>
                <button type="button" className="kw-search-scan" aria-label="扫码" onPointerDown={KwQrCodeUtils.prepareScan} onClick={scan}>
                  <ScanIcon size={30} />
                </button>
                <span className="kw-search-gap" />
              </>
            ) : null
          }
        />
      </div>
    </div>
  );
}

/** The same field on a white band, without the scan icon (the tabbed document lists). */
export function SearchBar2({ text = '', onChanged }: BzSearchBarProps) {
  return (
    <div className="kw-search-bar2">
      <div className="kw-search-bar2-box">
        <SearchField initialText={text} hintText="关键词搜索" maxLength={MAX_LENGTH} action="done" prefixIconSize={30} dense onFinished={onChanged} />
      </div>
    </div>
  );
}
