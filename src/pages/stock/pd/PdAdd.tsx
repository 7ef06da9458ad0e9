import { useRef, useState } from 'react';
import { NO_CHOICE, showChoiceSheet } from '@/components/form/choiceRows';
import { SelectedItem } from '@/components/form/SelectedItem';
import { AuthGate } from '@/core/auth/AuthUtils';
import type { Choice } from '@/core/trade/documentLookups';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { StockDocumentPage, useStockDocument, type StockDocKind } from '../widgets/stockForm';
import { PD_CONFIRMED, PD_DRAFT, PD_RIGHT, pdSave, storedStockTakingLine, storedWarehouseOf } from './pdLogic';

const NO_WAREHOUSE = '请选择盘点仓库';

const STOCK_TAKING: StockDocKind = {
  m: 'PdM',
  bizType: 200,
  word: '盘点',
  pickRoute: '/public/addproductPd',
  reviewRoute: '/public/selectedproductsPd',
  scanned: 'pd',
  storedLine: storedStockTakingLine,
};

function StockTakingForm({ id }: { id: number }) {
  const [warehouse, setWarehouse] = useState<Choice>(NO_CHOICE);
  const chosen = useRef({ warehouse: false });

  const form = useStockDocument(STOCK_TAKING, id, {
    // a late default never replaces a chosen warehouse
    defaultWarehouse: (w) => {
      if (!chosen.current.warehouse) setWarehouse(w.id > 0 ? w : { id: 0, name: NO_WAREHOUSE });
    },
    stored: (d) => setWarehouse(storedWarehouseOf(d)),
  });

  const refusal = () => (warehouse.id < 1 ? '请选择盘点仓库！' : null);

  const tapWarehouse = () => {
    // the lines carry that warehouse's book stock
    if (form.linesRef.current.length > 0) return KwProgressHUD.showText('已添加了商品不能更换仓库，如确实需要更换，请先清空已选商品再重新选择');
    showChoiceSheet(form.lists.warehouses, '_warehouseName', 'warehouseName', NO_WAREHOUSE, warehouse.name, (c) => {
      chosen.current.warehouse = true;
      setWarehouse(c);
    });
  };

  const submit = (status: number) =>
    form.submit(() =>
      pdSave({ id: form.editing ? id : 0, billNo: form.billNo.text, billNoOld: form.billNoOld, bizDate: form.bizDate, handler: form.handler, warehouse, remark: form.remark.text, lines: form.linesRef.current }, status),
    );

  const busy = form.saving.busy || !form.loaded;
  return (
    <StockDocumentPage
      form={form}
      rows={<SelectedItem title="盘点仓库" content={warehouse.name} isRequired onTap={tapWarehouse} />}
      onPick={() => form.pick(refusal(), warehouse.id)}
      onScan={() => form.scan(refusal(), warehouse.id)}
      // a line counted at 0 is a counted line
      showsLines={form.lines.length > 0}
      warehouseName={warehouse.name}
      bottom={
        <div className="stock-two-buttons">
          <button type="button" className="stock-draft" onClick={() => submit(PD_DRAFT)} disabled={busy}>
            保存为草稿
          </button>
          <button type="button" className="stock-submit" onClick={() => submit(PD_CONFIRMED)} disabled={busy}>
            确定盘点
          </button>
        </div>
      }
    />
  );
}

/** "/pd/add": a new stock-taking, or the draft `id` to go on with. */
export default function PdAdd({ id }: { id: number }) {
  return (
    <AuthGate menuId={PD_RIGHT}>
      <StockTakingForm id={id} />
    </AuthGate>
  );
}
