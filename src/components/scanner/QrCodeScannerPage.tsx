import { useEffect, useRef, useState } from 'react';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { MyAppBar } from '../appbar/MyAppBar';
import { useClosePage } from './closePage';
import { BackArrowIcon, TorchIcon } from './icons';
import { useCodeScanner } from './useCodeScanner';
import './scanner.css';

/** The cut-out's side: 250 on a screen whose width or height is below 400, else 300. */
export function cutOutSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}

function useScreenSize() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const on = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

export interface QrCodeScannerPageProps {
  /** A line moving down through the cut-out. */
  showScanLine?: boolean;
  /** Given: the green app bar with this title; absent: a transparent bar with the back arrow. */
  title?: string;
  /** 'square': green square corners 15 long; 'rounded': corners of radius 10, marks 20 long. */
  frame?: 'square' | 'rounded';
  /** The camera refused or failed: the page stays, showing nothing, until the user goes back. */
  keepOnRefusal?: boolean;
  /** The name the page carries (`data-scanner`). */
  screen?: string;
}

/**
 * The single-shot scanner with a framing overlay and, when `showScanLine`, a line moving down
 * through the cut-out. The first code closes the page with its text, once. A refused camera shows
 * "没有相机权限！" and closes the page, unless `keepOnRefusal`.
 */
function QrCodeScannerPage({
  showScanLine = false,
  title,
  frame = 'square',
  keepOnRefusal = false,
  screen = 'QrCodeScannerPage',
}: QrCodeScannerPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const close = useClosePage();
  const { w, h } = useScreenSize();
  const side = cutOutSide(w, h);
  const scanner = useCodeScanner(video, {
    onCode: (text) => close(text),
    onError: (error) => {
      if (keepOnRefusal) return;
      KwProgressHUD.showText(error.kind === 'permissionDenied' ? '没有相机权限！' : error.kind === 'unsupported' ? '当前设备不支持扫码' : '相机打开失败');
      close();
    },
  });
  return (
    <div className="kw-scan-page kw-qr-page" data-scanner={screen}>
      <video ref={video} className="kw-scan-video" playsInline muted autoPlay />
      <div className={`kw-qr-cutout is-${frame}`} style={{ width: side, height: side }} data-side={side} data-scan-box="">
        <i className="kw-qr-corner is-tl" />
        <i className="kw-qr-corner is-tr" />
        <i className="kw-qr-corner is-br" />
        <i className="kw-qr-corner is-bl" />
        {showScanLine && <div className="kw-qr-line" style={{ width: side * 0.9 }} data-testid="scan-line" />}
      </div>
      {title !== undefined ? (
        <div className="kw-qr-bar">
          <MyAppBar title={title} />
        </div>
      ) : (
        <div className="kw-scan-bar kw-qr-bar">
          <button type="button" className="kw-scan-back" aria-label="返回" onClick={() => close()}>
            <BackArrowIcon size={30} />
          </button>
        </div>
      )}
      {scanner.torchAvailable && (
        <button type="button" className="kw-qr-torch" aria-label="手电筒" onClick={() => void scanner.toggleTorch()}>
          <TorchIcon size={32} />
        </button>
      )}
    </div>
  );
}

export default QrCodeScannerPage;
