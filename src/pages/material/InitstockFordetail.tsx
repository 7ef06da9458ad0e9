/*
 * Shows the opening-stock view for the product with the given productId, always read-only, behind
 * the gate for the products right.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { InitstockView, type WarehouseRowsProps } from './StockPages';

/** The opening stock of a stored product, read-only. */
export default function InitstockFordetail({ productId, ...values }: Omit<WarehouseRowsProps, 'owner' | 'readOnly'> & { productId: number }) {
  // The spread comes last and would win over owner and readOnly; the Omit in the props type keeps
  // callers from passing either.
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <InitstockView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
