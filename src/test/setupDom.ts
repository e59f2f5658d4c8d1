import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A page's lazy chunk is transformed on its first import; on a cold run under load that can take
// longer than the default second, which is no fault of the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
