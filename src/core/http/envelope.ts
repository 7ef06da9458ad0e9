/** The server's reply envelope. */
export interface ApiResponse<T = unknown> {
  code: number;
  message: string;
  result: T;
  [key: string]: unknown;
}

/** A JSON object whose `code` is an integer; anything else is no envelope. */
export function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Number.isInteger((body as { code?: unknown }).code);
}

/** The reply's message as text ("" when it has none). */
export function messageOf(body: ApiResponse): string {
  const m = body.message;
  if (typeof m === 'string') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  return '';
}
