/*
 * Shows a saved product's specification with no way to edit it. The spec text comes straight from
 * the props, while the rows are built in state by two chained requests: first the position names,
 * then the values chosen for this product. Positions without a name are left out, and the bottom
 * button goes back without handing over a result.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { MyButton3 } from '@/components/button/MyButton3';
import { DetailItem } from '@/components/form/DetailItem';
import { MyScrollView } from '@/components/form/MyScrollView';
import { RecordPage } from '@/components/records/controls';
import { AuthGate } from '@/core/auth/AuthUtils';
import { chosenSpecsOfProduct } from '../api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { RIGHT_PRODUCTS } from '../rights';
import { emptyPositions, withChosenValues, withNames, type SpecPosition } from './specLogic';
import './product.css';
import { SpecApi } from '../api';

export interface ProductSpecattriFordetailProps {
  productId: number;
  specific: string;
}

/** The values a saved product chose, by its own id. */
const chosenOfProduct = chosenSpecsOfProduct;

function ProductSpecattriFordetailBody({ productId, specific }: ProductSpecattriFordetailProps) {
  const [positions, setPositions] = useState<SpecPosition[]>(emptyPositions);

  // The names first; the values only once they have arrived.
  useEffect(() => {
    // Shared by both requests of one run. Cleanup sets it to false when `productId` changes or the
    // page closes, so answers that come later are ignored.
    let live = true;
    void SpecApi.specs(0).then((names) => {
      // If the names fail, the values are not requested at all and the rows stay as they were.
      if (!live || !names.ok) return;
      setPositions((p) => withNames(p, names.result));
      void chosenOfProduct(productId).then((values) => {
        // `live` is tested again because the page may have closed between the two answers. Failed
        // values leave the names standing with their present content.
        if (live && values.ok) setPositions((p) => withChosenValues(p, values.result));
      });
    });
    return () => {
      live = false;
    };
  }, [productId]);

  return (
    <RecordPage>
      <MyAppBar title="商品规格属性" />
      <MyScrollView crossAxisAlignment="stretch" bottomButton={<MyButton3 text="返回" margin={20} color="#1EBE78" onPressed={() => NavigatorUtils.goBack()} />}>
        <div className="spec-panel spec-panel-readonly">
          <DetailItem title="规格" content={specific} titleWidth={90} backgroundColor="transparent" />
          {positions.map((p, k) =>
            p.specName === '' ? null : (
              <DetailItem key={k} title={p.specName} content={p.selectedText} titleWidth={90} backgroundColor="transparent" />
            ),
          )}
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/** The specification of a saved product, read-only: the spec text and each position's values. */
export default function ProductSpecattriFordetail(props: ProductSpecattriFordetailProps) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductSpecattriFordetailBody {...props} />
    </AuthGate>
  );
}
