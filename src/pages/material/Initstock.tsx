import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { InitstockView, type WarehouseRowsProps } from './StockPages';

/** The opening stock of the product a product form edits, per warehouse; hands the rows back to the form. */
export default function Initstock({ productTpId, ...values }: Omit<WarehouseRowsProps, 'owner' | 'readOnly'> & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <InitstockView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
