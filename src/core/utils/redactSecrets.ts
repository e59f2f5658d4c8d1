/**
 * Masks what a log line must never show: bearer tokens, JSON web tokens, SMS codes, passwords, upload
 * credentials and the query of pre-signed addresses (their signature is a credential).
 */
const MASK = '***';

const SECRET_KEYS =
  'token|user_token|access_token|refresh_token|authorization|password|passwd|secret|sms_code|verify_code|' +
  'verification_code|captcha_code|captcha_answer|code|access_key_id|access_key_secret|accesskeyid|' +
  'accesskeysecret|security_token|securitytoken|session_token|credentials?|signature|upload_url|uploadurl';

// "key": "value" (JSON) — a numeric value (the envelope's "code") is not a secret.
const jsonPair = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)"(?:\\\\.|[^"\\\\])*"`, 'gi');
// key=value or key: value in query strings, headers and free text.
const plainPair = new RegExp(`\\b((?:${SECRET_KEYS})\\s*[=:]\\s*)(?!\\s*")[^\\s&,;"'}]+`, 'gi');
const bearer = /\b(Bearer\s+)[^\s"',;]+/gi;
const jwt = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]{5,}/g;
// An object store's error reply echoes the signing request: its key id, signature and string to sign.
const xmlElement =
  /(<(AWSAccessKeyId|OSSAccessKeyId|AccessKeyId|SignatureProvided|StringToSign|StringToSignBytes|CanonicalRequest|CanonicalRequestBytes|SecurityToken|Signature|Credential)>)[\s\S]*?(<\/\2>)/gi;
const signedQuery =
  /(https?:\/\/[^\s"'?#]+)\?[^\s"'#]*(?:signature|x-amz-|x-oss-|ossaccesskeyid|security-token|credential|expires|token|policy|key-pair-id)[^\s"'#]*/gi;

export function redactSecrets(text: string): string {
  return text
    .replace(xmlElement, `$1${MASK}$3`)
    .replace(signedQuery, `$1?${MASK}`)
    .replace(bearer, `$1${MASK}`)
    .replace(jwt, MASK)
    .replace(jsonPair, `$1"${MASK}"`)
    .replace(plainPair, `$1${MASK}`);
}
