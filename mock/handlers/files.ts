import { http, HttpResponse } from 'msw';
import { apiPath } from '../route';
import { publishedFile } from '../data/spreadsheet';

/**
 * The fake's file host: exported spreadsheets, fetched by the client without a bearer or cookies
 * (the key is the capability), as a download with its length and type.
 */
export const handlers = [
  http.get(apiPath('/__fake/file/:key'), ({ params }) => {
    const key = typeof params.key === 'string' ? params.key : '';
    const file = key ? publishedFile(key) : undefined;
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes.slice(0), {
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(file.bytes.byteLength),
        'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      },
    });
  }),
];
