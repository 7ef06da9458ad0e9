import { getJson, postJson } from '@/core/http/HttpOutcome';

/** Loads show their failure as a toast where the HTTP entry shows nothing; writes hand it to the caller. */
const load = { toastFailure: true } as const;

/** The requests of the specifications page and of its dialogs. */
export const SpecApi = {
  /** Every position (0) or one, each with its name and values. */
  specs: (positionIndex: number) => getJson<unknown>('/Attri/AttriListNoGroupForSelect', { positionIndex }, load),
  /** The values chosen so far under the temporary id. */
  chosen: (productTpId: number) => getJson<unknown>('/ProductAttri/ProductAttriListValues', { productTpId }, load),
  /** The new value travels as position, "@" and name; "positionIndex:" is always 3. */
  createValue: (positionIndex: number, name: string) => postJson('/Attri/AttriCreate', { attriName: `${positionIndex}@${name}`, 'positionIndex:': 3 }),
  valuesForMgt: (positionIndex: number) => getJson<unknown>('/Attri/AttriListForMgt', { positionIndex }, load),
  /** "asc" moves the value up, "desc" down. */
  moveValue: (id: number, orderby: 'asc' | 'desc') => postJson('/Attri/AttriSort', { id, orderby }),
  deleteValue: (id: number) => postJson('/Attri/AttriDelete', { id }),
  renameValue: (id: number, attriName: string) => postJson('/Attri/AttriUpdate', { id, attriName }),
  renameSpec: (positionIndex: number, specName: string) => postJson('/Spec/SpecUpdateByPositionIndex', { PositionIndex: positionIndex, specName }),
  combo: (body: Record<string, unknown>) => postJson<unknown>('/Attri/AttriCombo', body),
  countOfEnabled: (productTpId: number) => getJson<unknown>('/ProductSingle/ProductSingleCountByTpId', { productTpId }, load),
  variants: (productTpId: number) => getJson<unknown>('/ProductSingle/ProductSingleListById', { productTpId, searchStatus: -1 }, load),
  variantsOfProduct: (productId: number) => getJson<unknown>('/ProductSingle/ProductSingleListById', { productId, searchStatus: -1 }, load),
  setVariantStatus: (id: number, status: 1 | 2) => postJson('/ProductSingle/ProductSingleStatusSet', { id, status }),
};

/** `qtyOfEnable` of the count reply; null when it holds none. */
export function enabledCountOf(result: unknown): number | null {
  const q = result && typeof result === 'object' ? (result as { qtyOfEnable?: unknown }).qtyOfEnable : undefined;
  return typeof q === 'number' && Number.isInteger(q) ? q : null;
}
