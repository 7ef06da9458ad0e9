import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

export interface UinfoSnapshot {
  avatar: string;
  account: string;
  realName: string;
}

/**
 * The signed-in user's avatar, account and name for the screens that show them. Filled at sign-in
 * and when the user edits personal data; "Welcome" until then.
 */
export class UinfoProvider extends ChangeNotifier {
  private state: UinfoSnapshot = { avatar: '', account: 'Welcome', realName: 'Welcome' };

  /** The same object until a value changes. */
  getSnapshot = (): UinfoSnapshot => this.state;

  get avatar(): string {
    return this.state.avatar;
  }
  /** Sets the avatar without telling anyone; a later setter or `notifyListeners` tells. */
  set avatar(value: string) {
    this.state = { ...this.state, avatar: value ?? '' };
  }
  get account(): string {
    return this.state.account;
  }
  set account(value: string) {
    this.state = { ...this.state, account: value ?? '' };
    this.notifyListeners();
  }
  get realName(): string {
    return this.state.realName;
  }
  set realName(value: string) {
    this.state = { ...this.state, realName: value ?? '' };
    this.notifyListeners();
  }

  /** Test hook: back to the values of a fresh start. */
  reset(): void {
    this.state = { avatar: '', account: 'Welcome', realName: 'Welcome' };
    this.notifyListeners();
  }
}

/** The one user provider of the app. */
export const uinfoProvider = new UinfoProvider();

/** The user's avatar, account and name; the calling component is rendered again when they change. */
export function useUinfo(): UinfoSnapshot {
  return useSyncExternalStore(uinfoProvider.subscribe, uinfoProvider.getSnapshot, uinfoProvider.getSnapshot);
}
