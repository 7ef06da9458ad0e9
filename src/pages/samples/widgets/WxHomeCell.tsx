/*
 * Turns a chat model into a swipeable list row: model.type picks, through swipeKindOf, both the
 * action texts and the share handed to KwSwipeRow, and a tap passes on the model's map.
 */
import { KwSwipeRow } from '@/components/gestures/KwSwipeGroup';
import { swipeKindOf, WxHomeModel } from '../WxHomeModel';
import { WxListRow } from './WxListRow';
import { toastText } from './sampleUi';

/**
 * Looked up by the exact action text; a text without an entry here gets an undefined colour.
 */
const ACTION_COLORS: Record<string, string> = { 删除: '#F44336', 标为未读: '#3D7CF0', 不再关注: '#FA9D3B' };

export interface WxHomeCellProps {
  model: WxHomeModel;
  onClickCell: (row: Record<string, unknown>) => void;
}

/** One chat row; it slides open to the actions of its kind, each of which only toasts. */
export function WxHomeCell({ model, onClickCell }: WxHomeCellProps) {
  const kind = swipeKindOf(model.type);
  const actions = kind.actions.map((text) => ({ text, color: ACTION_COLORS[text], onTap: () => toastText(`点击${text}`) }));
  return (
    <KwSwipeRow actions={actions} share={kind.share}>
      <WxListRow img={model.img} title={model.title} time={model.time} subtitle={model.subtitle} isNew={model.isNew === true} onTap={() => onClickCell(WxHomeModel.toJson(model))} />
    </KwSwipeRow>
  );
}
