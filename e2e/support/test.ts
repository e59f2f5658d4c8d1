import { expect, test as base } from '@playwright/test';

declare global {
  interface Window {
    __reportCspViolation?: (text: string) => void;
  }
}

/**
 * Playwright's `test`, failing any test during which the page (or a frame of it) reported a
 * Content-Security-Policy violation: the browser tests run on the production build, which carries the
 * policy, so a screen that needs something the policy refuses is caught here.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  /** The violations reported so far; a test that provokes one on purpose takes it out. */
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          // A sandboxed frame may lack the binding; its console line is caught below.
          window.__reportCspViolation?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'}`);
        });
      });
      context.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Locator, Page } from '@playwright/test';
