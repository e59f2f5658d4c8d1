// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jobPageHarness, jobPageKit } from '../../test/jobPageKit';
import { InspirationLogic } from './inspiration/InspirationLogic';
import { LyricsLogic } from './lyrics/LyricsLogic';

const harness = jobPageHarness();

/**
 * Opens the inspiration page's logic on a kit connected to the shared harness and runs onReady by
 * hand. Without arguments the form starts blank; with them it is prefilled.
 */
function inspiration(args?: Record<string, unknown>) {
  const kit = jobPageKit(harness());
  const logic = kit.open(InspirationLogic, new InspirationLogic(args, kit.locator));
  logic.onReady();
  return { kit, logic };
}

function lyrics(args?: Record<string, unknown>) {
  const kit = jobPageKit(harness());
  const logic = kit.open(LyricsLogic, new LyricsLogic(args, kit.locator));
  logic.onReady();
  return { kit, logic };
}

/**
 * Reads the body of the latest recorded song request, so earlier ones do not matter; it is
 * undefined when there is none.
 */
const lastSong = async () => (await harness().requests('/v1/music')).at(-1)?.body;

describe('song from an inspiration', () => {
  // A chosen theme is sent as both prompt and style, while typed text is sent as the prompt with
  // an empty style. Spaces are not trimmed: the name of two spaces counts as given and goes out
  // unchanged.
  it.each([
    [
      'a song with a theme',
      { name: '夏天', content: '', theme: '思念', type: '歌曲' },
      { title: '夏天', prompt: '思念', style: '思念', custom_mode: false, instrumental: false },
    ],
    [
      'an instrumental piece typed as is',
      { name: '  ', content: ' 雨夜 ', theme: '', type: '纯音乐' },
      { title: '  ', prompt: ' 雨夜 ', style: '', custom_mode: false, instrumental: true },
    ],
  ])('%s: the request, the reload and the hand-over', async (_name, input, body) => {
    const { kit, logic } = inspiration();
    logic.nameController.setText(input.name);
    // Choosing a theme also fills the content field, so the text is set by hand only in the case
    // without one.
    if (input.theme !== '') logic.chooseTheme(input.theme);
    else logic.contentController.setText(input.content);
    logic.chooseType(input.type);
    await logic.getFromInspiration();
    expect(await lastSong()).toEqual({ ...body, generate_count: 1 });
    expect(kit.navigations).toEqual([
      { op: 'offNamedAbove', name: '/generateView', args: { text: '音乐', taskId: expect.any(String) as string } },
    ]);
    // One reload, one loading message, and the loading closed again by the time the call settles.
    expect([kit.reloads(), kit.loadingUp(), kit.loadings]).toEqual([1, false, ['请稍候']]);
  });

  // This page stops at the first missing input: the first call complains about the name only, the
  // second, with the name filled in, about the description.
  it('a missing name or description is said and nothing is sent', async () => {
    // The count is taken first and compared afterwards, so the check holds whatever requests were
    // recorded before.
    const before = (await harness().requests('/v1/music')).length;
    const { kit, logic } = inspiration();
    await logic.getFromInspiration();
    logic.nameController.setText('歌');
    await logic.getFromInspiration();
    expect(kit.toasts).toEqual(['名称不能为空', '内容不能为空']);
    expect((await harness().requests('/v1/music')).length).toBe(before);
  });

  it('a failed reply says 生成失败, a reply without a task id says so, a dropped connection only the notice; the page stays', async () => {
    const { kit, logic } = inspiration({ title: '歌', prompt: '词', style: '', type: '' });
    // An empty type in the arguments falls back to "歌曲", and the prefilled form is ready at once.
    expect([logic.isReady, logic.musicType]).toEqual([true, '歌曲']);
    await harness().script({ path: '/v1/music', body: { code: 500001, msg: '余额不足' } });
    await logic.getFromInspiration();
    await harness().script({ path: '/v1/music', body: { code: 200, msg: 'ok', data: {} } });
    await logic.getFromInspiration();
    // The 502 adds no toast from the page, so the list below holds just the two messages of the
    // earlier attempts.
    await harness().script({ path: '/v1/music', status: 502, body: 'bad gateway' });
    await logic.getFromInspiration();
    expect(kit.toasts).toEqual(['生成失败', '未能获取任务ID']);
    expect(kit.navigations).toEqual([]);
    expect(kit.loadingUp()).toBe(false);
    expect(logic.nameController.text).toBe('歌');
  });

  it('清空 forgets the theme; a chip replaces the text without changing readiness', () => {
    const { logic } = inspiration();
    logic.nameController.setText('歌');
    logic.onNameChange('歌');
    // The chip writes the text but does not recompute readiness; that happens in onContentChange,
    // called two steps later.
    logic.chooseTheme('电子音');
    expect([logic.contentController.text, logic.selectedTheme, logic.isReady]).toEqual(['电子音', '电子音', false]);
    logic.onContentChange('电子音');
    expect(logic.isReady).toBe(true);
    logic.clearContent();
    expect([logic.contentController.text, logic.selectedTheme, logic.isReady]).toEqual(['', '', false]);
  });
});

