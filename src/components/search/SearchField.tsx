import type { ReactNode } from 'react';
import { KwLoginTextField } from '../field/KwLoginTextField';
import { SearchIcon } from './icons';
import './searchBar.css';

export interface SearchFieldProps {
  initialText: string;
  hintText?: string;
  maxLength: number;
  /** The keyboard's action key. */
  action: 'done' | 'search';
  prefixIconSize: number;
  trailing?: ReactNode;
  dense?: boolean;
  /** The whole text after each change, and "" after clearing. */
  onChanged?: (text: string) => void;
  /** Editing ended: (text, true) on the action key; (text, false) when the field is left without it. */
  onFinished?: (text: string, submitted: boolean) => void;
}

/**
 * The keyword field of the search bars: the sign-in family's field without a border, with a
 * search icon, the clear button and its completion rule.
 */
export function SearchField({ initialText, hintText, maxLength, action, prefixIconSize, trailing, dense, onChanged, onFinished }: SearchFieldProps) {
  return (
    <div className={`kw-search-field${dense ? ' is-dense' : ''}`}>
      <KwLoginTextField
        initialText={initialText}
        hintText={hintText}
        keyboardType="text"
        textInputAction={action}
        prefixIcon={<SearchIcon size={prefixIconSize} />}
        maxLength={maxLength}
        showClearButton
        border="none"
        dense={dense}
        contentPadding={dense ? undefined : '0'}
        trailing={trailing}
        onChanged={onChanged}
        onFinished={onFinished}
      />
    </div>
  );
}
