import { NavigatorUtils } from '@/core/router/NavigatorUtils';

/** The page for a path nobody defined. */
export default function NotFoundPage() {
  return (
    <div className="page">
      <header className="simple-bar">
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          ‹
        </button>
        <h1>页面不存在</h1>
      </header>
    </div>
  );
}
