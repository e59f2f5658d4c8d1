/*
 * Holds the inspiration page's form and turns it into a song request; its argument reader,
 * songPageArgs, also serves the lyrics page. Route arguments fill the form when the page opens,
 * the change handlers then keep isReady up to date, and getFromInspiration checks the texts and
 * submits them. The texts live in the two controllers, while the choices and the ready flag are
 * observable fields. Closing the page cancels the request scope that the submission runs in.
 */
import { action, makeObservable, observable } from 'mobx';
import { RequestScope } from '../../../core/network/RequestScope';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { appLocator, type ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { TextController } from '../../widgets/TextController';
import { submitSong } from '../submitSong';
import { InspirationState } from './InspirationState';

export interface SongPageArgs {
  readonly title?: unknown;
  readonly prompt?: unknown;
  readonly style?: unknown;
  readonly type?: unknown;
}

/** The route's arguments as texts; undefined when the page was opened without any. */
export function songPageArgs(args: unknown): Record<keyof SongPageArgs, string> | undefined {
  // typeof null is 'object', hence the second test. An object with none of the keys still counts
  // as arguments and gives four empty texts, as does any value that is not a string.
  if (typeof args !== 'object' || args === null) return undefined;
  const a = args as SongPageArgs;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(a.title), prompt: text(a.prompt), style: text(a.style), type: text(a.type) };
}

/** A song from a name and a described inspiration, with vocals or instrumental. */
export class InspirationLogic extends PageLogic {
  readonly state = new InspirationState();
  private readonly scope = new RequestScope();
  readonly nameController = new TextController();
  readonly contentController = new TextController();
  musicType = '歌曲';
  readonly musicTypes = ['歌曲', '纯音乐'] as const;
  isReady = false;
  readonly themes = ['怀旧流行', 'R&B情歌', '思念', '电子音', '家国情'] as const;
  selectedTheme = '';

  constructor(
    private readonly args: unknown,
    private readonly locator: ServiceLocator = appLocator,
  ) {
    super();
    // Field initialisers run right after super(), so the arrow functions named here already exist.
    // getFromInspiration is left out: it changes no observable field itself.
    makeObservable(this, {
      musicType: observable,
      isReady: observable,
      selectedTheme: observable,
      onReady: action,
      onNameChange: action,
      onContentChange: action,
      clearContent: action,
      chooseTheme: action,
      chooseType: action,
    });
  }

  override onClose(): void {
    this.scope.cancel();
  }

  override onReady(): void {
    const args = songPageArgs(this.args);
    if (!args) return;
    this.nameController.setText(args.title);
    this.contentController.setText(args.prompt);
    // The style need not be one of the themes: '流行,快乐' highlights none of them but is still sent
    // as the style.
    this.selectedTheme = args.style;
    this.musicType = args.type === '' ? '歌曲' : args.type;
    this.isReady = true;
  }

  onNameChange = (name: string): void => {
    // The new name arrives as the argument, so only the other field is read from its controller.
    this.isReady = name !== '' && this.contentController.text !== '';
  };

  onContentChange = (content: string): void => {
    this.isReady = content !== '' && this.nameController.text !== '';
  };

  clearContent = (): void => {
    this.contentController.clear();
    this.selectedTheme = '';
    this.isReady = false;
  };

  chooseTheme = (theme: string): void => {
    // Replaces whatever was typed, as the theme serves both as the prompt and as the style.
    // Editing the text afterwards leaves the style as chosen; clearContent resets both.
    this.contentController.setText(theme);
    this.selectedTheme = theme;
  };

  chooseType = (type: string): void => {
    this.musicType = type;
  };

  getFromInspiration = async (): Promise<void> => {
    const title = this.nameController.text;
    const prompt = this.contentController.text;
    // The texts are tested here instead of isReady, since the button also works while it looks
    // inactive. The name comes first, and only one toast shows at a time.
    if (title === '') {
      overlay.showToast('名称不能为空');
      return;
    }
    if (prompt === '') {
      overlay.showToast('内容不能为空');
      return;
    }
    // Any type other than '歌曲' is sent as instrumental.
    await submitSong(
      this.locator,
      {
        title,
        prompt,
        style: this.selectedTheme,
        customMode: false,
        instrumental: this.musicType !== '歌曲',
      },
      this.scope.call,
    );
  };
}
