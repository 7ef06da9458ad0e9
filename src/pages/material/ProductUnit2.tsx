/*
 * Lets the user choose a second unit and its rate against the base unit, or remove it, and hands
 * the outcome to the page that opened it. The start values are read from `para`; from then on the
 * chosen unit lives in state and the rate in a text controller. Both ways out close the page with
 * a `SecondUnit`: "确定" after the checks, "删除" after a question.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';
import { MY_BUTTON3_SECONDARY, MyButton3 } from '@/components/button/MyButton3';
import { useTextEditingController } from '@/components/field/TextEditingController';
import { MyScrollView } from '@/components/form/MyScrollView';
import { SelectedItem } from '@/components/form/SelectedItem';
import { TextFieldItem } from '@/components/form/TextFieldItem';
import { KwDialog } from '@/components/overlays/KwDialog';
import { ZulBottomSheet } from '@/components/sheet/ZulBottomSheet';
import { AuthGate } from '@/core/auth/AuthUtils';
import { jsonObject } from '@/core/router/params';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { RIGHT_PRODUCTS } from './rights';
import { readUnit2Para, secondUnitCheck, type SecondUnit } from './productUnits';
import { UNIT_ADD_ROUTE, type UnitOption } from './unitList';
import './material.css';
import { loadUnits } from './api';

const NONE = '请选择副单位';

function ProductUnit2Body({ para }: { para: string }) {
  // A `para` that is no JSON object shows the not-found page (it throws here, inside the page).
  const start = useMemo(() => readUnit2Para(jsonObject(para, 'para')), [para]);
  // Id and name are kept in one state value, so they change together and cannot belong to
  // different units.
  const [chosen, setChosen] = useState({ id: start.unitId2, name: start.unitName2 });
  const rate = useTextEditingController(start.rate2);
  const [units, setUnits] = useState<UnitOption[]>([]);
  const unitsRef = useRef(units);
  // Set again on each render, so opening the sheet takes the latest list, whether it came from the
  // first load or from a reload in the sheet.
  unitsRef.current = units;

  useEffect(() => {
    // Goes false on unmount, so an answer arriving after the page has closed sets no state.
    let live = true;
    void loadUnits().then((list) => {
      // A load without a list leaves the units empty; the page itself stays usable.
      if (live && list) setUnits(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const shown = chosen.name === '' ? NONE : chosen.name;

  // A unit picked before the list has arrived is not possible: the sheet gets the rows as they are
  // at the tap, which may be none.
  const pick = () =>
    ZulBottomSheet.showListAdding({
      key: '_unit2',
      rows: unitsRef.current,
      selected: shown,
      field: 'unitName',
      title: NONE,
      addRoute: UNIT_ADD_ROUTE,
      reload: loadUnits,
      onRows: setUnits,
      // The unit just created becomes the second unit.
      onPick: (u) => setChosen({ id: u.id, name: u.unitName }),
    });

  // The choice is compared with the base unit `start.unitId`: with base 4, choosing unit 4 is
  // refused and a toast shows the reason. The rate goes back as typed, so "24.0" stays "24.0".
  const confirm = () => {
    const result: SecondUnit = { unitId2: chosen.id, unitName2: chosen.name === '' ? NONE : chosen.name, rate2: rate.text };
    const refused = secondUnitCheck(start.unitId, result);
    if (refused) {
      KwProgressHUD.showText(refused);
      return;
    }
    NavigatorUtils.goBackWithParams(result);
  };

  const remove = () =>
    KwDialog.show('是否确定删除副单位？', '提示', {
      leftText: '取消',
      rightText: '确定',
      // Id 0 with empty texts stands for no second unit. It skips `secondUnitCheck`, which would
      // refuse id 0 with "请选择副单位!".
      onConfirm: () => NavigatorUtils.goBackWithParams({ unitId2: 0, unitName2: '', rate2: '' } satisfies SecondUnit),
    });

  return (
    <RecordPage className="material-page">
      <MyAppBar title="副单位" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={
          <div className="unit2-buttons">
            <MyButton3 text="删除" {...MY_BUTTON3_SECONDARY} onPressed={remove} />
            <MyButton3 text="确定" onPressed={confirm} />
          </div>
        }
      >
        <div className="record-form">
          <SelectedItem title="副单位" content={shown} onTap={pick} />
          <div className="unit2-rate">
            <TextFieldItem controller={rate} title="倍率" hintText="请填写倍率" keyboardType="decimalText" />
            <span className="unit2-rate-unit">{start.unitName}</span>
          </div>
        </div>
      </MyScrollView>
    </RecordPage>
  );
}

/** Sets or removes the second unit of the product form's product; saves nothing itself. */
export default function ProductUnit2({ para }: { para: string }) {
  return (
    <AuthGate menuId={RIGHT_PRODUCTS}>
      <ProductUnit2Body para={para} />
    </AuthGate>
  );
}
