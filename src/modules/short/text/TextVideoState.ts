import { makeObservable, observable } from 'mobx';
import { TextController } from '../../widgets/TextController';

/** The text-to-video page: the description, the ratio and whether it can start. */
export class TextVideoState {
  readonly promptController = new TextController();
  promptText = '';
  ratio = '16:9';
  canGenerate = false;
  readonly quickPrompts = ['霓虹灯车', '写实海边', '古风男子', '女生与猫', '跳舞熊猫'] as const;

  constructor() {
    makeObservable(this, { promptText: observable, ratio: observable, canGenerate: observable });
  }
}
