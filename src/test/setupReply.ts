import { beforeAll } from 'vitest';
import { loadReplyStream } from '../modules/home/Conversation';

// In the app the reply machinery is in by the time a question is sent (it loads once the app is idle);
// the tests send at once, so they start with it in.
beforeAll(async () => {
  await loadReplyStream();
});
