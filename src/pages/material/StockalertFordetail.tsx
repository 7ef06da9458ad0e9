/*
 * Shows one product's alert limits behind the products right; the id becomes the owner and
 * `readOnly` is fixed here, since the props type leaves both out.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { StockalertView, type WarehouseRowsProps } from './StockPages';

/** The stock alert limits of a stored product, read-only. */
export default function StockalertFordetail({ productId, ...values }: Omit<WarehouseRowsProps, 'owner' | 'readOnly'> & { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <StockalertView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
