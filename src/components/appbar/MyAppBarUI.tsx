import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { BackArrowIcon, PlusIcon } from '../icons/CommonIcons';
import { BZ_GREEN } from './MyAppBar';
import './appbar.css';

export interface MyAppBarUIProps {
  /** Accepted for callers; the header is green whatever is passed. */
  backgroundColor?: string;
  title: string;
  /** Shows a white "+" that calls it; without it the "+" is drawn in the bar's colour and does nothing. */
  onAdd?: () => void;
}

/** The green header of the business lists: back arrow, centred title and the "+" of the add form. */
export function MyAppBarUI({ title, onAdd }: MyAppBarUIProps) {
  const back = () => {
    // Only a page that can be closed is closed: the first page stays.
    if (appNavigator.pageCount() > 1) NavigatorUtils.goBack();
  };
  return (
    <header className="my-app-bar-ui" style={{ background: BZ_GREEN }}>
      <div className="my-app-bar-ui-inner">
        <div className="my-app-bar-ui-side">
          <button type="button" className="my-app-bar-ui-btn" aria-label="返回" onClick={back}>
            <BackArrowIcon size={24} color="#fff" />
          </button>
        </div>
        <h1 className="my-app-bar-ui-title">{title}</h1>
        <div className="my-app-bar-ui-side is-end">
          {onAdd ? (
            <button type="button" className="my-app-bar-ui-btn" aria-label="新增" onClick={() => onAdd()}>
              <PlusIcon size={24} color="#fff" />
            </button>
          ) : (
            <span className="my-app-bar-ui-btn is-idle" aria-hidden="true">
              <PlusIcon size={24} color={BZ_GREEN} />
            </span>
          )}
        </div>
      </div>
    </header>
  );
}
