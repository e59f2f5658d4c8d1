import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every render is wrapped in StrictMode, as the app is, so an effect that cannot survive its
// mount-time clean-up fails here and not only under `npm start`.
// A page's lazy chunk is transformed on its first import; on a cold run under load that can take
// longer than the default second, which is no fault of the page.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out and has no scrollIntoView; pages that scroll a field into view on focus
// would throw from their timer after the test that focused it.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => undefined;
}
