import { SearchField } from './SearchField';

export interface KwSearchBarProps {
  /** The starting text. */
  text?: string;
  hintText?: string;
  /** 15 for every caller. */
  maxLength?: number;
  /** The band's colour; otherwise the light or dark page grey. */
  backgroundColor?: string;
  /** The keyboard's action key. */
  textInputAction?: 'done' | 'search';
  /** Every change, and "" after clearing. */
  onChanged?: (text: string) => void;
  /** (text, true) on the action key; (text, false) when the field is left without it. */
  onSubmitted?: (text: string, submitted: boolean) => void;
}

/** The plain, theme-aware search box (the tree picker's search, the sample pages). */
export function KwSearchBar({ text = '', hintText, maxLength = 15, backgroundColor, textInputAction = 'done', onChanged, onSubmitted }: KwSearchBarProps) {
  return (
    <div className="kw-search-bar" style={backgroundColor ? { background: backgroundColor } : undefined}>
      <div className="kw-search-bar-box">
        <SearchField
          initialText={text}
          hintText={hintText}
          maxLength={maxLength}
          action={textInputAction}
          prefixIconSize={25}
          onChanged={onChanged}
          onFinished={onSubmitted}
        />
      </div>
    </div>
  );
}
