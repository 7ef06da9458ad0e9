import { useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { DetailItem } from '@/components/form/DetailItem';
import { KeyboardDismissArea } from '@/components/form/KeyboardDismissArea';
import { AuthGate } from '@/core/auth/AuthUtils';
import { NOTICES_RIGHT, noticeDisplayText } from './noticeLogic';
import './notice.css';

/**
 * One notice: its title in the bar and its content as plain text, sentence by sentence. Tags and
 * entities are removed; nothing of the content is read as markup.
 */
function NoticeText({ title, content }: { title: string; content: string }) {
  const [text] = useState(() => noticeDisplayText(content));
  return (
    <KeyboardDismissArea className="notice-page">
      <MyAppBar title={title} />
      <div className="notice-detail-body">
        <DetailItem
          title=""
          titleWidth={0}
          // The line breaks show as two breaks each; a carriage return would show as a blank.
          content={text.replace(/\r\n/g, '\n')}
          maxLines={100}
          textAlign="left"
          backgroundColor="var(--app-card-tint, #ebfff4)"
          contentStyle={{ whiteSpace: 'pre-wrap' }}
        />
      </div>
    </KeyboardDismissArea>
  );
}

export default function NoticeDetail({ title = '', content = '' }: { title?: string; content?: string }) {
  return (
    <AuthGate menuId={NOTICES_RIGHT}>
      <NoticeText title={title} content={content} />
    </AuthGate>
  );
}
