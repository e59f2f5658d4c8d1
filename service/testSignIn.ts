/**
 * Signs a phone in through the service's own login flow, reading the captcha answer and the SMS code
 * from the control API, as a test would do by hand. `call` is the app's `request` or a `fetch` on its address.
 */
export async function signInThroughControl(
  call: (path: string, init?: RequestInit) => Promise<Response>,
  phone = '13800138000',
): Promise<string> {
  const json = async (path: string, init?: RequestInit) =>
    (await (await call(path, init)).json()) as Record<string, unknown>;
  const post = (path: string, body: unknown) =>
    json(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  const captcha = (await json('/v1/auth/captcha')).data as { captchaId: string };
  const { answer } = (await json(`/__control/captcha/${captcha.captchaId}`)) as { answer: string };
  await post('/v1/auth/send_code', { phone, captcha_id: captcha.captchaId, captcha_value: answer });
  const { code } = (await json(`/__control/sms/${phone}`)) as { code: string };
  const login = (await post('/v1/auth/phone/login', { phone, code })).data as { accessToken: string };
  return login.accessToken;
}
