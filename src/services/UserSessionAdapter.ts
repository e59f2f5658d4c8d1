import { UserSession } from '../modules/widgets/UserSession';
import type { UserService } from './UserService';

/** The shared screen parts' view of the user service (its fields stay observable through it). */
export class UserSessionAdapter extends UserSession {
  constructor(private readonly users: UserService) {
    super();
  }

  get isLogin(): boolean {
    return this.users.isLogin;
  }

  get runningCount(): number {
    return this.users.runningCount;
  }

  get totalCount(): number {
    return this.users.totalCount;
  }

  refreshNotifications = (options?: { force?: boolean }): Promise<void> => this.users.refreshNotifications(options);
}
