import { ApiException } from '../../core/network/ApiException.ts';
import type { ApiProvider } from '../../core/network/ApiProvider.ts';
import { Logger } from '../../core/utils/Logger';

/** What parsing a failed envelope sets off. */
export interface EnvelopeReactions {
  /** Code 401002001: open the login page and sign out (once for many replies). */
  loginExpired(): void;
  /** Any other failure code: the "错误" notice with the service's message. */
  failure(message: string): void;
  /** An error line through the app's logger. */
  logError(message: string): void;
}

export function envelopeReactions(api: ApiProvider): EnvelopeReactions {
  return {
    loginExpired: api.loginExpired.react,
    failure: (message) => {
      api.errors.handleError(new ApiException(message));
    },
    logError: (message) => {
      Logger.e(message);
    },
  };
}
