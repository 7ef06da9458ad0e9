import { useEffect } from 'react';
import { appNavigator } from './navigator';
import { NavigatorUtils } from './NavigatorUtils';
import { page, placeholder } from './routePages';
import { Routes } from './Routes';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';

/**
 * A handle on the navigator for the browser tests, installed only in the demo (the built-in fake
 * server), like the fake server's own `__fakeServer`. It opens routes and two small pages of its
 * own that exist nowhere in the route table, and adds four stand-in pages for the navigation tests
 * ("/__test/pageA" … "/__test/pageD", screens `TestPageA` …), paths no feature uses.
 */

export interface NavTestHooks {
  push(path: string, replace?: boolean, clearStack?: boolean): void;
  /** Opens a path for a result; results arrive in `results` ("zul" for none when `twice` is set). */
  pushResult(path: string, twice?: boolean): void;
  results: unknown[];
  back(): boolean;
  /** Closes the top page with a result, as a picker page that hands something back would. */
  closeWith(result: unknown): void;
  stack(): { name: string; screen: string; kind: string }[];
  /** A page that shows the loading indicator as it mounts. */
  openLoadingPage(): void;
  /** A dialog entry above the top page, closed by its button. */
  openDialog(text: string): void;
  dismissLoading(): void;
}

declare global {
  interface Window {
    __brenzoNav?: NavTestHooks;
  }
}

function LoadingOnMount() {
  useEffect(() => {
    KwProgressHUD.showLoadingText();
  }, []);
  return (
    <div className="page">
      <header className="simple-bar">
        <h1>加载页</h1>
      </header>
    </div>
  );
}

function TestDialog({ text }: { text: string }) {
  return (
    <div className="nav-test-dialog" role="dialog" style={{ position: 'absolute', left: 24, right: 24, top: 8, padding: 12, background: '#fff', boxShadow: '0 2px 12px rgba(0,0,0,.3)' }}>
      <p>{text}</p>
      <button type="button" onClick={() => NavigatorUtils.goBack()}>
        关闭
      </button>
    </div>
  );
}

export function installTestHooks(): void {
  if (window.__brenzoNav) return;
  for (const letter of ['A', 'B', 'C', 'D']) Routes.router.define(`/__test/page${letter}`, page(`TestPage${letter}`, placeholder));
  const results: unknown[] = [];
  window.__brenzoNav = {
    push: (path, replace = false, clearStack = false) => NavigatorUtils.push(path, replace, clearStack),
    pushResult: (path, twice = false) =>
      twice ? NavigatorUtils.pushResult2(path, (r) => results.push(r)) : NavigatorUtils.pushResult(path, (r) => results.push(r)),
    results,
    back: () => appNavigator.back(),
    closeWith: (result) => NavigatorUtils.goBackWithParams(result),
    stack: () => appNavigator.getEntries().map((e) => ({ name: e.name, screen: e.screen, kind: e.kind })),
    openLoadingPage: () => appNavigator.pushPage('/__test/loading', <LoadingOnMount />, { screen: 'LoadingOnMount' }),
    openDialog: (text) => appNavigator.openModal('dialog', <TestDialog text={text} />),
    dismissLoading: () => KwProgressHUD.dismissLoading(),
  };
}
