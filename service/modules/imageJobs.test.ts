/*
 * Submits the light text job to a new service for each case and checks which texts are accepted:
 * one made of spaces is, while an empty or absent one is refused with its own message.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../createService.ts';
import { signInThroughControl } from '../testSignIn.ts';

async function postTextTexture(body: unknown) {
  const { app } = createService({ control: true });
  const call = async (path: string, init?: RequestInit) => app.request(path, init);
  const token = await signInThroughControl(call);
  const reply = await app.request('/v1/image/text_texture', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string; data?: { output?: { taskId?: string } } };
}

describe('the light text job', () => {
  it.each([
    { text: '   ', accepted: true },
    { text: '光影', accepted: true },
    { text: '', accepted: false },
    { text: undefined, accepted: false },
  ])('with the text $text is accepted: $accepted', async ({ text, accepted }) => {
    // JSON drops undefined fields, so the last case sends a body without any text, unlike the
    // empty string before it. An accepted job is recognised by its task id.
    const reply = await postTextTexture({ text, style: 'waterfall' });
    if (accepted) expect(reply.data?.output?.taskId).toEqual(expect.any(String));
    else expect(reply).toMatchObject({ code: 400001000, msg: '请输入文字' });
  });
});
