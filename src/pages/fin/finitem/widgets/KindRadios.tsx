import '../../fin.css';

const KINDS = [
  { value: 0, text: '支出' },
  { value: 1, text: '收入' },
] as const;

/** "类型" with the two choices "支出" (0) and "收入" (1) at the right; the chosen one is green. */
export function KindRadios({ kind, onChange }: { kind: number; onChange: (kind: number) => void }) {
  return (
    <div className="form-row fin-kind-row" role="radiogroup" aria-label="类型">
      <span className="fin-kind-title">类型</span>
      <span className="fin-grow" />
      {KINDS.map((k) => (
        <button
          key={k.value}
          type="button"
          role="radio"
          aria-checked={kind === k.value}
          className={`fin-radio${kind === k.value ? ' is-on' : ''}`}
          onClick={() => onChange(k.value)}
        >
          <span className="fin-radio-dot" aria-hidden="true" />
          {k.text}
        </button>
      ))}
    </div>
  );
}
