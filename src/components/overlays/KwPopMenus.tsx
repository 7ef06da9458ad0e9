/*
 * Shows a fixed four-entry menu as an overlay entry on the navigator's stack and reports the
 * tapped entry to the caller. The menu finds its own stack entry through the context and removes
 * itself by id, whether an item or the barrier was tapped. A barrier tap closes it without a
 * report.
 */
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import { KwAssetImage } from '../pictures/KwAssetImage';
import '../widgets/kwShell.css';

/**
 * The order is part of the contract: callers receive the position, so tapping 扫一扫 reports 2 and
 * its text. The texts also serve as React keys and must stay unique.
 */
export const LINE_POP_ENTRIES: readonly { text: string; icon: string }[] = [
  { text: '发起群聊', icon: 'assets/images/popMenus/ic_chat.png' },
  { text: '添加朋友', icon: 'assets/images/popMenus/ic_add.png' },
  { text: '扫一扫', icon: 'assets/images/popMenus/ic_scan.png' },
  { text: '收付款', icon: 'assets/images/popMenus/ic_pay.png' },
];

function LinePop({ onTap }: { onTap?: (index: number, text: string) => void }) {
  const entry = useEntry();
  const close = () => {
    // Removes by id, not by popping the top, so only this menu's entry is named. Without an entry
    // nothing closes, though an item tap still reports.
    if (entry) appNavigator.remove(entry.id);
  };
  return (
    <div className="kw-pop-menus">
      <div className="kw-pop-menus-barrier" data-testid="pop-barrier" onClick={close} />
      <div className="kw-pop-menus-box" role="menu">
        <KwAssetImage image="assets/images/popMenus/ic_menu_up_arrow.png" width={28} height={5} fit="fill" className="kw-pop-menus-arrow" />
        <div className="kw-pop-menus-list">
          {LINE_POP_ENTRIES.map((e, i) => (
            <button
              key={e.text}
              type="button"
              role="menuitem"
              className="kw-pop-menus-item"
              onClick={() => {
                // Close first, so a page the callback opens stays on top.
                close();
                onTap?.(i, e.text);
              }}
            >
              <span style={{ width: '25px', flex: 'none' }} />
              <KwAssetImage image={e.icon} width={22} height={22} color="#fff" fit="contain" />
              <span style={{ width: '12px', flex: 'none' }} />
              <span className="kw-pop-menus-text">{e.text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The dark drop-down menu under the top-right corner, as an overlay above the page. */
export const KwPopMenus = {
  // Returns the stack entry at once, without waiting for a choice; the choice arrives only through
  // the callback.
  showLinePop(onTap?: (index: number, text: string) => void): StackEntry {
    return appNavigator.openModal('overlay', <LinePop onTap={onTap} />, { screen: 'KwPopMenus' });
  },
};
