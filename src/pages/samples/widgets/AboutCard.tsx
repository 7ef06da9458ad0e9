import type { ReactNode } from 'react';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { KwPhotoBrowser } from '@/components/pictures/KwPhotoBrowserView';
import { getConfig } from '@/core/config';
import { openInNewTab } from './outsideLinks';
import '../about.css';

/** The row title naming where the sample project is published, and the author's handle. */
export const REPO_ROW_TITLE = '代码仓库';
export const AUTHOR_HANDLE = 'brenzo-dev';

export interface AboutLayoutProps {
  logo: ReactNode;
  version: string;
  /** The fourth row: its title, the update text (red) and its tap. */
  updateTitle: string;
  updateText: string;
  onUpdateTap: () => void;
}

/**
 * The body of the two about pages: the logo, the version and the card of four rows. The project
 * and the author's blog are sites that refuse to be framed, so they open in a new tab.
 */
export function AboutLayout({ logo, version, updateTitle, updateText, onUpdateTap }: AboutLayoutProps) {
  return (
    <div className="page about-sample-page">
      <BaseAppBar title="关于我们" />
      <div className="about-sample-body">
        <div style={{ height: 50 }} />
        {logo}
        <div style={{ height: 20 }} />
        <div className="about-sample-version">Version：{version}</div>
        <div style={{ height: 50 }} />
        <div className="about-sample-card">
          <KwSetCell title={REPO_ROW_TITLE} text="Go Star" onTap={() => openInNewTab(getConfig('sampleRepoUrl'))} />
          <KwSetCell title="author" text={AUTHOR_HANDLE} onTap={() => openInNewTab(getConfig('sampleAuthorUrl'))} />
          <KwSetCell title="赞赏支持" onTap={() => KwPhotoBrowser.show(['assets/images/PayCode.jpg'], 0, true)} />
          <KwSetCell
            key={updateText}
            title={updateTitle}
            text={updateText}
            textStyle={{ color: '#FF0000' }}
            hideLine
            onTap={onUpdateTap}
          />
        </div>
      </div>
    </div>
  );
}
