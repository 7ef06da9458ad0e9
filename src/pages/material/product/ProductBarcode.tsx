import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { ProductBarcodeView, type ProductBarcodeValues } from './BarcodePages';

/** The barcode of the product a product form edits; hands it back to the form. */
export default function ProductBarcode({ productTpId, ...values }: ProductBarcodeValues & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductBarcodeView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
