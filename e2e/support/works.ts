import { expect, type APIRequestContext, type Page } from './test';
import { consented, seedPreferences, serviceBase } from './app';

/** Signs the test account in for the page's next start; gives its token for requests of the test's own. */
export async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = (await (await request.post(`${serviceBase}/__control/session`, { data: {} })).json()) as {
    token: string;
  };
  await seedPreferences(page, { ...consented, user_token: token });
  return token;
}

/** Gives the test account finished works (see the service's `/__control/works`). */
export const seedWorks = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${serviceBase}/__control/works`, { data });

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Opens the gallery at the tab titled `tab`; gives that tab's panel. */
export async function openGallery(page: Page, tab: string) {
  await page.goto('/#/myWorks');
  await expect(route(page, '/myWorks')).toBeVisible();
  await page.getByRole('tab', { name: tab }).tap();
  return page.getByRole('tabpanel').filter({ has: page.getByRole('region', { name: tab }) });
}
