import { publicPath } from '@/core/utils/KwImageUtils';

/**
 * Reads one of the sample pages' JSON files that come with the app ("lib/res/…") and gives the
 * list under its "data" key. A file that cannot be read, is no JSON or holds no list there fails.
 */
export async function readAssetData(path: string): Promise<unknown[]> {
  const response = await fetch(publicPath(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  const json = (await response.json()) as unknown;
  const data = json && typeof json === 'object' ? (json as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) throw new Error(`${path}: 没有数据列表`);
  return data;
}
