import { NavigatorUtils } from '@/core/router/NavigatorUtils';

export const KwNavRouterUtils = {
  /** Hides the keyboard and closes the current screen without a result. */
  goBack(): void {
    NavigatorUtils.goBack();
  },
};
