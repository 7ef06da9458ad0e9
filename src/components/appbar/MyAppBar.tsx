import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { useHoldResult } from '@/core/router/pageContext';
import { MyButton } from '../button/MyButton';
import { BackArrowIcon } from '../icons/CommonIcons';
import './appbar.css';

export interface MyAppBarProps {
  /** Bar colour; the business green #1EBE78 when absent. */
  backgroundColor?: string;
  /** Shown when not empty (left-aligned unless `centerTitle` is given too). */
  title?: string;
  /** Shown when `title` is empty; when not empty the title text is centred. */
  centerTitle?: string;
  /** A text button at the right edge when not empty. */
  actionName?: string;
  /** The action of that button; without it the button is inactive. */
  onPressed?: () => void;
  /** The result the page hands to its opener, by the arrow and by every other way back. */
  backResult?: string;
  /** Accepted for callers; the action text is always white. */
  actionColor?: string;
  /** Accepted for callers; the back arrow always shows. */
  isBack?: boolean;
}

export const BZ_GREEN = '#1EBE78';

/** Closes the page with its back result, or leaves the app on the first page. */
function goBackWith(result: string | undefined): void {
  if (result !== undefined && result !== '') NavigatorUtils.goBackWithParams(result);
  else NavigatorUtils.goBack();
}

/**
 * The green bar of the business forms, details and pickers: back arrow, title, optional action.
 * `backResult` is held on the page's entry, so the phone's or the browser's Back hands it over too.
 */
export function MyAppBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  actionName = '',
  onPressed,
  backResult,
}: MyAppBarProps) {
  useHoldResult(backResult);

  const centred = centerTitle !== '';
  const text = title !== '' ? title : centerTitle;
  return (
    <header className="my-app-bar" style={{ background: backgroundColor ?? BZ_GREEN }}>
      <div className="my-app-bar-inner">
        <button type="button" className="my-app-bar-back" aria-label="返回" title="Back" onClick={() => goBackWith(backResult)}>
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <h1 className={`my-app-bar-title${centred ? ' is-centred' : ''}`}>{text}</h1>
        {actionName !== '' && (
          <MyButton
            className="my-app-bar-action"
            dataKey="actionName"
            text={actionName}
            fontSize={18}
            textColor="#FFFFFF"
            backgroundColor="transparent"
            disabledBackgroundColor="transparent"
            padding="0 12px"
            radius={2}
            onPressed={onPressed}
          />
        )}
      </div>
    </header>
  );
}
