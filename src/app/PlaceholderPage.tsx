import { NavigatorUtils } from '@/core/router/NavigatorUtils';

/** Stands in for a screen that is not built yet: shows its class name and the values it received. */
export default function PlaceholderPage({ screen, values }: { screen: string; values?: Record<string, unknown> }) {
  return (
    <div className="page placeholder-page" data-placeholder={screen}>
      <header className="simple-bar">
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          ‹
        </button>
        <h1>{screen}</h1>
      </header>
      <pre className="placeholder-values">{JSON.stringify(values ?? {}, null, 2)}</pre>
    </div>
  );
}
