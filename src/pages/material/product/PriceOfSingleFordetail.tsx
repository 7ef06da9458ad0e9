import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { PriceOfSingleView } from './PricePages';

/** One price kind per variant of a stored product, read-only. */
export default function PriceOfSingleFordetail({ productId, pricetype }: { productId: number; pricetype: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <PriceOfSingleView owner={{ productId }} pricetype={pricetype} readOnly />
    </AuthGate>
  );
}
