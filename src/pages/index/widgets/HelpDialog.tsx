import { showModalBottomSheet, useSheetDrag } from '@/components/sheet/showModalBottomSheet';
import { useCloseModal } from '@/core/ui/modalEntry';
import { CloseIcon } from '@/components/overlays/overlayIcons';
import type { StackEntry } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import type { MenuListData } from '@/core/menu/MenuListData';
import { EntryButton } from './menuPages';
import './helpDialog.css';

export interface HelpDialogProps {
  /** Part of the screen height the sheet takes (0.51, 0.46). */
  heightFactor: number;
  title: string;
  description: string;
  /** Several lines joined by line breaks. */
  rules: string;
  related: readonly MenuListData[];
}

/**
 * The help sheet of a figures card: what the card shows, how its fields are computed, and tiles of
 * the related functions. A function opened from it lies above the sheet, which is still there on
 * return.
 */
export function HelpDialog({ heightFactor, title, description, rules, related }: HelpDialogProps) {
  const close = useCloseModal();
  const drag = useSheetDrag();
  return (
    <section className="help-sheet" style={{ height: `${heightFactor * 100}vh` }} aria-label={`${title}说明`}>
      <header className="help-sheet-bar" {...drag.handleProps}>
        <h2 className="help-sheet-title">{title}</h2>
        <button type="button" className="help-sheet-close" aria-label="关闭" onClick={() => close()}>
          <CloseIcon size={24} color="#000" />
        </button>
      </header>
      <div className="help-sheet-body" ref={drag.bindScroll}>
        <div className="help-box help-box-description">{description}</div>
        <div className="help-box help-box-grey">
          <div className="help-box-heading">主要栏位取值规则</div>
          <div className="help-box-rules">{rules}</div>
        </div>
        <div className="help-box help-box-grey">
          <div className="help-box-heading">关联功能</div>
          <div className="help-box-related">
            {related.map((e) => (
              <EntryButton key={e.id} entry={e} onTap={(entry) => NavigatorUtils.push(entry.route)} />
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}

/** Opens a help sheet above the home page. */
export function showHelpDialog(props: HelpDialogProps): StackEntry {
  return showModalBottomSheet(<HelpDialog {...props} />, { dragArea: 'handle' });
}
