import { BaseAppBar } from '@/components/appbar/BaseAppBar';

/** The page for a path nobody defined: the bar titled "页面不存在" over an empty page. */
export default function NotFoundPage() {
  return (
    <div className="page">
      <BaseAppBar title="页面不存在" />
    </div>
  );
}
