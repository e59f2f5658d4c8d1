/** Carries the service's message of a failed envelope to the error notice. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  override toString(): string {
    return this.message;
  }
}
