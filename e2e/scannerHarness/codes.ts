/**
 * Test pictures for the scanner pages: a QR code and an EAN-13 barcode drawn from their module
 * matrices, and a Y4M video of such a picture for Chromium's fake camera.
 */
import { writeFileSync } from 'node:fs';

/** true = dark module. */
export type Matrix = boolean[][];

// ---- QR code, byte mode, error correction level L, versions 1 to 3 (one block each) ----------

const DATA_CODEWORDS = [0, 19, 34, 55];
const EC_CODEWORDS = [0, 7, 10, 15];

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < result.length) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMultiply(coef, factor)));
  }
  return result;
}

export function qrMatrix(text: string): Matrix {
  const bytes = [...new TextEncoder().encode(text)];
  const version = [1, 2, 3].find((v) => bytes.length + 2 <= DATA_CODEWORDS[v]);
  if (!version) throw new Error('text too long for the test encoder');
  const size = 17 + 4 * version;

  // Data bits: byte mode, 8-bit count, the bytes, terminator, padding.
  const bits: number[] = [];
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  const capacity = DATA_CODEWORDS[version] * 8;
  put(0, Math.min(4, capacity - bits.length));
  while (bits.length % 8) bits.push(0);
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  const codewords = [...data, ...rsRemainder(data, rsDivisor(EC_CODEWORDS[version]))];

  const modules: Matrix = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const fn: boolean[][] = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    fn[y][x] = true;
  };

  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  const finder = (cx: number, cy: number) => {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, d !== 2 && d !== 4);
      }
  };
  finder(3, 3);
  finder(size - 4, 3);
  finder(3, size - 4);
  if (version >= 2) {
    const c = size - 7;
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }

  // Format information: level L (01), mask 0.
  const mask = 0;
  const formatData = (0b01 << 3) | mask;
  let rem = formatData;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const format = ((formatData << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  // Codewords in the zigzag, then mask 0 on every data module.
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        if (!fn[y][x] && i < codewords.length * 8) {
          modules[y][x] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
          i++;
        }
      }
    }
  }
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (!fn[y][x] && (x + y) % 2 === 0) modules[y][x] = !modules[y][x];
  return modules;
}

// ---- EAN-13 ------------------------------------------------------------------------------------

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((c) => [...c].map((b) => (b === '0' ? '1' : '0')).join(''));
const G = R.map((c) => [...c].reverse().join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The twelve digits with their check digit. */
export function ean13(twelve: string): string {
  if (!/^\d{12}$/.test(twelve)) throw new Error('twelve digits');
  const sum = [...twelve].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return twelve + ((10 - (sum % 10)) % 10);
}

/** The 95 modules of an EAN-13 code, true = bar. */
export function ean13Modules(code: string): boolean[] {
  const d = [...code].map(Number);
  let s = '101';
  for (let i = 1; i <= 6; i++) s += (PARITY[d[0]][i - 1] === 'L' ? L : G)[d[i]];
  s += '01010';
  for (let i = 7; i <= 12; i++) s += R[d[i]];
  s += '101';
  return [...s].map((b) => b === '1');
}

// ---- pictures and video ------------------------------------------------------------------------

export const FRAME_W = 640;
export const FRAME_H = 480;

/** A white frame with the matrix drawn in its middle, `scale` pixels a module. */
export function frameOf(matrix: Matrix, scale: number): Uint8Array {
  const luma = new Uint8Array(FRAME_W * FRAME_H).fill(255);
  const h = matrix.length;
  const w = matrix[0].length;
  const ox = Math.floor((FRAME_W - w * scale) / 2);
  const oy = Math.floor((FRAME_H - h * scale) / 2);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (matrix[y][x])
        for (let py = 0; py < scale; py++) luma.fill(0, (oy + y * scale + py) * FRAME_W + ox + x * scale, (oy + y * scale + py) * FRAME_W + ox + (x + 1) * scale);
  return luma;
}

export function qrFrame(text: string): Uint8Array {
  return frameOf(qrMatrix(text), 10);
}

export function eanFrame(code: string): Uint8Array {
  const row = ean13Modules(code);
  return frameOf(Array.from({ length: 40 }, () => row), 4);
}

/** A frame that shows no code at all. */
export function blankFrame(): Uint8Array {
  return new Uint8Array(FRAME_W * FRAME_H).fill(255);
}

/**
 * Writes a Y4M video (4:2:0, grey, 10 frames a second) for `--use-file-for-fake-video-capture`:
 * each picture in turn, shown for `frames` frames; the camera plays the file in a loop, so a code
 * and a blank picture make a code that leaves the view and comes back.
 */
export function writeY4m(file: string, luma: Uint8Array | readonly Uint8Array[], frames = 4): void {
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_W} H${FRAME_H} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((FRAME_W / 2) * (FRAME_H / 2) * 2, 128);
  const pictures = luma instanceof Uint8Array ? [luma] : luma;
  const out = pictures.flatMap((p) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(p), chroma]);
    return Array.from({ length: frames }, () => frame);
  });
  writeFileSync(file, Buffer.concat([header, ...out]));
}
