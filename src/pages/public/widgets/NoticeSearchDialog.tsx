import { SearchDialog } from '@/components/dialog/SearchDialog';
import { NOTICE_KINDS, type NoticeKind } from '../noticeLogic';

/**
 * The notices' filter sheet: nine tenths of the screen high, headed "类型", one choice of "全部",
 * "通知" and "公告". "确定" hands back the chosen kind; the close icon hands back nothing.
 */
export const NoticeSearchDialog = {
  show(kind: NoticeKind, onResult: (kind: NoticeKind) => void): void {
    SearchDialog.show(
      kind,
      (index) => {
        if (index === 0 || index === 1 || index === 2) onResult(index);
      },
      { heading: '类型', options: NOTICE_KINDS },
    );
  },
};
