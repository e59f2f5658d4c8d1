/**
 * What the sign-in gate and the avatar read of the signed-in user. `UserService` implements it; its
 * fields are observable, so the parts that read them redraw when they change.
 */
export interface UserSession {
  readonly isLogin: boolean;
  /** Running jobs, summed over presentations, images, videos and music. */
  readonly runningCount: number;
  /** Running, succeeded and failed jobs together. */
  readonly totalCount: number;
  /** Refreshes the job counters; never rejects. Unforced calls are spaced by the service. */
  refreshNotifications(options?: { force?: boolean }): Promise<void>;
}
