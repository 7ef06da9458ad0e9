/*
 * Shows the barcode values of a stored product inside the products rights gate, with the product
 * id as owner and the other props passed on.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { ProductBarcodeView, type ProductBarcodeValues } from './BarcodePages';

/** The barcode of a stored product, read-only. */
export default function ProductBarcodeFordetail({ productId, ...values }: ProductBarcodeValues & { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductBarcodeView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
