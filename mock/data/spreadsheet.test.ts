/*
 * Checks the workbook writer by reading its bytes back with `xlsxRows`, then fetches a published
 * workbook to check its address, headers and content.
 */
import { describe, expect, it } from 'vitest';
import { publishXlsx, xlsxBytes, xlsxRows, XLSX_TYPE } from './spreadsheet';

describe('the fake spreadsheet files', () => {
  it('makes a workbook whose sheet reads back as written', async () => {
    const rows = [
      ['商品名称', '数量', '备注'],
      ['蓝月亮 <3kg> & "大"', 12.5, null],
      ['', 0, 'a\u0001b'],
    ];
    const bytes = await xlsxBytes(rows, '商品/列表');
    // A zip archive.
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // Numbers come back as text. The trailing null writes no cell, so its row ends early, while
    // the leading '' is padded back because the next cell's reference is B3.
    expect(await xlsxRows(bytes)).toEqual([
      ['商品名称', '数量', '备注'],
      ['蓝月亮 <3kg> & "大"', '12.5'],
      ['', '0', 'ab'],
    ]);
  });

  it('names columns past Z', async () => {
    // Index 25 is Z, 26 is AA and 29 is AD; the reader places cells by these letters, so a wrong
    // name would shift or pad the row.
    const row = Array.from({ length: 30 }, (_, i) => `c${i}`);
    const back = await xlsxRows(await xlsxBytes([row]));
    expect(back[0]).toEqual(row);
  });

  it('serves a published file at its address, without a session, and 404 for an unknown key', async () => {
    const address = await publishXlsx('http://localhost/kvd/Product/ProductListExportExcel', [['a'], ['b']], 'zul_product.xlsx');
    // Only the extension of the given name reaches the address; the rest of the key is random.
    expect(address).toMatch(/^http:\/\/localhost\/kvd\/__fake\/file\/[0-9a-z]+\.xlsx$/);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(XLSX_TYPE);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.headers.get('Content-Length')).toBe(String(bytes.byteLength));
    expect(await xlsxRows(bytes)).toEqual([['a'], ['b']]);
    expect((await fetch('http://localhost/kvd/__fake/file/nothing.xlsx')).status).toBe(404);
  });
});
