import { PageLogic } from './PageLogic';

/** A long-lived app-wide service: the page life cycle, registered permanently at start-up. */
export abstract class PermanentService extends PageLogic {}
