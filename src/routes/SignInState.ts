/**
 * Whether somebody is signed in, as the route guard reads it. The user service registers an
 * implementation under this type; until one is registered nobody is signed in.
 */
export abstract class SignInState {
  abstract readonly isLoggedIn: boolean;
}
