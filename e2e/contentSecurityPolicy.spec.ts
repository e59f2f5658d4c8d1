/*
 * Compares the policy in the built page's meta tag with the constant from the build scripts, then
 * provokes a violation to see that the browser enforces it and the cspViolations fixture records
 * it.
 */
import { CONTENT_SECURITY_POLICY } from '../scripts/contentSecurityPolicy';
import { consented, seedPreferences } from './support/app';
import { expect, test } from './support/test';

test('the built app carries its Content-Security-Policy, which refuses an inline script and reports it', async ({
  page,
  cspViolations,
}) => {
  await seedPreferences(page, consented);
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toBe(CONTENT_SECURITY_POLICY);

  // An inline script that is allowed runs during append, so the flag can be read at once.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return (window as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  // The guard saw it; taken out, as it was provoked here.
  await expect.poll(() => cspViolations.some((v) => v.startsWith('script-src-elem refused inline'))).toBe(true);
  await expect.poll(() => cspViolations.some((v) => v.includes('Content Security Policy'))).toBe(true);
  // Empties the fixture's own array in place; the provoked entries would otherwise remain in it
  // after the test.
  cspViolations.splice(0);
});
