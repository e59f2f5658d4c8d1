// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelByOwner } from '../../core/network/OwnerCancel.ts';
import { LocalFile } from '../../platform/media/LocalFile.ts';
import { overlay } from '../../platform/overlay/OverlayStore.ts';
import { UserRepository } from '../../repository/UserRepository.ts';
import { repositoryHarness, type RepositoryHarness } from '../../test/repositoryHarness.ts';
import { HeldUpload } from './HeldUpload.ts';
import { uploadLocalFile } from './uploadLocalFile.ts';
import { uploadPolicies, type UploadPolicyName } from './uploadPolicies.ts';

const MiB = 1024 * 1024;
/**
 * Each call makes a new LocalFile. HeldUpload compares files by identity, so a test of reuse has
 * to keep one instance and pass it twice.
 */
const photo = (name = 'photo.png') =>
  new LocalFile(name, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
/** A file that claims any size and holds only a picture's first bytes: nothing reads it further. */
const sized = (size: number) => {
  // An own property hides the size getter on Blob's prototype, so a file of 100 MiB costs four
  // bytes of memory.
  const blob = photo().blob;
  Object.defineProperty(blob, 'size', { value: size });
  return new LocalFile('big.mp4', blob);
};
/**
 * The blob claims to be image/png and the callers give it a .png name, so a refusal can come only
 * from looking at the bytes.
 */
const text = (name: string) => new LocalFile(name, new Blob(['not a picture at all'], { type: 'image/png' }));
/**
 * Taken from the policies themselves, so a policy added later runs through the tests that cover
 * every name.
 */
const policyNames = Object.keys(uploadPolicies) as UploadPolicyName[];

/**
 * One harness serves the whole file, and beforeEach does not reset its request log or its scripted
 * replies. Tests therefore compare counts with a value read beforehand, and a scripted reply left
 * unused would carry over into a later test.
 */
let h: RepositoryHarness;
let deps: { repository: UserRepository; publicBase: string };
let toasts: string[];

beforeAll(async () => {
  h = await repositoryHarness();
  deps = { repository: new UserRepository(h.api), publicBase: `${h.service.base}/oss/` };
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => {
  overlay.reset();
  toasts = [];
  h.hooks.notices.length = 0;
  vi.spyOn(overlay, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
  });
});

/**
 * Counts every request for a grant, including the one nextGrant makes itself, so a baseline must
 * be read after nextGrant.
 */
const grants = async () => (await h.requests('/v1/storage/upload_token')).length;
const puts = async () =>
  ((await (await fetch(`${h.service.base}/__control/requests?method=PUT`)).json()) as unknown[]).length;

/** A real grant with some of its fields changed, as the next grant the service gives; gives its PUT path. */
async function nextGrant(change: Record<string, unknown>): Promise<string> {
  // A real grant is fetched first so that the fields left out of `change` stay usable, for example
  // a working uploadUrl when only fileUrl is emptied.
  const real = (await h.api.get('/v1/storage/upload_token', { queryParameters: { filename: 'photo.png' } })).data as {
    data: Record<string, unknown>;
  };
  await h.script({
    method: 'GET',
    path: '/v1/storage/upload_token',
    body: { code: 200000, msg: 'success', data: { ...real.data, ...change } },
  });
  // The path comes from the real grant, even when `change` replaces uploadUrl; a test uses it to
  // script the reply to the PUT.
  return new URL(String(real.data.uploadUrl)).pathname;
}

describe('uploadLocalFile', () => {
  // The limit itself is allowed, because the check is a strict "greater than": 10 MiB is 10485760
  // bytes and passes, 10485761 is refused.
  it.each<[string, UploadPolicyName, number, boolean]>([
    ['a picture of exactly 10 MiB is sent', 'imageExpand', 10 * MiB, true],
    ['one byte more is refused', 'imageExpand', 10 * MiB + 1, false],
    ["the sheet's video passes at 100 MiB", 'sheetVideo', 100 * MiB, true],
    ['and not one byte over', 'sheetVideo', 100 * MiB + 1, false],
    ['audio over 15 MiB is refused', 'lipSyncAudio', 15 * MiB + 1, false],
    ['a document over 20 MiB is refused', 'presentationFile', 20 * MiB + 1, false],
  ])('size limit: %s', async (_name, policy, size, allowed) => {
    // Only the limit is under test: a file that passes it stops at a grant that names no upload address.
    if (allowed) await nextGrant({ uploadUrl: '' });
    const before = await grants();
    const outcome = await uploadLocalFile(sized(size), uploadPolicies[policy], {}, deps);
    // Both kinds of row end with ok false, so this line does not tell them apart. The next two do:
    // a file within the limit costs one grant and stops at the missing upload address, a larger
    // one costs none and shows the policy's tooLarge text.
    expect(outcome.ok).toBe(false);
    expect(await grants()).toBe(before + (allowed ? 1 : 0));
    expect(toasts).toEqual([allowed ? '获取上传URL失败' : uploadPolicies[policy].tooLarge]);
  });

  it.each(policyNames)('%s refuses a file of no bytes before it asks for a grant', async (policy) => {
    const before = await grants();
    expect(await uploadLocalFile(new LocalFile('photo.png', new Blob([])), uploadPolicies[policy], {}, deps)).toEqual({
      ok: false,
    });
    expect(toasts).toEqual(['所选文件为空，请重新选择']);
    expect(await grants()).toBe(before);
    // The refusal comes before any progress text, so no overlay may have been opened, even under a
    // policy that reports progress with one.
    expect(overlay.loading).toBeNull();
  });

  it.each<[UploadPolicyName, string | null]>([
    ['imageExpand', '所选文件不是有效的图片'],
    ['portraitRestyle', '所选文件不是有效的图片'],
    ['colorization', '所选文件不是有效的图片'],
    ['drawReference', '所选文件不是有效的图片'],
    ['sheetPicture', '所选文件不是有效的图片'],
    ['imageToVideo', '所选文件不是有效的图片'],
    ['emojiPhoto', '只支持JPG/JPEG/PNG格式的图片'],
    ['lipSyncPhoto', '只支持JPG/JPEG/PNG格式的图片'],
    ['thesisPicture', '所选文件不是有效的图片'],
    ['sheetVideo', null],
    ['videoStyle', null],
    ['lipSyncAudio', null],
    ['presentationFile', null],
    ['thesisFile', null],
  ])('%s: a text file named .png is refused with %j (null: its bytes go)', async (policy, refusal) => {
    // Scripted for every row, but a refused row does not ask for a grant. It would then be served
    // to the first request of a later test, which is why the refused branch ends by asking for one
    // itself.
    await nextGrant({ uploadUrl: '' });
    const before = await grants();
    await uploadLocalFile(text('photo.png'), uploadPolicies[policy], {}, deps);
    // A policy without a picture check gets as far as the grant, uses up the scripted one and
    // stops at its empty uploadUrl; no bytes are put.
    if (refusal === null) {
      expect(await grants()).toBe(before + 1);
      return;
    }
    expect(toasts).toEqual([refusal]);
    expect(await grants()).toBe(before);
    expect(overlay.loading).toBeNull();
    // The grant scripted for a row that sends is still waiting: take it.
    await h.api.get('/v1/storage/upload_token', { queryParameters: { filename: 'x.png' } });
  });

  it.each<[string, UploadPolicyName, Record<string, unknown>, string[], boolean]>([
    ['a grant without "uploadUrl" sends nothing', 'drawReference', { uploadUrl: '' }, ['获取上传URL失败'], false],
    [
      'the thesis says nothing of a grant without "uploadUrl"',
      'thesisFile',
      { uploadUrl: '' },
      ['正在获取凭证'],
      false,
    ],
    [
      'a grant without "fileUrl" fails the image tools',
      'portraitRestyle',
      { fileUrl: '' },
      ['未能获取上传后的图片URL'],
      true,
    ],
    ['and the drawing page now too', 'drawReference', { fileUrl: '' }, ['未能获取上传后的图片URL'], true],
    ["and the sheet's video", 'sheetVideo', { fileUrl: null }, ['未能获取上传后的视频URL'], true],
    ['and the lip-sync audio', 'lipSyncAudio', { fileUrl: '' }, ['未能获取上传后的音频URL'], true],
    [
      'a "fileUrl" off the allowed addresses is refused',
      'videoStyle',
      { fileUrl: 'http://cdn.example.com/v.mp4' },
      ['未能获取上传后的视频URL'],
      true,
    ],
    ['a document needs a "key"', 'presentationFile', { key: '' }, ['正在上传文件...', '未能获取上传后的文件URL'], true],
  ])('%s', async (_name, policy, change, expected, put) => {
    await nextGrant(change);
    const before = await puts();
    const outcome = await uploadLocalFile(photo(), uploadPolicies[policy], {}, deps);
    // The grant must come back with the failure, since HeldUpload stores it as lastUploadToken
    // even when no address resulted.
    expect(outcome).toMatchObject({ ok: false, grant: expect.anything() });
    expect(toasts).toEqual(expected);
    // A missing uploadUrl is noticed before the PUT, so nothing is sent. A missing or refused
    // fileUrl or key is noticed only when the address is built, after the bytes have gone.
    expect(await puts()).toBe(before + (put ? 1 : 0));
    expect(overlay.loading).toBeNull();
  });

  // The function in each row builds the expected address: either the grant's fileUrl, or the
  // public base joined to its key. With a base ending in "/oss/", a key "a/b.png" gives an address
  // ending in "/oss/a/b.png".
  it.each<[UploadPolicyName, (base: string, grant: { fileUrl: string; key: string }) => string, string[]]>([
    ['imageExpand', (_b, g) => g.fileUrl, ['图片上传成功']],
    ['colorization', (_b, g) => g.fileUrl, []],
    ['presentationFile', (b, g) => `${b}${g.key}`, ['正在上传文件...', '文件上传成功']],
    ['thesisPicture', (b, g) => `${b}${g.key}`, ['正在获取凭证', '正在上传图片', '上传成功']],
  ])('%s sends the bytes and gives the address its job names', async (policy, expected, texts) => {
    const outcome = await uploadLocalFile(photo(), uploadPolicies[policy], {}, deps);
    // Throwing here narrows the outcome to its successful form, so address and grant can be read
    // below.
    if (!outcome.ok) throw new Error('upload failed');
    expect(outcome.address).toBe(
      expected(deps.publicBase, { fileUrl: outcome.grant.fileUrl ?? '', key: outcome.grant.key ?? '' }),
    );
    // Reading the file back through the address shows that the bytes arrived and that the address
    // points at them.
    expect([...new Uint8Array(await (await fetch(outcome.address)).arrayBuffer())]).toEqual([137, 80, 78, 71]);
    expect(toasts).toEqual(texts);
    expect(overlay.loading).toBeNull();
  });

  // The shown text is the policy's prefix joined directly to the reply's message, with no
  // separator added; the thesis row therefore runs the two together. A policy whose text is null,
  // as for sheetPicture, stays silent.
  it.each<[UploadPolicyName, string[]]>([
    ['imageExpand', ['图片上传失败: 上传失败，状态码: 403']],
    ['portraitRestyle', ['上传图片失败: 上传失败，状态码: 403']],
    ['thesisFile', ['正在获取凭证', '正在上传文件', '文件上传失败上传失败，状态码: 403']],
    ['sheetPicture', []],
  ])('a refused PUT: %s says %j', async (policy, texts) => {
    // An unchanged grant is still scripted, because the PUT path has to be known before the upload
    // starts in order to script its 403.
    const path = await nextGrant({});
    await h.script({ method: 'PUT', path, status: 403, body: 'AccessDenied' });
    expect((await uploadLocalFile(photo(), uploadPolicies[policy], {}, deps)).ok).toBe(false);
    expect(toasts).toEqual(texts);
    expect(overlay.loading).toBeNull();
  });

  it("a failed grant shows its message; an error shows the policy's error text; the overlay goes in both", async () => {
    await h.script({
      method: 'GET',
      path: '/v1/storage/upload_token',
      body: { code: 500001, msg: '存储不可用', data: null },
    });
    expect((await uploadLocalFile(photo(), uploadPolicies.imageToVideo, {}, deps)).ok).toBe(false);
    expect(toasts).toEqual(['获取上传凭证失败: 存储不可用']);
    // Only uploadToken is needed: its rejection goes straight to the catch block, before any other
    // repository method is called.
    const broken = { uploadToken: () => Promise.reject(new Error('磁盘错误')) } as unknown as UserRepository;
    for (const [policy, text] of [
      ['drawReference', '上传过程中发生错误: 磁盘错误'],
      ['emojiPhoto', '上传图片时发生错误: 磁盘错误'],
      ['lipSyncAudio', '上传音频时发生错误: 磁盘错误'],
    ] as const) {
      // beforeEach runs once per test, not once per turn of this loop, so the texts of the
      // previous policy are removed here.
      toasts.length = 0;
      expect((await uploadLocalFile(photo(), uploadPolicies[policy], {}, { ...deps, repository: broken })).ok).toBe(
        false,
      );
      expect(toasts).toEqual([text]);
      expect(overlay.loading).toBeNull();
    }
  });

  it.each(policyNames)(
    '%s: an owner who cancels while the grant is asked for is told nothing, and nothing goes out',
    async (policy) => {
      // The delay keeps the grant request open long enough for the cancel to land in the middle of
      // it.
      await h.script({ method: 'GET', path: '/v1/storage/upload_token', delay: 5_000 });
      const [grantsBefore, putsBefore] = [await grants(), await puts()];
      const owner = new AbortController();
      const outcome = uploadLocalFile(photo(), uploadPolicies[policy], { signal: owner.signal }, deps);
      // Cancelling before the service has logged the request would test a different moment, so the
      // test waits for the count to rise.
      await vi.waitFor(async () => {
        expect(await grants()).toBe(grantsBefore + 1);
      });
      // Some policies have already shown a progress toast such as '正在获取凭证' by now; only texts
      // after the cancel count against the upload.
      const shownBefore = toasts.length;
      cancelByOwner(owner);
      // There is no grant in the outcome: the cancelled check runs before the received grant is
      // kept.
      expect(await outcome).toEqual({ ok: false });
      expect(toasts.slice(shownBefore)).toEqual([]);
      expect(h.hooks.notices).toEqual([]);
      expect(await puts()).toBe(putsBefore);
      expect(overlay.loading).toBeNull();
    },
  );

  it('ends quietly when its owner cancels the PUT', async () => {
    const path = await nextGrant({});
    await h.script({ method: 'PUT', path, delay: 5_000, status: 200 });
    const owner = new AbortController();
    const outcome = uploadLocalFile(photo(), uploadPolicies.imageExpand, { signal: owner.signal }, deps);
    // The cancel comes after 50 ms and the PUT's reply is held for 5 s, so the upload cannot have
    // succeeded by then.
    setTimeout(() => {
      cancelByOwner(owner);
    }, 50);
    expect((await outcome).ok).toBe(false);
    // imageExpand shows no progress toasts, so an empty list means that neither the success text
    // nor a failure text appeared.
    expect(toasts).toEqual([]);
    expect(h.hooks.notices).toEqual([]);
    expect(overlay.loading).toBeNull();
  });
});

describe('HeldUpload', () => {
  it.each<[UploadPolicyName, number]>([
    ['imageExpand', 1],
    ['sheetPicture', 1],
    ['colorization', 2],
    ['emojiPhoto', 2],
  ])('%s: the same file twice makes %i upload(s); another file always uploads', async (policy, uploads) => {
    const held = new HeldUpload(uploadPolicies[policy], deps);
    const file = photo();
    const before = await grants();
    const first = await held.addressFor(file);
    expect(first).not.toBeNull();
    const second = await held.addressFor(file);
    // Each upload gets an address of its own, so equal addresses mean the held one served again:
    // one upload gives true, two give false.
    expect(second === first).toBe(uploads === 1);
    expect(await grants()).toBe(before + uploads);
    // Holds in both cases, because lastUploadToken follows the latest grant and these policies
    // take their address from fileUrl.
    expect(held.lastUploadToken?.fileUrl).toBe(second);
    // This file has the same bytes as the first and is still uploaded, since reuse depends on the
    // LocalFile instance and not on its content.
    const other = await held.addressFor(photo('other.png'));
    expect(other).not.toBe(first);
    expect(await grants()).toBe(before + uploads + 1);
  });

  it('clear() forgets the address, and a failed upload keeps the new grant but gives no address', async () => {
    const held = new HeldUpload(uploadPolicies.drawReference, deps);
    const file = photo();
    await held.addressFor(file);
    expect(held.address).not.toBe('');
    // clear() drops the address and the file it belongs to but leaves lastUploadToken in place.
    held.clear();
    expect(held.address).toBe('');
    await nextGrant({ fileUrl: '' });
    expect(await held.addressFor(file)).toBeNull();
    // The empty fileUrl shows that the failed upload's grant replaced the earlier one, while the
    // address stays "" because it is written on success only.
    expect(held.lastUploadToken?.fileUrl).toBe('');
    expect(held.address).toBe('');
  });

  // A string source skips the repository altogether: it either passes safeUrl and comes back
  // unchanged, or gives null with the policy's noAddress text.
  it.each([
    ['https://cdn.example.com/ref.png', 'https://cdn.example.com/ref.png'],
    ['http://cdn.example.com/ref.png', null],
    ['javascript:alert(1)', null],
  ])('a web address %j is sent as %j without an upload', async (address, expected) => {
    const before = await grants();
    expect(await new HeldUpload(uploadPolicies.sheetPicture, deps).addressFor(address)).toBe(expected);
    expect(await grants()).toBe(before);
    expect(toasts).toEqual(expected === null ? ['未能获取上传后的图片URL'] : []);
  });

  it('a local file named like an address is uploaded, not sent as one', async () => {
    const before = await grants();
    // The choice rests on the type of the source and not on its text: a LocalFile is uploaded
    // whatever its name looks like.
    const address = await new HeldUpload(uploadPolicies.colorization, deps).addressFor(photo('https:cdn.png'));
    expect(address).toMatch(/\/oss\/uploads\//);
    expect(await grants()).toBe(before + 1);
  });
});
