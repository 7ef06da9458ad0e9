/*
 * Shows the prices of a stored product inside the products rights gate, with the product id as
 * owner and the other props passed on.
 */
import { AuthGate } from '@/core/auth/AuthUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { ProductPriceView, type ProductPriceValues } from './PricePages';

/** The prices of a stored product, read-only. */
export default function ProductPriceFordetail({ productId, ...values }: ProductPriceValues & { productId: number }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductPriceView owner={{ productId }} readOnly {...values} />
    </AuthGate>
  );
}
