import { useRef, useState } from 'react';
import { ScanBoxLayout } from '@/components/scanner/ScanBoxLayout';
import { useClosePage } from '@/components/scanner/closePage';
import { useCodeScanner, type ScannerError } from '@/components/scanner/useCodeScanner';
import { useMounted } from '@/components/hooks/useMounted';
import { productsByBarcode } from './api';
import type { ProductLine } from '@/core/lines/productLine';
import { bookStockText } from '@/core/lines/stockLines';
import { blurFocus, NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { SelectedProductsItem } from './widgets/SelectedProductsItem';
import { reviewTotalsOf, shownLinesOf } from './widgets/selectedProductsLogic';
import { changeLine, CODE_MAX_LENGTH, isTransportFailure, ScannedCodes } from './widgets/scanLinesLogic';
import './widgets/addProduct.css';
import './widgets/scanLines.css';

function failureText(error: ScannerError): string {
  if (error.kind === 'unsupported') return '当前设备不支持扫码';
  return error.message || '相机打开失败';
}

/** The stock kinds, whose lines carry the book stock of the form's warehouse. */
const STOCK_KINDS: Readonly<Record<number, 'db' | 'pd'>> = { 150: 'db', 200: 'pd' };

/**
 * Scan to lines: every code the camera reads, or that is typed, is looked up once and its lines
 * join the cards below, where quantity and price can change; "去结算" hands back every line. A
 * transfer's or stock-taking's lookup names the warehouse (the outgoing one, the counted one), whose
 * book stock the lines carry and the cards show.
 */
export default function QrCodeGridScannerPage({ tp, warehouseId }: { tp: number; warehouseId: number }) {
  const stockKind = STOCK_KINDS[tp];
  const video = useRef<HTMLVideoElement>(null);
  const close = useClosePage();
  const [code, setCode] = useState('');
  const [noCamera, setNoCamera] = useState(false);
  const codeNow = useRef('');
  const lines = useRef<ProductLine[]>([]);
  const [totals, setTotals] = useState(() => reviewTotalsOf([]));
  const [, redraw] = useState(0);
  const codes = useRef(new ScannedCodes());
  const mounted = useMounted();

  const putCode = (text: string) => {
    codeNow.current = text;
    setCode(text);
  };

  const refresh = () => {
    setTotals(reviewTotalsOf(lines.current));
    redraw((x) => x + 1);
  };

  const ask = async (text: string) => {
    const o = await productsByBarcode(text, tp, stockKind ? warehouseId : undefined);
    if (!mounted.current) return;
    if (!o.ok) {
      if (isTransportFailure(o.code)) codes.current.failedInTransport(text, Date.now());
      return;
    }
    const found = shownLinesOf(o.result);
    if (found.length === 0) {
      KwProgressHUD.showText('没有找到对应商品！');
      return;
    }
    lines.current.push(...found);
    refresh();
    // A code read or typed since stays in the field.
    if (codeNow.current === text) putCode('');
  };

  const confirm = () => {
    const text = codeNow.current;
    if (text === '') {
      KwProgressHUD.showText('请对准条码或手动输入条码！');
      return;
    }
    blurFocus();
    if (codes.current.take(text, Date.now())) void ask(text);
  };

  const scanner = useCodeScanner(video, {
    onFrame: (texts) => {
      codes.current.frame(texts);
      for (const raw of new Set(texts)) {
        const text = raw.slice(0, CODE_MAX_LENGTH);
        if (!codes.current.take(text, Date.now())) continue;
        putCode(text);
        blurFocus();
        void ask(text);
      }
    },
    onError: (error) => {
      // No camera (or no camera access in this browser): the page stays for typing the codes.
      if (error.noCamera) {
        setNoCamera(true);
        return;
      }
      // A refused permission and a camera held elsewhere close the page.
      if (error.kind === 'permissionDenied' || error.busy) {
        KwProgressHUD.showText('没有相机权限！');
        close();
        return;
      }
      // The camera failed otherwise: codes can still be typed.
      KwProgressHUD.showText(failureText(error));
    },
  });

  const settle = () => {
    scanner.stop();
    NavigatorUtils.goBackWithParams(lines.current);
  };

  const panel = (
    <div className="scanlines-panel">
      <div className="scanlines-code">
        <label className="scanlines-code-label" htmlFor="scanlines-code">
          条码
        </label>
        <input
          id="scanlines-code"
          className="scanlines-code-input"
          value={code}
          placeholder="扫码或输入条码/编号"
          maxLength={CODE_MAX_LENGTH}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={(e) => putCode(e.target.value.slice(0, CODE_MAX_LENGTH))}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) confirm();
          }}
        />
        <button type="button" className="scanlines-code-ok" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="scanlines-list">
        {lines.current.map((l, i) => (
          <SelectedProductsItem
            key={i}
            data={l}
            stock={stockKind && bookStockText(stockKind, l)}
            onQtyChanged={(n) => {
              changeLine(l, 'qty', n);
              refresh();
            }}
            onPriceChanged={(p) => {
              changeLine(l, 'productPrice', p);
              refresh();
            }}
          />
        ))}
      </div>
      <div className="addproduct-bottom">
        <span className="addproduct-bottom-text" data-testid="scanlines-totals">
          共{totals.kinds} 种 {totals.qtyText} 件  总额<span className="addproduct-amount">¥ {totals.amountText}</span>
        </span>
        <button type="button" className="addproduct-settle" onClick={settle}>
          去结算
        </button>
      </div>
    </div>
  );

  return (
    <ScanBoxLayout
      screen="ScanLines"
      video={video}
      onBack={() => close()}
      note={noCamera ? '未检测到相机，请手动输入条码' : undefined}
      torch={scanner.torchAvailable}
      onTorch={() => void scanner.toggleTorch()}
      below={panel}
    />
  );
}
