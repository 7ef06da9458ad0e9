/*
 * Lists custom product fields and leads to adding, editing and deleting them. load fetches the
 * rows on mount, after the edit page returns "ok", and as the callback given to settleWrite after
 * a delete. Tapping a row opens a sheet whose two actions check the right before doing anything.
 * The rows are never patched locally, so what is shown comes from the last accepted reply.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { settleWrite } from '@/components/dialog/showErrorDialog';
import { KwDialog } from '@/components/overlays/KwDialog';
import { LongpressBottomSheet } from '@/components/sheet/LongpressBottomSheet';
import { useOneAtATime } from '@/components/hooks/useBusyRequest';
import { AuthUtils } from '@/core/auth/AuthUtils';
import { deleteDff, dffList } from './api';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { routePath } from '@/core/router/routePath';
import { CUSTOM_FIELDS_RIGHT, dffDeleteQuestion, dffInt, dffText, type DffRecord } from './dffLogic';
import './dff.css';

/**
 * "商品自定义字段": the tenant's custom product fields. The list opens for everyone; "编辑" and the
 * delete check the right first and keep the list when it is refused.
 */
export default function DFF_List() {
  const [rows, setRows] = useState<DffRecord[]>([]);
  // A ref rather than state, so a pending reply compares itself with the current number and not
  // with one captured at render.
  const generation = useRef(0);
  const once = useOneAtATime();

  // A failed load keeps what the list shows; a reply of an older load is dropped.
  const load = useCallback(() => {
    // If loads 1 and 2 overlap, the reply to 1 finds the counter at 2 and is ignored, whichever
    // arrives first.
    const gen = ++generation.current;
    void dffList().then((o) => {
      if (gen !== generation.current || !o.ok) return;
      // A successful reply that is not an array counts as no rows and brings up the empty hint.
      setRows(Array.isArray(o.result) ? o.result : []);
    });
  }, []);

  // load keeps its identity across renders, so re-rendering does not fetch again.
  useEffect(() => load(), [load]);

  // The edit page hands back "ok" after a save; leaving it without one costs no request.
  const reloadOnOk = (result: unknown) => {
    if (result === 'ok') load();
  };

  const edit = (row: DffRecord) => {
    if (!AuthUtils.auth(CUSTOM_FIELDS_RIGHT, { keepPage: true })) return;
    NavigatorUtils.pushResult(routePath('/public/dff_add', { id: dffInt(row.id) }), reloadOnOk);
  };

  const remove = (row: DffRecord) => {
    if (!AuthUtils.auth(CUSTOM_FIELDS_RIGHT, { keepPage: true })) return;
    KwDialog.show(dffDeleteQuestion(dffText(row.title)), '提示', {
      leftText: '取消',
      rightText: '确定',
      // The request starts only after the confirmation, and the row stays visible until a reload
      // brings a list without it.
      onConfirm: () =>
        once(
          () => deleteDff(dffInt(row.id)),
          (o) => settleWrite(o, load),
        ),
    });
  };

  return (
    <div className="dff-page">
      <MyAppBar title="商品自定义字段" actionName="新增" onPressed={() => NavigatorUtils.pushResult('/public/dff_add', reloadOnOk)} />
      <div className="dff-body">
        {rows.length === 0 ? (
          <div className="dff-empty">
            <p>暂无自定义字段，如需添加请点击右上角新增按钮</p>
            <p>自定义字段用来记录商品的其他扩展信息</p>
            <p>如厂家、材质、颜色、品牌、季节、容量等</p>
          </div>
        ) : (
          rows.map((row, i) => {
            // An id that reads as 0 cannot serve as a key, so such a row is keyed by its position
            // below.
            const title = dffText(row.title);
            return (
              <button
                type="button"
                key={dffInt(row.id) || `row-${i}`}
                className="dff-row"
                onClick={() => LongpressBottomSheet.show({ name: title, editText: '编辑', onEdit: () => edit(row), onDelete: () => remove(row) })}
              >
                {title}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}
