import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page's lazy chunk is transformed on its first import; on a cold run under load that can take
// longer than the default second, which is no fault of the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out and has no scrollIntoView; pages that scroll a field into view on focus
// would throw from their timer after the test that focused it.
if (typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => undefined;
}
