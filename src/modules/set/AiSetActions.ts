/** The role map the chat tab sends with every message. */
export type AiSetMap = Readonly<Record<string, string>>;

/** What the role page changes when a button is used. */
export interface AiSetEffects {
  /** `HomeLogic.setAiSet`: the shared controller's role, stored under "AiSet". */
  setAiSet(map: AiSetMap): void;
  /** Leaves the page. */
  close(): void;
  /** A short toast without a title. */
  toast(text: string): void;
}

/** The two buttons of the role page; the defaults are the chat controller's. */
export class AiSetActions {
  constructor(
    private readonly effects: AiSetEffects,
    private readonly defaults: AiSetMap,
  ) {}

  /** Stores the defaults; the page stays open and its fields keep what was typed. */
  reset = (): void => {
    this.effects.setAiSet({ ...this.defaults });
    this.effects.toast('重置成功');
  };

  /** Nothing is trimmed: a field of spaces counts as filled. */
  save = (title: string, description: string): void => {
    if (title === '' || description === '') {
      this.effects.toast('角色标题/角色设定不能为空！');
      return;
    }
    this.effects.setAiSet({ chatbot_name: title, chatbot_personality: description });
    this.effects.close();
    this.effects.toast('保存成功');
  };
}
