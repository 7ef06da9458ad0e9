import type { ReactNode, RefObject } from 'react';
import { BackArrowIcon, TorchIcon } from './icons';
import { ScanBox } from './ScanBox';
import './scanner.css';

/**
 * The layout of the two scan-box pages: the camera view filling the black page, a transparent bar
 * with the back button, the scan box three quarters of the page wide and the hint below it.
 */
export function ScanBoxLayout({
  video,
  onBack,
  torch,
  onTorch,
  cameraArea,
  note,
  below,
  screen,
}: {
  video: RefObject<HTMLVideoElement | null>;
  onBack: () => void;
  /** Shows the torch icon. */
  torch: boolean;
  onTorch: () => void;
  /** Drawn in the camera view's place (the error view). */
  cameraArea?: ReactNode;
  /** Said in the scan box's place when there is no camera to scan with. */
  note?: string;
  below?: ReactNode;
  screen: string;
}) {
  return (
    <div className="kw-scan-page" data-scanner={screen}>
      {cameraArea ?? <video ref={video} className="kw-scan-video" playsInline muted autoPlay />}
      <div className="kw-scan-column">
        <div className="kw-scan-bar">
          <button type="button" className="kw-scan-back" aria-label="返回" onClick={onBack}>
            <BackArrowIcon size={26} />
          </button>
        </div>
        {!cameraArea && note !== undefined && (
          <div className="kw-scan-note" role="status">
            {note}
          </div>
        )}
        {!cameraArea && note === undefined && (
          <>
            <div style={{ height: 100 }} />
            <div className="kw-scan-box-wrap">
              <ScanBox>
                {torch && (
                  <button type="button" className="kw-scan-torch" aria-label="手电筒" onClick={onTorch}>
                    <TorchIcon size={32} />
                  </button>
                )}
              </ScanBox>
            </div>
            <div className="kw-scan-tip">请将二维码/条形码置于方框中</div>
          </>
        )}
        {below}
      </div>
    </div>
  );
}
