import BzMyPage from './BzMyPage';

/** The "我的" tab of the shell; the shell keeps it while other tabs show. */
export default function MyPage() {
  return <BzMyPage />;
}
