import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { PriceOfSingleView } from './PricePages';

/** One price kind per variant of the product a form edits, saved at once. */
export default function PriceOfSingle({ productTpId, pricetype }: { productTpId: number; pricetype: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <PriceOfSingleView owner={{ productTpId }} pricetype={pricetype} />
    </AuthGate>
  );
}
