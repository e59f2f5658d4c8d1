import type { Plugin } from 'vite';

/** The local service, in development and the tests: plain http, on loopback only. */
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The production build's Content-Security-Policy. Scripts come only from the app's own origin.
 * Results, references, streams and uploads go to whatever hosts the service names, so connections,
 * media and pictures are allowed from any https host (and the local service), not narrowed to the API
 * base; `blob:` and `data:` are the app's own local files and inline pictures. The in-app web page is a
 * sandboxed frame of an https page.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' https: ${LOOPBACK.join(' ')} blob: data:`,
  `media-src 'self' https: ${LOOPBACK.join(' ')} blob: data:`,
  `connect-src 'self' https: ${LOOPBACK.join(' ')} blob: data:`,
  `frame-src https: ${LOOPBACK.join(' ')}`,
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Puts the policy right after the charset, ahead of every script of the built page. Only the build:
 * the dev server's inline preamble would be refused.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'varnelo-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      if (!html.includes(CHARSET)) throw new Error('index.html lost its charset, which the policy follows');
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      );
    },
  };
}
