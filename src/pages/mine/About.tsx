/*
 * Shows the about page: logo, version, support contacts, legal links, and the entries that open
 * the reset and account removal dialogs. The logo, contact and legal values come from the
 * configuration, the version from the device utilities after the first render. The destructive
 * rows only open their dialogs; the work behind them lives elsewhere.
 */
import { useEffect, useState } from 'react';
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { ClickItem } from '@/components/form/ClickItem';
import { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
import { getConfig } from '@/core/config';
import { KwClipboard } from '@/core/utils/KwClipboard';
import { KwDeviceUtils } from '@/core/utils/KwDeviceUtils';
import { Utils } from '@/core/utils/Utils';
import { showClearDataDialog, showKillDataDialog } from './dataDialogs';
import { ChatIcon, ClockIcon, GroupIcon, WarningIcon } from '@/components/icons/AccountIcons';
import './mine.css';

/** The logo's address; a path of the app's own site counts as an address on its origin. */
function logoAddress(): string {
  const raw = String(getConfig('logoUrl') ?? '').trim();
  // Must come before the URL is built, because an empty text would resolve to the address of the
  // current page and be requested as an image.
  if (raw === '') return '';
  try {
    // A full address keeps its own host, while "/logo.png" lands on the app's origin. A name
    // without the leading slash resolves against the folder of the current page instead.
    return new URL(raw, window.location.href).href;
  } catch {
    // The URL constructor throws on text it cannot parse; catching that keeps a bad setting from
    // breaking the whole page.
    return '';
  }
}

/**
 * Marks both destructive rows, the data reset and the account removal.
 */
const LIGHT_RED = '#F48C8C';

/** The product, its version, the support contacts, the legal pages and the two destructive actions. */
export default function About() {
  const [version, setVersion] = useState('');
  // The empty dependency list reads the version on mount only; until then the line shows a bare
  // "V".
  useEffect(() => {
    setVersion(KwDeviceUtils.getPackageInfo().version);
  }, []);
  const wechat = String(getConfig('supportWechat'));
  const qqGroup = String(getConfig('helpGroupQQ'));

  // The contact rows display the value with a copy hint added, but the clipboard receives the bare
  // value.
  return (
    <div className="page mine-page about-page">
      <MyAppBar centerTitle="关于" />
      <div className="about-body">
        <div className="about-top">
          <KwNetworkImage imageUrl={logoAddress()} placeholder="logo" width={64} height={64} radius={12} />
          <div className="about-name">Brenzo进销存</div>
          <div className="about-version">V{version}</div>
          <div className="about-rows">
            <ClickItem
              title="微信客服"
              content={`${wechat} (单击复制)`}
              icon={<ChatIcon />}
              onTap={() => void KwClipboard.copy(wechat, '复制成功，请到微信中添加客服吧！')}
            />
            <ClickItem
              title="QQ帮助群"
              content={`${qqGroup} (单击复制)`}
              icon={<GroupIcon />}
              onTap={() => void KwClipboard.copy(qqGroup, '复制成功，请到QQ中添加群吧！')}
            />
            <ClickItem title="服务时间" content="工作日 09:00~19:00" icon={<ClockIcon />} />
            <ClickItem title="系统重置" content="重置业务数据" icon={<WarningIcon color={LIGHT_RED} />} onTap={showClearDataDialog} />
            <div className="mine-gap5" />
            <ClickItem title="注销账号" content="所有数据将被清除" icon={<WarningIcon color={LIGHT_RED} />} onTap={showKillDataDialog} />
          </div>
        </div>
        <div className="about-links">
          <button type="button" className="about-link" onClick={() => Utils.launchWebURL(getConfig('privacyUrl'))}>
            隐私政策
          </button>
          <span className="about-link-bar" aria-hidden="true" />
          <button type="button" className="about-link" onClick={() => Utils.launchWebURL(getConfig('termsUrl'))}>
            服务协议
          </button>
        </div>
      </div>
    </div>
  );
}
