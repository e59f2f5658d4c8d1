import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/captureLogs';
import { Logger } from './Logger';
import { redactSecrets } from './redactSecrets';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe('Logger', () => {
  it('writes one error line with the product name', () => {
    Logger.e('未接收到有效数据');
    expect(logs.errors).toEqual(['ERROR: Varnelo - 未接收到有效数据']);
  });

  it('writes a given error on a second line', () => {
    Logger.e('解析失败', { error: new TypeError('bad') });
    expect(logs.errors).toEqual(['ERROR: Varnelo - 解析失败', 'TypeError: bad']);
  });

  it('keeps diagnostic lines out of production builds', () => {
    Logger.debugEnabled = false;
    Logger.d('File picked: a.pdf');
    expect(logs.debugs).toEqual([]);
    Logger.debugEnabled = true;
    Logger.d('File picked: a.pdf');
    expect(logs.debugs).toEqual(['File picked: a.pdf']);
  });

  it('masks secrets in error and diagnostic lines', () => {
    Logger.e('请求失败 Authorization: Bearer abc.def-123');
    Logger.d('{"phone":"13800000000","code":"123456"}');
    expect(logs.errors[0]).not.toContain('abc.def-123');
    expect(logs.debugs[0]).not.toContain('123456');
  });
});

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'eyJhbGciOi'],
    ['token=tok_51ab3c&x=1', 'tok_51ab3c'],
    ['{"token": "s3cr3t-token"}', 's3cr3t-token'],
    ['{"user_token":"u-9f8e"}', 'u-9f8e'],
    ['{"phone":"13800000000","code":"246810"}', '246810'],
    ['{"sms_code": "135790"}', '135790'],
    ['{"password":"p@ss"}', 'p@ss'],
    ['{"accessKeySecret":"AKS-1"}', 'AKS-1'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl end', 'eyJzdWIiOiIxIn0'],
    ['PUT https://bucket.oss.example.com/up/a.png?OSSAccessKeyId=AK1&Expires=99&Signature=SIG%2F1 failed', 'SIG%2F1'],
    ['"uploadUrl":"https://s3.example.com/k?X-Amz-Signature=abcd&X-Amz-Credential=cred"', 'X-Amz-Credential=cred'],
    ['<Error><OSSAccessKeyId>STS.NUk1</OSSAccessKeyId></Error>', 'STS.NUk1'],
    ['<Error><SignatureProvided>fE2+q/Z=</SignatureProvided></Error>', 'fE2+q/Z='],
    ['<StringToSign>PUT\n\nimage/png\n99\nx-oss-security-token:CAIS8tok\n/b/a.png</StringToSign>', 'CAIS8tok'],
    ['<AWSAccessKeyId>AKIAEXAMPLE</AWSAccessKeyId>', 'AKIAEXAMPLE'],
  ])('hides the secret of %s', (line, secret) => {
    const masked = redactSecrets(line);
    expect(masked).not.toContain(secret);
    expect(masked).toContain('***');
  });

  it.each([
    '{"code":200000,"msg":"成功"}',
    '{"code": 401002001, "msg": "登录已过期"}',
    'GET https://api.example.com/v1/chatbots?pageNum=1&pageSize=10',
    '未接收到有效数据',
    '<Error><Code>SignatureDoesNotMatch</Code><Message>The request signature does not match.</Message></Error>',
  ])('leaves an ordinary line alone: %s', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });

  it('keeps the address of a pre-signed link, without its query', () => {
    expect(redactSecrets('https://b.example.com/x/a.mp4?Expires=1&Signature=z')).toBe(
      'https://b.example.com/x/a.mp4?***',
    );
  });
});
