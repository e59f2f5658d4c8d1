/** The state of one request on a screen. */
export class PageDataStatus {
  /** Under way, nothing usable yet. */
  static readonly loading = new PageDataStatus('loading');
  /** Data arrived, or the request is over and the screen shows what it has. */
  static readonly susses = new PageDataStatus('susses');
  static readonly error = new PageDataStatus('error');

  static readonly values: readonly PageDataStatus[] = [
    PageDataStatus.loading,
    PageDataStatus.susses,
    PageDataStatus.error,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageDataStatus.${this.name}`;
  }
}
