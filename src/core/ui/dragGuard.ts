/** Whether `el` is a scroll area that a finger's vertical move of `dy` (down: > 0) still scrolls. */
function scrollsWith(el: Element, dy: number): boolean {
  if (el.scrollHeight <= el.clientHeight + 1) return false;
  const { overflowY } = getComputedStyle(el);
  if (overflowY !== 'auto' && overflowY !== 'scroll') return false;
  return dy > 0 ? el.scrollTop > 0 : el.scrollTop + el.clientHeight < el.scrollHeight - 1;
}

/**
 * A ref for an element of a dialog or sheet: a finger's vertical drag anywhere on its layer (the
 * card or sheet, the mask, the barrier) scrolls a scroll area of it while that can still move, and
 * moves nothing else: neither the page below nor the browser (its pull-to-refresh). A sideways drag
 * is left to the browser. Listens on the layer alone, so the page's own scrolling never waits for it.
 */
export function guardDrags(el: Element | null): (() => void) | undefined {
  const layer = el?.closest('.nav-layer');
  if (!layer) return undefined;
  let startX = 0;
  let startY = 0;
  let lastY = 0;
  const start = (e: Event) => {
    const t = (e as TouchEvent).touches[0];
    startX = t?.clientX ?? 0;
    startY = lastY = t?.clientY ?? 0;
  };
  const move = (e: Event) => {
    const t = (e as TouchEvent).touches[0];
    if (!t) return;
    const dy = t.clientY - lastY;
    lastY = t.clientY;
    if (Math.abs(t.clientY - startY) < Math.abs(t.clientX - startX)) return;
    for (let n = e.target instanceof Element ? e.target : null; n && n !== layer; n = n.parentElement) if (scrollsWith(n, dy)) return;
    if (e.cancelable) e.preventDefault();
  };
  layer.addEventListener('touchstart', start, { passive: true });
  layer.addEventListener('touchmove', move, { passive: false });
  return () => {
    layer.removeEventListener('touchstart', start);
    layer.removeEventListener('touchmove', move);
  };
}
