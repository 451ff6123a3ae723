import { observableShallow } from 'mobx';
import { BaseViewModel, makeViewModelObservable } from '../../base/base_view_model';
import type { CreatorModel } from '../../models/creator_model';
import { SessionManager } from '../../utils/session_manager';

/**
 * The Home tab's view model and the app-wide holder of the user's sign-in state: whether a user
 * is signed in and which TikTok creator accounts are bound. Registered once by the main shell's
 * binding; everything else finds it by type (`BasePage.homeViewModel`, `useHomeViewModel`).
 */
export class HomeViewModel extends BaseViewModel {
  /** Signed-in flag for views; starts from the stored session, set true by the sign-in. */
  isLogin: boolean;
  /** The user's bound creator accounts, as the profile tab last loaded them. */
  userCreators: CreatorModel[] = [];

  constructor(session: Pick<SessionManager, 'hasLogin'> = SessionManager._instance) {
    super();
    this.isLogin = session.hasLogin;
    // Records stay plain objects; only the list itself is watched.
    makeViewModelObservable(this, { userCreators: observableShallow });
  }

  /** "creator_id" of the first bound account, or "" when none is bound (the sample list's filter). */
  get userCreatorId(): string {
    return this.userCreators[0]?.creatorId ?? '';
  }

  get hasUserCreators(): boolean {
    return this.userCreators.length > 0;
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  setUserCreators(creators: readonly CreatorModel[]): void {
    this.userCreators = [...creators];
  }

  /**
   * Local sign-out: forgets the creator accounts and clears the flag. The stored token is the
   * caller's business (`SessionManager.removeToken`), so this never touches it.
   */
  logout(): void {
    this.userCreators = [];
    this.isLogin = false;
  }
}
