import type { ReactNode } from 'react';

/**
 * The square scan box: a thin white outline, green corner marks and a band of grid lines that
 * sweeps through it (2 s down, 2 s rest, 2 s up, 2 s rest), brightest at its leading edge; drawn
 * and moved by the style sheet alone. The scanner reads the camera frame in and around it.
 */
export function ScanBox({ children }: { children?: ReactNode }) {
  return (
    <div className="kw-scan-box" data-scan-box="">
      <div className="kw-scan-sweep" aria-hidden="true">
        <div className="kw-scan-band" />
      </div>
      {children}
    </div>
  );
}
