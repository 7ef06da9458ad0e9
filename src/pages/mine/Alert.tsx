/*
 * Renders a static page with two rows, each of which pushes its own route when tapped:
 * /public/notice for the notices and /stock/alert for the stock alerts. It keeps no state and
 * loads nothing itself, so the rows are there from the first render.
 */
import { MyAppBar } from '@/components/appbar/MyAppBar';
import { KwSetCell } from '@/components/form/KwSetCell';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { BellIcon, WarningIcon } from '@/components/icons/AccountIcons';
import './mine.css';

/** The message hub: the notices and the stock alerts; each page checks its own right. */
export default function Alert() {
  return (
    <div className="page mine-page">
      <MyAppBar centerTitle="信息通知" />
      <div className="mine-body">
        <KwSetCell title="通知公告" leading={<BellIcon />} hideLine minHeight={55} onTap={() => NavigatorUtils.push('/public/notice')} />
        <div className="mine-gap6" />
        <KwSetCell title="库存预警" leading={<WarningIcon />} minHeight={55} onTap={() => NavigatorUtils.push('/stock/alert')} />
        <div className="mine-gap6" />
      </div>
    </div>
  );
}
