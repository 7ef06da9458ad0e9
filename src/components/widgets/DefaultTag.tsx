import { CustomTag } from './CustomTag';

export interface DefaultTagProps {
  /** The tag's colour; the business green when absent. */
  color?: string;
  text?: string;
}

/** The "默认" tag of the default warehouse, account or unit. */
export function DefaultTag({ color = '#1EBE78', text = '默认' }: DefaultTagProps) {
  return <CustomTag color={color} text={text} />;
}
