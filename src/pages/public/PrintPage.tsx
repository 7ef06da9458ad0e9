import { MyAppBar } from '@/components/appbar/MyAppBar';
import { RecordPage } from '@/components/records/controls';

/** What the receipt previews hand to printing: the kind, the record, its lines and the partner's debt. */
export interface PrintValues {
  bizType: number;
  entity: Record<string, unknown> | null;
  detail: unknown[];
  owe: string;
}

/** The print page: no printer is attached, so it shows an empty page with Back. */
export default function PrintPage(_values: PrintValues) {
  return (
    <RecordPage>
      <MyAppBar title="打印" />
      <div className="print-page-body" />
    </RecordPage>
  );
}
