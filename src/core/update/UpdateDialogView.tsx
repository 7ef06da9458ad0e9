import { publicPath } from '@/core/utils/KwImageUtils';
import './update.css';

export interface UpdateDialogViewProps {
  titleText: string;
  /** Shown under the title when given (the installer's dialog). */
  versionName?: string;
  contentList: readonly string[];
  cancelText: string;
  /** Hides the cancel button (a forced update). */
  hiddenCancel?: boolean;
  /** The second look: white body, text buttons split by a thin line. */
  useStyle2?: boolean;
  onCancel: () => void;
  onUpdate: () => void;
}

/** The body of the update dialog: a header picture, the title, the change lines (a short list that scrolls) and the buttons. */
export function UpdateDialogView({
  titleText,
  versionName,
  contentList,
  cancelText,
  hiddenCancel = false,
  useStyle2 = false,
  onCancel,
  onUpdate,
}: UpdateDialogViewProps) {
  const style = useStyle2 ? 'is-style2' : 'is-style1';
  return (
    <div className={`kw-update-dialog ${style}`}>
      <img
        className="kw-update-head"
        src={publicPath(useStyle2 ? 'assets/images/ic_update_head2.svg' : 'assets/images/ic_update_head.svg')}
        alt=""
        aria-hidden="true"
        draggable={false}
      />
      <div className="kw-update-body">
        <div className="kw-update-title">{titleText}</div>
        {versionName ? <div className="kw-update-version">{versionName}</div> : null}
        <ul className="kw-update-lines">
          {contentList.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      </div>
      <div className="kw-update-actions">
        {hiddenCancel ? null : (
          <>
            <button type="button" className="kw-update-cancel" onClick={onCancel}>
              {cancelText}
            </button>
            {useStyle2 ? <span className="kw-update-split" aria-hidden="true" /> : null}
          </>
        )}
        <button type="button" className="kw-update-ok" onClick={onUpdate}>
          立即更新
        </button>
      </div>
    </div>
  );
}
