/** The band colour of the scan box: 0xFF3BB815 at 50 % opacity. */
export const SCAN_BAND_COLOR = 'rgba(59, 184, 21, 0.5)';
const CORNER_COLOR = '#3bb815';
const CORNER = 15;

/**
 * Draws the framed scan box: a thin white outline, green corner marks, and a band of grid lines
 * that sweeps through the box with `value` (0 to 1), brightest at its leading edge.
 */
export function paintScanBox(ctx: CanvasRenderingContext2D, w: number, h: number, value: number, forward: boolean, bandColor = SCAN_BAND_COLOR, hairline = 1): void {
  ctx.clearRect(0, 0, w, h);

  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.54)';
  ctx.strokeRect(0.5, 0.5, w - 1, h - 1);

  ctx.lineWidth = 2;
  ctx.strokeStyle = CORNER_COLOR;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  const corners: [number, number][][] = [
    [
      [0, CORNER],
      [0, 0],
      [CORNER, 0],
    ],
    [
      [w - CORNER, 0],
      [w, 0],
      [w, CORNER],
    ],
    [
      [w, h - CORNER],
      [w, h],
      [w - CORNER, h],
    ],
    [
      [CORNER, h],
      [0, h],
      [0, h - CORNER],
    ],
  ];
  for (const pts of corners) {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.stroke();
  }

  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();

  const band = 0.45 * h;
  const top = (h + band) * value - band;
  const gradient = forward ? ctx.createLinearGradient(0, top, 0, top + band * 0.75) : ctx.createLinearGradient(0, top + band * 1.5, 0, top);
  gradient.addColorStop(0, 'rgba(59, 184, 21, 0)');
  gradient.addColorStop(1, bandColor);
  ctx.strokeStyle = gradient;
  ctx.lineWidth = hairline;

  ctx.beginPath();
  const columns = Math.floor(h / 5);
  for (let i = 0; i < columns; i++) {
    const x = i * 5;
    ctx.moveTo(x, top);
    ctx.lineTo(x, top + band);
  }
  const lines = Math.floor(band / 5);
  for (let i = 0; i < lines; i++) {
    const y = top + i * 5;
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * Where the sweep stands `ms` after it started: 2 s down, 2 s rest, 2 s up, 2 s rest, and again.
 * `forward` is true only while it runs down.
 */
export function sweepAt(ms: number): { value: number; forward: boolean } {
  const t = ((ms % 8000) + 8000) % 8000;
  if (t < 2000) return { value: t / 2000, forward: true };
  if (t < 4000) return { value: 1, forward: false };
  if (t < 6000) return { value: 1 - (t - 4000) / 2000, forward: false };
  return { value: 0, forward: false };
}
