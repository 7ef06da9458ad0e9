import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { StockalertOfSingleView, type VariantRowsProps } from './StockPages';

/** The stock alert limits per variant in one warehouse of a stored product, read-only. */
export default function StockalertOfSingleFordetail({ productId, ...values }: Omit<VariantRowsProps, 'owner' | 'readOnly'> & { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <StockalertOfSingleView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
