/*
 * Reads the sign-in facts from the user service at each access and keeps no copy, so the two
 * cannot drift apart.
 */
import { SignInState, type SignOutReason } from '../routes/SignInState';
import type { UserService } from './UserService';

/** The route guard's view of the user service. */
export class UserSignInState extends SignInState {
  constructor(private readonly users: UserService) {
    super();
  }

  get isLoggedIn(): boolean {
    return this.users.isLogin;
  }

  override get signOutReason(): SignOutReason | undefined {
    return this.users.signOutReason;
  }

  override get userId(): string | undefined {
    // A user not loaded yet and an empty id both give undefined.
    const id = this.users.user?.id ?? '';
    return id === '' ? undefined : id;
  }
}
