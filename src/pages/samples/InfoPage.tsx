/*
 * Shows the stored user's details in a list lying over a backdrop whose height comes from the
 * stretch hook. The hook watches the scroller and returns both the offset and the backdrop height,
 * so content and backdrop move together on a pull.
 */
import { useRef, useState } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { readSampleUser } from './widgets/sampleUser';
import { useStretch } from './widgets/useStretch';
import './mine.css';

/** The stored user's avatar, name and phone over a green header that stretches on pull. */
export default function InfoPage() {
  // The reader is handed over uncalled, so it runs once at mount; a user stored later shows only
  // when the page is created again.
  const [user] = useState(readSampleUser);
  const scroller = useRef<HTMLDivElement>(null);
  const { offset, stretch } = useStretch(scroller);
  const pull = Math.max(0, -offset);
  // A missing name or phone becomes an empty text, shared by the header and the cells below.
  const name = user.userName ?? '';
  const phone = user.phone ?? '';
  return (
    <div className="page info-sample-page">
      <BaseAppBar title="" />
      <div className="info-sample-body">
        <div className="info-sample-backdrop" style={{ height: stretch }} data-testid="info-backdrop" />
        <div ref={scroller} className="info-sample-list" data-testid="info-list">
          <div style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
            <div className="info-sample-header">
              <KwNetworkImage imageUrl={user.avatarUrl ?? ''} placeholder="lufei" width={50} height={50} radius={25} fit="cover" />
              <div className="info-sample-lines">
                <div className="info-sample-name">{name}</div>
                <div className="info-sample-phone">{phone}</div>
              </div>
            </div>
            <KwSetCell title="用户名" text={name} hideArrow />
            <KwSetCell title="手机号" text={phone} hideArrow />
          </div>
        </div>
      </div>
    </div>
  );
}
