import type { Hono } from 'hono';
import type { ServiceState } from './state.ts';

/**
 * What a module registers into: the API itself and the test-control API (mounted under `/__control`
 * only when control is on, so a module may always add its control routes).
 */
export interface ServiceContext {
  app: Hono;
  control: Hono;
  state: ServiceState;
}

/** The address a file of the service is reachable at from the app. */
export function publicUrl(state: ServiceState, path: string): string {
  return `${state.options.publicBase.replace(/\/+$/, '')}${path}`;
}