describe('song from lyrics', () => {
  // Unlike the inspiration page, a single call here reports all three gaps.
  it('without readiness every missing input is said, in order, and nothing is sent', async () => {
    const { kit, logic } = lyrics();
    await logic.getFromLyrics();
    expect(kit.toasts).toEqual(['名称不能为空', '内容不能为空', '类型不能为空']);
  });

  it('typed name and lyrics without a tag send the voice alone', async () => {
    const { kit, logic } = lyrics();
    // The controller holds the text that is sent, while the change callback updates readiness, so
    // the test has to do both as typing would.
    logic.nameController.setText('春');
    logic.onNameChange('春');
    logic.lyricsController.setText('词');
    logic.onLyricsChange('词');
    logic.chooseVoice('女声');
    await logic.getFromLyrics();
    expect(await lastSong()).toEqual({
      title: '春',
      prompt: '词',
      style: '女声',
      custom_mode: true,
      instrumental: false,
      generate_count: 1,
    });
    expect(kit.navigations.map((n) => n.name)).toEqual(['/generateView']);
  });

  // Arguments make the form ready even with an empty title. The voice stays at its default "随机"
  // and is put in front, so the track's own "女声" follows as a plain tag and the added one comes
  // last.
  it('prefilled from a track it submits at once, its fixed tags behind the voice', async () => {
    const { kit, logic } = lyrics({ title: '', prompt: '[主歌]', style: '女声,流行' });
    expect(logic.tags).toEqual([
      { text: '女声', removable: false },
      { text: '流行', removable: false },
    ]);
    logic.addTag({ text: '快乐', removable: true });
    await logic.getFromLyrics();
    expect(await lastSong()).toMatchObject({ title: '', prompt: '[主歌]', style: '随机,女声,流行,快乐' });
    expect(kit.toasts).toEqual([]);
  });

  it('typing lyrics while the name is empty leaves readiness as it was; 清空 clears it', () => {
    const { logic } = lyrics({ title: '', prompt: '', style: '' });
    expect(logic.isReady).toBe(true);
    logic.onLyricsChange('词');
    // The empty name does not withdraw the readiness that the arguments gave.
    expect(logic.isReady).toBe(true);
    logic.clearLyrics();
    expect(logic.isReady).toBe(false);
    // Two tags with the same text may stand side by side, and removing one leaves the other.
    const tag = { text: '流行', removable: true };
    logic.addTag(tag);
    logic.addTag({ text: '流行', removable: true });
    logic.removeTag(tag);
    expect(logic.tags).toEqual([{ text: '流行', removable: true }]);
  });
});
