/*
 * Collects the lyrics page's name, lyrics, voice and tags and submits them as one song in custom
 * mode. Route arguments, when given, fill the form at opening; afterwards the change handlers keep
 * isReady up to date for the button and for getFromLyrics. That method either names what is
 * missing or joins voice and tags into one style text and sends it. Closing the page cancels the
 * scope of a running request.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { Tag } from '../../widgets/tag/Tag';
import { TextController } from '../../widgets/TextController';
import { songPageArgs } from '../inspiration/InspirationLogic';
import { submitSong } from '../submitSong';
import { LyricsState } from './LyricsState';
import { styleText, tagsOfStyle } from './styleTags';

/** A song from the user's own lyrics, a voice and style tags. */
export class LyricsLogic extends PageLogic {
  readonly state = new LyricsState();
  private readonly scope = new RequestScope();
  readonly nameController = new TextController();
  readonly lyricsController = new TextController();
  voice = '随机';
  readonly voices = ['随机', '男声', '女声'] as const;
  readonly categories = ['流派', '情绪', '其他'] as const;
  readonly genres = [
    '流行',
    '爵士',
    '朋克',
    '摇滚',
    '乡村',
    '蓝调',
    '民谣',
    'R&B',
    '古风',
    '电子',
    '古典',
    '后摇',
  ] as const;
  readonly moods = ['快乐', '愤怒', '悲伤', '恐惧', '厌恶'] as const;
  readonly others: readonly string[] = [];
  tags: Tag[] = [];
  isReady = false;

  constructor(
    private readonly args: unknown,
    private readonly locator: ServiceLocator = appLocator,
  ) {
    super();
    // tags is observed shallowly: adding and removing are tracked, but the Tag objects stay the
    // very ones that were added. removeTag finds them by identity and depends on this.
    makeObservable(this, {
      voice: observable,
      tags: observableShallow,
      isReady: observable,
      onReady: action,
      onNameChange: action,
      onLyricsChange: action,
      clearLyrics: action,
      chooseVoice: action,
      addTag: action,
      removeTag: action,
    });
  }

  override onClose(): void {
    this.scope.cancel();
  }

  override onReady(): void {
    const args = songPageArgs(this.args);
    if (!args) return;
    this.nameController.setText(args.title);
    this.lyricsController.setText(args.prompt);
    // The track's style text is split back into tags, while the voice keeps its default '随机'.
    this.tags = tagsOfStyle(args.style);
    this.isReady = true;
  }

  onNameChange = (name: string): void => {
    // An empty name always ends readiness; a filled one starts it only when the lyrics are there
    // too, and otherwise leaves the flag as it was. onLyricsChange mirrors this.
    if (name === '') this.isReady = false;
    else if (this.lyricsController.text !== '') this.isReady = true;
  };

  onLyricsChange = (lyrics: string): void => {
    if (lyrics === '') this.isReady = false;
    else if (this.nameController.text !== '') this.isReady = true;
  };

  clearLyrics = (): void => {
    this.lyricsController.clear();
    this.isReady = false;
  };

  chooseVoice = (voice: string): void => {
    this.voice = voice;
  };

  addTag = (tag: Tag): void => {
    // The array is changed in place and nothing looks for duplicates, so adding the same tag twice
    // lists it twice and removeTag then takes out the first.
    this.tags.push(tag);
  };

  removeTag = (tag: Tag): void => {
    const index = this.tags.indexOf(tag);
    // Without this test an unknown tag would give splice(-1, 1), which removes the last tag in the
    // list.
    if (index >= 0) this.tags.splice(index, 1);
  };

  getFromLyrics = async (): Promise<void> => {
    // Each gap has its own toast, so a page opened without arguments and left untouched asks for
    // all three in turn.
    if (!this.isReady) {
      if (this.nameController.text === '') overlay.showToast('名称不能为空');
      if (this.lyricsController.text === '') overlay.showToast('内容不能为空');
      if (this.tags.length === 0) overlay.showToast('类型不能为空');
      return;
    }
    // The voice has no field of its own in the request; it travels inside the style text together
    // with the tags. customMode is the flag by which making the same from a track chooses the
    // lyrics page.
    await submitSong(
      this.locator,
      {
        title: this.nameController.text,
        prompt: this.lyricsController.text,
        style: styleText(this.voice, this.tags),
        customMode: true,
        instrumental: false,
      },
      this.scope.call,
    );
  };
}
