/** Why the last sign-out happened: the login expired, or the user signed out or deleted the account. */
export type SignOutReason = 'expired' | 'user';

/**
 * Whether somebody is signed in, as the route guard reads it. The user service registers an
 * implementation under this type; until one is registered nobody is signed in.
 */
export abstract class SignInState {
  abstract readonly isLoggedIn: boolean;

  /** Why the last sign-out happened; nothing before the first. */
  get signOutReason(): SignOutReason | undefined {
    return undefined;
  }

  /** The signed-in user's id once the account record is known. */
  get userId(): string | undefined {
    return undefined;
  }
}
