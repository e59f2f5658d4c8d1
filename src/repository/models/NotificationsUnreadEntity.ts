import { entity } from '../../core/json/EntityFactory';
import { entityOf, intWithDefault } from '../../core/json/EntityFields';

/** Counts of one kind of job; never unset, so the job counters can add them up directly. */
export class NotificationTypeStatus extends entity('NotificationTypeStatus', {
  running: intWithDefault(0),
  success: intWithDefault(0),
  failed: intWithDefault(0),
}) {}

/** The user's unread job notices, per kind of job. */
export class NotificationsUnreadEntity extends entity('NotificationsUnreadEntity', {
  ppt: entityOf(() => NotificationTypeStatus),
  image: entityOf(() => NotificationTypeStatus),
  video: entityOf(() => NotificationTypeStatus),
  music: entityOf(() => NotificationTypeStatus),
}) {}
