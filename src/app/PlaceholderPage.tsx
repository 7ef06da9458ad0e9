import { useState } from 'react';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { appNavigator } from '@/core/router/navigator';
import { useEntry } from '@/core/router/pageContext';
import './placeholder.css';

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Stands in for a screen that is not built yet: shows its class name and the values it received,
 * with a few controls to walk the navigation by hand (open a path for a result, close with one,
 * hold one for every way back).
 */
export default function PlaceholderPage({ screen, values }: { screen: string; values?: Record<string, unknown> }) {
  const entry = useEntry();
  const [note, setNote] = useState('');
  const [path, setPath] = useState('');
  const [result, setResult] = useState('ok');
  const [received, setReceived] = useState<string | null>(null);
  return (
    <div className="page placeholder-page" data-placeholder={screen}>
      <header className="simple-bar">
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          ‹
        </button>
        <h1>{screen}</h1>
      </header>
      <pre className="placeholder-values" aria-label="页面参数">
        {JSON.stringify(values ?? {}, null, 2)}
      </pre>
      <div className="placeholder-tools">
        <label>
          备注
          <input value={note} onChange={(e) => setNote(e.target.value)} />
        </label>
        <label>
          页面路径
          <input value={path} onChange={(e) => setPath(e.target.value)} placeholder="/in/add?id=1" />
        </label>
        <button type="button" onClick={() => path && NavigatorUtils.pushResult(path, (r) => setReceived(show(r)))}>
          打开
        </button>
        {received !== null && <div className="placeholder-received">收到结果：{received}</div>}
        <label>
          返回结果
          <input value={result} onChange={(e) => setResult(e.target.value)} />
        </label>
        <button type="button" onClick={() => NavigatorUtils.goBackWithParams(result)}>
          带结果返回
        </button>
        <button type="button" onClick={() => entry && appNavigator.holdResult(entry.pageId, result)}>
          保留结果
        </button>
      </div>
    </div>
  );
}
