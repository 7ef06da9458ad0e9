import picture from './assets/common/empty/ic_empty.svg';
import './pagedList.css';

export const EmptyType = { empty: 'empty' } as const;
export type EmptyType = (typeof EmptyType)[keyof typeof EmptyType];

export interface KwEmptyViewProps {
  type?: EmptyType;
  /** Accepted for the callers; the view has no button. */
  btnText?: string;
  topOffset?: number;
  bottomOffset?: number;
}

/** The plain no-data placeholder: a picture and "暂无数据". It looks the same whatever it is given. */
export function KwEmptyView(_props: KwEmptyViewProps) {
  return (
    <div className="kw-empty-view">
      <img src={picture} alt="" draggable={false} />
      <div className="kw-empty-view-gap" />
      <div className="kw-empty-view-text">暂无数据</div>
    </div>
  );
}
