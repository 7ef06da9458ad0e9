import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { BarcodeOfSingleView } from './BarcodePages';

/** The barcodes per variant of a stored product, read-only. */
export default function BarcodeOfSingleFordetail({ productId }: { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <BarcodeOfSingleView owner={{ productId }} readOnly />
    </AuthGate>
  );
}
