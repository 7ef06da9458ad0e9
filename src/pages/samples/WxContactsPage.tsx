/*
 * Shows the contacts list once a delayed load has finished. On mount an effect puts up a loading
 * indicator, waits, reads the asset and the pinyin converter, and stores the arranged rows with
 * their count text in one state value. Rendering then cuts the flat rows into groups, one index
 * bar panel for each, and hands every cell its position in the flat list. Leaving the page cancels
 * the pending timer, or discards the result if loading has already begun.
 */
import { useEffect, useState } from 'react';
import { IndexBar } from 'antd-mobile';
import { BaseAppBar } from '@/components/appbar/BaseAppBar';
import { GradientAppBar } from '@/components/appbar/GradientAppBar';
import { KwSwipeGroup } from '@/components/gestures/KwSwipeGroup';
import { useIsDark } from '@/components/hooks/useIsDark';
import { KwNavUtils } from '@/core/router/KwNavUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { toastLayer } from '@/core/ui/toastLayer';
import { arrangeContacts, HEADER_TAG, STAR_TAG, type WxContactsModel } from './WxContactsModel';
import { loadPinyinOf } from './contactsPinyin';
import { readAssetData } from './sampleAssets';
import { WxContactsCell } from './widgets/WxContactsCell';
import { SearchGlyph } from './widgets/icons';
import { BarImage } from './widgets/sampleUi';
import './contacts.css';

export const CONTACTS_ASSET = 'lib/res/wx_contacts.json';
/** The pause before the file is read. */
export const CONTACTS_DELAY_MS = 500;

interface Loaded {
  rows: WxContactsModel[];
  countText: string;
}

/** Reads and arranges the contacts; an unreadable file gives the header row alone. */
async function loadContacts(): Promise<Loaded> {
  // The two loads run side by side since neither needs the other; if one rejects, the pair rejects
  // and the page's catch takes over.
  const [data, pinyinOf] = await Promise.all([readAssetData(CONTACTS_ASSET), loadPinyinOf()]);
  return arrangeContacts(data, pinyinOf);
}

/**
 * Tells the top entries apart by their exact title, so a renamed entry stops navigating; other
 * titles do nothing.
 */
function clickCell(title: string): void {
  if (title === '新的朋友') KwNavUtils.pushNamed('WxNewFriendPage');
  else if (title === '群聊') KwNavUtils.pushNamed('WxGroupChatPage');
}

/** A group's bar: "★ 星标朋友" for the starred, the letter or "#" otherwise. */
function SusWidget({ tag }: { tag: string }) {
  return <div className="wx-contacts-sus">{tag === STAR_TAG ? `${STAR_TAG} 星标朋友` : tag}</div>;
}

interface Group {
  tag: string;
  rows: { model: WxContactsModel; index: number }[];
}

/** The rows by group, in row order; a group starts where the tag changes. */
function groupsOf(rows: readonly WxContactsModel[]): Group[] {
  const groups: Group[] = [];
  // With tags 🔍, ★, ★, A the groups hold the indexes [0], [1, 2] and [3]. The flat index travels
  // with each model because the cell receives it together with the full rows array.
  rows.forEach((model, index) => {
    const tag = model.tagIndex ?? '';
    const last = groups[groups.length - 1];
    if (index === 0 || model.groupStart || !last || last.tag !== tag) groups.push({ tag, rows: [{ model, index }] });
    else last.rows.push({ model, index });
  });
  return groups;
}

/** The sample contacts list: grouped by pinyin initial with the starred in front, a pinned group bar and the index bar. */
export default function WxContactsPage() {
  // Empty rows mean not loaded yet and keep the index bar from rendering; a finished load has at
  // least the header row.
  const [loaded, setLoaded] = useState<Loaded>({ rows: [], countText: '' });
  const isDark = useIsDark();

  useEffect(() => {
    // Cleared on unmount: a load already under way cannot be cancelled, so its callbacks check
    // this flag before touching state or shared indicators.
    let open = true;
    const closeLoading = KwProgressHUD.showLoadingText('加载中...');
    const timer = setTimeout(() => {
      loadContacts()
        .catch((e: unknown) => {
          // The stub converter is never called because the list is empty; the result is the header
          // row and a count of 0, so the page still leaves its unloaded state.
          console.log('通讯录读取失败', e);
          return arrangeContacts([], () => '');
        })
        .then((result) => {
          if (open) setLoaded(result);
        })
        .finally(() => {
          closeLoading();
          // After the page has closed, clearing everything here could remove indicators that
          // belong to another page, so only this load's own indicator is closed.
          if (!open) return;
          // The load ends by clearing every toast and loading indicator.
          KwProgressHUD.dismissLoading();
          toastLayer.closeGroup('text');
        });
    }, CONTACTS_DELAY_MS);
    return () => {
      open = false;
      // Leaving during the pause means the file is never requested, and the promise chain that
      // would close the indicator never starts, so the cleanup closes it too.
      clearTimeout(timer);
      closeLoading();
    };
  }, []);

  const addFriend = () => KwNavUtils.pushNamed('WxAddFriendPage');
  const { rows, countText } = loaded;
  return (
    <div className="page wx-page wx-contacts-page">
      {isDark ? (
        <BaseAppBar title="通讯录" leading={<span />} backgroundColor="#0A0A0A" rightImage={<BarImage image="assets/images/tianjiahaoyou.png" />} onRightTap={addFriend} />
      ) : (
        <GradientAppBar title="通讯录" leading={<span />} onRightTap={addFriend} />
      )}
      <KwSwipeGroup className="wx-contacts-body">
        {rows.length > 0 && (
          <IndexBar className="wx-index-bar">
            {groupsOf(rows).map((group) => (
              <IndexBar.Panel key={group.tag} index={group.tag} brief={group.tag === HEADER_TAG ? <SearchGlyph label={HEADER_TAG} /> : group.tag} title={group.tag === HEADER_TAG ? <span /> : <SusWidget tag={group.tag} />}>
                {group.rows.map(({ model, index }) => (
                  <WxContactsCell
                    key={index}
                    model={model}
                    index={index}
                    rows={rows}
                    countText={countText}
                    onClickCell={(json) => KwNavUtils.pushNamed('WxUserInfoPage', json)}
                    onClickTopCell={(top) => clickCell(top.title)}
                  />
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>
        )}
      </KwSwipeGroup>
    </div>
  );
}
