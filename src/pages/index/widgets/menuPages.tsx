import { memo } from 'react';
import { functionIcon } from '@/components/icons/FunctionIcons';
import { MENU_GLYPHS } from '@/components/icons/menuGlyphs';
import { LoadImage } from '@/components/pictures/LoadImage';
import { getConfig } from '@/core/config';
import { MenuListData } from '@/core/menu/MenuListData';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwClipboard } from '@/core/utils/KwClipboard';
import { frequentEntriesOf, rowOf } from '../menuModel';
import { FunctionButton } from './FunctionButton';
import { MenuCard } from './MenuCard';
import './menuPages.css';

/*
 * What the home draws only after its first frame, one chunk: the menu pages beside the guide (the
 * frequent functions and the five groups), the catalogue entries' tiles with their glyphs, and the
 * customer-service card; with them the catalogue itself and the preload of the likeliest pages.
 */

export { frequentEntriesOf };
// The user's own avatar: its picture comes from the network after the first frame anyway.
export { KwNetworkImage } from '@/components/pictures/KwNetworkImage';
export { preloadFirst, preloadHomeTargets } from '../homePreload';

/** The tile of a catalogue entry. */
export function EntryButton({ entry, onTap }: { entry: MenuListData; onTap: (entry: MenuListData) => void }) {
  return (
    <FunctionButton
      title={entry.title}
      icon={entry.icon}
      glyph={MENU_GLYPHS[entry.icon]}
      bgColor={entry.bgColor}
      titleColor="#000000"
      iconColor={entry.color}
      onTap={() => onTap(entry)}
      opens={entry.route}
    />
  );
}

/** An empty slot that keeps its row's four columns; nothing shows and screen readers skip it. */
function BlankSlot() {
  return <span className="fn-btn-blank" aria-hidden="true" data-blank="true" />;
}

const openEntry = (entry: MenuListData) => NavigatorUtils.push(entry.route);

/** One row of four slots: the entries' tiles, then blanks. */
function TileRow({ entries, row }: { entries: readonly MenuListData[]; row: 1 | 2 }) {
  return (
    <div className="menu-row">
      {rowOf(entries, row).map((e, i) => (e ? <EntryButton key={`${i}-${e.id}`} entry={e} onTap={openEntry} /> : <BlankSlot key={`blank-${i}`} />))}
    </div>
  );
}

/** A group page: the title and the group's tiles in two rows of four. */
const GroupCard = memo(function GroupCard({ title, entries }: { title: string; entries: readonly MenuListData[] }) {
  return (
    <MenuCard title={title}>
      <TileRow entries={entries} row={1} />
      <TileRow entries={entries} row={2} />
    </MenuCard>
  );
});

/** The frequent functions: up to eight tiles, or the invitation to choose some. */
const FrequentCard = memo(function FrequentCard({ entries, onConfigure }: { entries: readonly MenuListData[]; onConfigure: () => void }) {
  return (
    <MenuCard
      title={
        <>
          常用功能
          <button type="button" className="menu-card-settings" aria-label="设置常用功能" onClick={onConfigure}>
            {functionIcon({ name: 'settings', size: 18, color: '#323232' })}
          </button>
        </>
      }
    >
      {entries.length === 0 ? (
        <div className="menu-empty">
          <div>您还没有配置常用功能</div>
          <button type="button" className="menu-empty-button" onClick={onConfigure}>
            立即配置
          </button>
        </div>
      ) : (
        <TileRow entries={entries} row={1} />
      )}
      <TileRow entries={entries} row={2} />
    </MenuCard>
  );
});

/**
 * The menu's pages after the guide (1 to 6), in tab order; `frequent` is the result of the
 * frequent functions' reply (null while there is none).
 */
export function otherMenuPages(frequent: unknown, onConfigureFrequent: () => void) {
  return [
    <FrequentCard key="frequent" entries={frequentEntriesOf(frequent)} onConfigure={onConfigureFrequent} />,
    <GroupCard key="trade" title="采购&销售" entries={MenuListData.caiGouXiaoShou} />,
    <GroupCard key="stock" title="库存" entries={MenuListData.stockFuns} />,
    <GroupCard key="fin" title="财务" entries={MenuListData.finFuns} />,
    <GroupCard key="report" title="报表" entries={MenuListData.report} />,
    <GroupCard key="data" title="资料" entries={MenuListData.ziLiao} />,
  ];
}

/** The customer-service card: the configured contacts (QQ and WeChat copied, the phone called by `onCall`). */
export function ServiceCard({ onCall }: { onCall: () => void }) {
  const onQQ = () => void KwClipboard.copy(getConfig('supportQQ'), '复制成功，请到QQ中添加客服吧！');
  const onWechat = () => void KwClipboard.copy(getConfig('supportWechat'), '复制成功，请到微信中添加客服吧！');
  return (
    <section className="home-card service-card" aria-label="客服">
      <LoadImage image={getConfig('supportPicture')} width={60} height={80} className="service-picture" />
      <div className="service-text">
        <div className="service-line bold">&nbsp;</div>
        <div className="service-line bold">1对1专属客服</div>
        <div className="service-line grey">不会用？联系客服包教包会</div>
        <div className="service-actions">
          <button type="button" onClick={onQQ}>
            QQ客服
          </button>
          <span className="service-bar" aria-hidden="true" />
          <button type="button" onClick={onWechat}>
            微信客服
          </button>
          <span className="service-bar" aria-hidden="true" />
          <button type="button" onClick={onCall}>
            电话咨询
          </button>
        </div>
      </div>
    </section>
  );
}
