/** A figure of a totals box or summary card: the caption (small, grey) above its value. */
export function ReportFigure({ caption, value, className }: { caption: string; value: string; className?: string }) {
  return (
    <div className={`rpt-total${className ? ` ${className}` : ''}`}>
      <span className="rpt-total-caption">{caption}</span>
      <span className="rpt-total-value">{value}</span>
    </div>
  );
}
