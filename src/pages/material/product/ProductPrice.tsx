import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { ProductPriceView, type ProductPriceValues } from './PricePages';

/** The prices of the product a product form edits; hands them back to the form. */
export default function ProductPrice({ productTpId, ...values }: ProductPriceValues & { productTpId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductPriceView owner={{ productTpId }} {...values} />
    </AuthGate>
  );
}
