/*
 * Shows mail reminders as cards above a two-button bar. The rows come from a constant list, each
 * card hands a copy of its row to the page's callback, and the page toasts the title. The bar's
 * buttons and the "more" picture end in the same toast helper, so no tap here opens another page.
 */
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { MAIL_TITLE, MAILBOX_NAME } from './sampleTexts';
import { BarImage, toastTapped, WxPage } from './widgets/sampleUi';
import './chat.css';

export interface WxQQMessageModel {
  title?: string;
  subtitle?: string;
}

/**
 * Its length also feeds the mailbox button, so a row added here changes both the cards and the
 * count: 2 rows give "（2）".
 */
const DATA: readonly WxQQMessageModel[] = [
  { title: '消息1', subtitle: '您收到一封新的邮件' },
  { title: '消息2', subtitle: '您收到一封新的邮件' },
];

function WxQQMessageCell({ model, onClickCell }: { model: WxQQMessageModel; onClickCell: (row: WxQQMessageModel) => void }) {
  // The callback gets a new object with the two fields, not the shared row; a missing title or
  // subtitle is drawn as empty text.
  return (
    <div className="wx-card wx-tile" role="button" tabIndex={0} onClick={() => onClickCell({ title: model.title, subtitle: model.subtitle })}>
      <div className="wx-tile-title">{model.title ?? ''}</div>
      <div className="wx-tile-subtitle">{model.subtitle ?? ''}</div>
    </div>
  );
}

/** The mail reminders: two message cards over a bar with "写邮件" and the mailbox with its count. */
export default function WxQQMessagePage() {
  return (
    <WxPage>
      <BaseAppBar title={MAIL_TITLE} backgroundColor="transparent" rightImage={<BarImage image="assets/images/ic_more_black.png" />} onRightTap={() => toastTapped('更多')} />
      <div className="wx-cards">
        {DATA.map((row, i) => (
          <WxQQMessageCell key={i} model={row} onClickCell={(r) => toastTapped(r.title)} />
        ))}
      </div>
      <div className="wx-bottom-bar">
        <div className="wx-bottom-bar-row">
          <button type="button" className="wx-bottom-bar-half" onClick={() => toastTapped('写邮件')}>
            写邮件
          </button>
          <span className="wx-bottom-bar-split" />
          <button type="button" className="wx-bottom-bar-half" onClick={() => toastTapped(MAILBOX_NAME)}>
            {`${MAILBOX_NAME}（${DATA.length}）`}
          </button>
        </div>
      </div>
    </WxPage>
  );
}
