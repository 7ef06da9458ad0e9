import './form.css';

/** A light grey full-width gap between groups of rows. */
export function ZulJiange({ height = 10 }: { height?: number }) {
  return <div className="zul-jiange" style={{ height }} aria-hidden="true" />;
}
