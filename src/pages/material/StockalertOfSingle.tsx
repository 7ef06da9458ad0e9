import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { StockalertOfSingleView, type VariantRowsProps } from './StockPages';

/** The stock alert limits per variant in one warehouse of the product a form edits, saved at once. */
export default function StockalertOfSingle({ productTpId, ...values }: Omit<VariantRowsProps, 'owner' | 'readOnly'> & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <StockalertOfSingleView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
