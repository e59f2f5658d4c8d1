import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ServiceContext } from '../context.ts';
import { publicUrl } from '../context.ts';
import { ok, fail } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { byteReply } from './byteReply.ts';
import { fromFile, ObjectFiles } from './objectFiles.ts';
import { signedIn } from './requestBody.ts';

const MAX_BYTES = 104_857_600;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * The object's name inside its key: the user's file name reduced to safe characters, so the key can
 * stand in an address as it is (the app appends it to the public base without encoding it).
 */
export function safeObjectName(filename: string): string {
  const base = filename.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-120);
  return cleaned === '' || /^_*$/.test(cleaned.replace(/\..*$/, '')) ? `file${extensionOf(cleaned)}` : cleaned;
}

function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? `.${m[1] ?? ''}` : '';
}

function sign(state: ServiceState, key: string, expires: number): string {
  return createHmac('sha256', state.options.signingSecret).update(`PUT\n${key}\n${expires}`).digest('hex');
}

function validSignature(state: ServiceState, key: string, expires: number, given: string): boolean {
  const want = Buffer.from(sign(state, key, expires), 'hex');
  const got = Buffer.from(given, 'hex');
  return got.length === want.length && timingSafeEqual(got, want);
}

/** The key named by an `/oss/…` path, or nothing for a path that could escape its place. */
function keyOf(pathname: string): string | undefined {
  const rest = pathname.replace(/^\/oss\//, '');
  if (rest === pathname || rest === '') return undefined;
  let segments: string[];
  try {
    segments = rest.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('/'))) return undefined;
  return segments.join('/');
}

export function objectStore(state: ServiceState): ObjectFiles {
  return state.area('objects', () => new ObjectFiles());
}

/** Puts bytes into the store as an upload would, for fixtures of other modules and tests. */
export function putObject(state: ServiceState, key: string, bytes: Uint8Array, type: string): string {
  objectStore(state).putBytes(key, bytes, type);
  return publicUrl(state, `/oss/${key}`);
}

/**
 * An object is served with the type its uploader named, so it must never run as a page of the
 * service's origin (which the control API trusts): no sniffing, a sandbox, and anything a player or
 * picture cannot show (SVG, which carries script, included) only as a download.
 */
export function servingHeaders(type: string): Record<string, string> {
  const essence = (type.split(';')[0] ?? '').trim().toLowerCase();
  const shown =
    essence === 'application/pdf' ||
    (/^(image|audio|video)\/[a-z0-9.+-]+$/.test(essence) && essence !== 'image/svg+xml');
  return {
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
    ...(shown ? {} : { 'content-disposition': 'attachment' }),
  };
}

class TooLarge extends Error {}

/**
 * Holds an upload to the size limit while it streams in: a declared length over it is refused at once,
 * and a body without one fails as soon as it passes the limit, before the request log or the store
 * reads it. Runs ahead of the request log.
 */
export const limitObjectSize: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'PUT') return next();
  if (Number(c.req.header('content-length') ?? 0) > MAX_BYTES) return c.text('EntityTooLarge', 413);
  const body = c.req.raw.body;
  if (body === null) return next();
  let size = 0;
  const limited = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        size += chunk.byteLength;
        if (size > MAX_BYTES) controller.error(new TooLarge());
        else controller.enqueue(chunk);
      },
    }),
  );
  c.req.raw = new Request(c.req.raw, { body: limited, duplex: 'half' } as RequestInit);
  return next();
};

export function registerObjectStore({ app, control, state }: ServiceContext): void {
  const store = objectStore(state);

  app.get(
    '/v1/storage/upload_token',
    signedIn(state, (c) => {
      const filename = c.req.query('filename') ?? '';
      if (filename.trim() === '') return c.json(fail(400001001, '文件名不能为空'));
      const key = `uploads/${randomUUID()}/${safeObjectName(filename)}`;
      const expires = Date.now() + state.options.uploadTtlMs;
      const expiration = new Date(expires).toISOString();
      const uploadUrl = `${publicUrl(state, `/oss/${key}`)}?expires=${expires}&signature=${sign(state, key, expires)}`;
      return c.json(
        ok({
          credentials: {
            accessKeyId: `LOCAL${randomBytes(6).toString('hex').toUpperCase()}`,
            accessKeySecret: randomBytes(16).toString('hex'),
            securityToken: randomBytes(24).toString('base64'),
            expiration,
          },
          expiration,
          requestId: randomUUID(),
          uploadUrl,
          key,
          fileUrl: publicUrl(state, `/oss/${key}`),
        }),
      );
    }),
  );

  app.put('/oss/*', async (c) => {
    const url = new URL(c.req.url);
    const key = keyOf(url.pathname);
    const expires = Number(url.searchParams.get('expires'));
    const signature = url.searchParams.get('signature') ?? '';
    if (key === undefined || !Number.isFinite(expires) || !validSignature(state, key, expires, signature)) {
      return c.text('SignatureDoesNotMatch', 403);
    }
    if (Date.now() > expires) return c.text('Request has expired', 403);
    const given = c.req.header('content-type');
    const type =
      given !== undefined && given !== ''
        ? given
        : (TYPES[extensionOf(key).slice(1).toLowerCase()] ?? 'application/octet-stream');
    try {
      const stored = await store.put(key, c.req.raw.body, type);
      return c.body(null, 200, { etag: `"${stored.etag}"` });
    } catch (e) {
      if (e instanceof TooLarge) return c.text('EntityTooLarge', 413);
      throw e;
    }
  });

  app.on(['GET', 'HEAD'], '/oss/*', (c) => {
    const key = keyOf(new URL(c.req.url).pathname);
    const found = key === undefined ? undefined : store.get(key);
    if (!found) return c.text('NoSuchKey', 404);
    const reply = byteReply(c, fromFile(found), found.type);
    for (const [k, v] of Object.entries(servingHeaders(found.type))) reply.headers.set(k, v);
    return reply;
  });

  control.get('/objects', (c) => c.json(store.entries().map(([key, o]) => ({ key, type: o.type, size: o.size }))));
}
