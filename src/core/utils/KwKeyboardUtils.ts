/**
 * Keyboard action bars. A phone browser draws its own bar above the soft keyboard and lets no
 * page add one, so these give the description of the bar and nothing draws it.
 */

export interface KeyboardActionsConfig {
  barColor: string;
  closeText: string;
  /** One item per field; moving to the next field is allowed. */
  items: number;
  nextFocus: boolean;
}

export const KwKeyboardUtils = {
  getKeyboardConfig(isDark: boolean, nodes: readonly unknown[]): KeyboardActionsConfig {
    return { barColor: isDark ? '#424242' : '#eeeeee', closeText: '关闭', items: nodes.length, nextFocus: true };
  },
  /** The sample pages' variant, in the keyboard-bar colour of the theme. */
  getKeyboardActionsConfig(isDark: boolean, nodes: readonly unknown[]): KeyboardActionsConfig {
    return { barColor: isDark ? '#18191a' : '#eeeeee', closeText: 'Close', items: nodes.length, nextFocus: true };
  },
};
