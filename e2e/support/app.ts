import type { APIRequestContext, Page } from '@playwright/test';

/** The local service the browser tests run against. */
export const serviceBase = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? '8797'}`;

/** Forgets accounts, codes, scripts and the request log. */
export async function resetService(request: APIRequestContext): Promise<void> {
  await request.post(`${serviceBase}/__control/reset`);
}

/**
 * Puts preferences in the app's store before its first start in this tab, as an earlier run would
 * have left them; a reload keeps whatever the app has stored since.
 */
export async function seedPreferences(page: Page, preferences: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    try {
      const mark = `e2e-seeded ${JSON.stringify(values)}`;
      if (sessionStorage.getItem(mark) !== null) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    } catch {
      // A frame without storage of its own (the sandboxed web page) has nothing to seed.
    }
  }, preferences);
}

/** What a later start finds once the privacy policy was accepted. */
export const consented = { hasShownPrivacyPolicy: 'true' };

export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The requests that reached the service on `path`. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<{ method: string; headers: Record<string, string>; body: Record<string, unknown> | null }[]> {
  const reply = await request.get(`${serviceBase}/__control/requests`, { params: { path } });
  return (await reply.json()) as {
    method: string;
    headers: Record<string, string>;
    body: Record<string, unknown> | null;
  }[];
}
