import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from './rights';
import { StockalertView, type WarehouseRowsProps } from './StockPages';

/** The stock alert limits of the product a product form edits, per warehouse; hands the rows back to the form. */
export default function Stockalert({ productTpId, ...values }: Omit<WarehouseRowsProps, 'owner' | 'readOnly'> & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <StockalertView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
