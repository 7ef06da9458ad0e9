import '../fin.css';

/** A titled row of radio buttons at the right; the chosen one is green and cannot be cleared. */
export function RadioRow({
  title,
  options,
  value,
  onChange,
}: {
  title: string;
  options: readonly { value: number; text: string }[];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className="form-row fin-kind-row" role="radiogroup" aria-label={title}>
      <span className="fin-kind-title">{title}</span>
      <span className="fin-grow" />
      {options.map((k) => (
        <button
          key={k.value}
          type="button"
          role="radio"
          aria-checked={value === k.value}
          className={`fin-radio${value === k.value ? ' is-on' : ''}`}
          onClick={() => onChange(k.value)}
        >
          <span className="fin-radio-dot" aria-hidden="true" />
          {k.text}
        </button>
      ))}
    </div>
  );
}
