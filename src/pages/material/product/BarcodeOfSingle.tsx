import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { BarcodeOfSingleView } from './BarcodePages';

/** The barcodes per variant of the product a form edits, saved at once. */
export default function BarcodeOfSingle({ productTpId }: { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <BarcodeOfSingleView owner={{ productTpId }} />
    </AuthGate>
  );
}
