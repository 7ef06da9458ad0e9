/*
 * Shows one customer or supplier, with the partner kind supplying everything that differs: titles,
 * form route, required right, API and the reply's key names. sourceOf turns the kind into the
 * source by which RecordDetailPage loads and removes the record, and the render function below
 * lays out the loaded fields. The reply is kept as an untyped record, so each row reads its key
 * directly and must cope with a missing value.
 */
import { useMemo } from 'react';
import { DetailItem } from '@/components/form/DetailItem';
import { ZulJiange } from '@/components/form/ZulJiange';
import { RecordDetailPage, type DetailSource } from '@/components/records/RecordDetailPage';
import { load } from '@/components/records/requests';
import { AuthGate } from '@/core/auth/AuthUtils';
import { partnerApi } from './api';
import { intOf, isRecord } from '@/core/utils/values';
import type { PartnerKind } from './partnerKinds';
import { numberText } from './partnerLogic';

/** A partner as the detail reply gives it (PascalCase), with its id. */
interface PartnerDetailRecord {
  /**
   * Read from the reply's own `Id`, not copied from the id that was asked for.
   */
  id: number;
  rec: Record<string, unknown>;
}

function sourceOf(kind: PartnerKind): DetailSource<PartnerDetailRecord> {
  return {
    title: kind.detail.title,
    formPath: kind.routes.form,
    // The parser accepts a reply only if it is a record with a numeric `Id`; otherwise it gives
    // null, so the rows are never filled from a reply without an identity.
    record: (id) =>
      load(partnerApi(kind).detail(id), (r) => {
        if (!isRecord(r)) return null;
        const rid = intOf(r.Id);
        return Number.isNaN(rid) ? null : { id: rid, rec: r };
      }),
    // The detail page deletes with the camelCase key `id`.
    remove: partnerApi(kind).remove,
  };
}

/** "客户详情" / "供应商详情": the partner's fields, "编辑" in the bar and "删除" below. */
export function PartnerDetail({ kind, id }: { kind: PartnerKind; id: number }) {
  // Keeps one source object across renders while the kind stays the same; calling sourceOf
  // directly would hand the page a new object and new functions on every render.
  const source = useMemo(() => sourceOf(kind), [kind]);
  return (
    <AuthGate menuId={kind.right}>
      <RecordDetailPage id={id} source={source}>
        {(p) => {
          // Without a record the rows are still drawn, from an empty object: the texts get
          // undefined, and both yes/no rows read "否".
          const r = p?.rec ?? {};
          // The yes/no rows compare strictly: only the boolean true and the number 1 give "是", so
          // a Status of "1" or true would show "否".
          return (
            <>
              <div className="record-form">
                <DetailItem title={kind.label} content={r[kind.replyName]} />
                <DetailItem title="分类" content={r[kind.replyTypeName]} />
                <DetailItem title={kind.detail.noTitle} content={r[kind.replyNo]} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="联系人" content={r.ContactMan} />
                <DetailItem title="手机号" content={r.MobileNo} />
                <DetailItem title="微信" content={r.WechatNo} />
                <DetailItem title="qq" content={r.QQ} />
                <DetailItem title="邮箱" content={r.Email} />
                <DetailItem title="地址" content={r.Address} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="期初欠款" content={numberText(r.InitDebt)} />
                <DetailItem title="是否默认" content={r.IsDefault === true ? '是' : '否'} />
                <DetailItem title="是否启用" content={r.Status === 1 ? '是' : '否'} />
              </div>
              <ZulJiange />
              <div className="record-form">
                <DetailItem title="备注" content={r.Remark} maxLines={3} />
              </div>
            </>
          );
        }}
      </RecordDetailPage>
    </AuthGate>
  );
}
