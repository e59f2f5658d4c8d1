/**
 * What the sign-in gate and the avatar read of the signed-in user. `UserService` registers itself
 * under this type as well; its fields are observable, so the parts that read them redraw.
 */
export abstract class UserSession {
  abstract readonly isLogin: boolean;
  /** Running jobs, summed over presentations, images, videos and music. */
  abstract readonly runningCount: number;
  /** Running, succeeded and failed jobs together. */
  abstract readonly totalCount: number;
  /** Refreshes the job counters; never rejects. Unforced calls are spaced by the service. */
  abstract refreshNotifications(options?: { force?: boolean }): Promise<void>;
}
