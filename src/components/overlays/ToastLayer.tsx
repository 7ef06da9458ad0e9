import { useSyncExternalStore } from 'react';
import { toastLayer, type LayerToast } from '@/core/ui/toastLayer';
import { CrossCircleIcon, InfoCircleIcon, SpinnerIcon, TickCircleIcon } from './overlayIcons';
import { installOverlayLab } from '../dev/installOverlayLab';
import './toast.css';

installOverlayLab();

function ToastSymbol({ kind }: { kind: LayerToast['kind'] }) {
  switch (kind) {
    case 'loading':
      return <SpinnerIcon size={36} />;
    case 'success':
      return <TickCircleIcon size={30} />;
    case 'error':
      return <CrossCircleIcon size={30} />;
    case 'info':
      return <InfoCircleIcon size={30} />;
    default:
      return null;
  }
}

/** The card of a text toast or loading indicator: the symbol above the text. */
export function ToastCard({ kind, text }: { kind: LayerToast['kind']; text: string }) {
  return (
    <div className="kw-toast-card kw-toast-hud">
      {kind !== 'text' && (
        <div className="kw-toast-symbol">
          <ToastSymbol kind={kind} />
        </div>
      )}
      <div className="kw-toast-text">{text}</div>
    </div>
  );
}

/**
 * Draws the toast layer above everything. Loading indicators and overlay toasts lay a transparent
 * surface over the screen so that nothing beneath takes taps; text toasts let taps through.
 */
export function ToastLayer() {
  const items = useSyncExternalStore(toastLayer.subscribe, toastLayer.getSnapshot, toastLayer.getSnapshot);
  if (items.length === 0) return null;
  const blocks = items.some((t) => t.group !== 'text');
  return (
    <div className="kw-toast-layer">
      {blocks && <div className="kw-toast-blocker" data-testid="toast-blocker" />}
      {items.map((t) => (
        <div
          key={t.id}
          className="kw-toast-pos"
          data-toast-group={t.group}
          data-toast-kind={t.kind}
          role={t.group === 'loading' ? 'alert' : 'status'}
        >
          {t.group === 'overlay' ? t.content : <ToastCard kind={t.kind} text={t.text} />}
        </div>
      ))}
    </div>
  );
}
