import emptyPicture from './assets/state/empty.svg';
import { Spinner } from '../widgets/Spinner';
import './pagedList.css';

/** The placeholder kinds of the paged list. */
export const StateType = {
  /** A spinner, no text: the first page is on its way. */
  loading: 'loading',
  /** The empty-list picture with "暂无数据": a first page came back empty. */
  balanceaccount: 'balanceaccount',
  /** The empty-list picture with "暂无记录": no chosen product lines. */
  unit: 'unit',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

const KINDS: Record<StateType, { picture: string | null; hint: string }> = {
  loading: { picture: null, hint: '' },
  balanceaccount: { picture: emptyPicture, hint: '暂无数据' },
  unit: { picture: emptyPicture, hint: '暂无记录' },
};

/** The placeholder of a list that holds no row: a spinner, or a picture with a hint. */
export function StateLayout({ type }: { type: StateType }) {
  const kind = KINDS[type] ?? KINDS.balanceaccount;
  return (
    <div className="kw-state-layout" data-state={type}>
      {kind.picture === null ? (
        <Spinner radius={16} strokeWidth={3} />
      ) : (
        <img className="kw-state-picture" src={kind.picture} width={240} alt="" draggable={false} />
      )}
      <div className="kw-state-gap" />
      <div className="kw-state-hint">{kind.hint}</div>
      <div className="kw-state-tail" />
    </div>
  );
}
