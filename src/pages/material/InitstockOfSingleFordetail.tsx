import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { InitstockOfSingleView, type VariantRowsProps } from './StockPages';

/** The opening stock per variant in one warehouse of a stored product, read-only. */
export default function InitstockOfSingleFordetail({ productId, ...values }: Omit<VariantRowsProps, 'owner' | 'readOnly'> & { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <InitstockOfSingleView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
