import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { InitstockOfSingleView, type VariantRowsProps } from './StockPages';

/** The opening stock per variant in one warehouse of the product a form edits, saved at once. */
export default function InitstockOfSingle({ productTpId, ...values }: Omit<VariantRowsProps, 'owner' | 'readOnly'> & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <InitstockOfSingleView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
