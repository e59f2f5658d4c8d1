import { Logger, textOf } from '../../../core/utils/Logger';
import { pickOneFile } from '../../../platform/media/FilePicker';
import { PageLogic } from '../../../platform/locator/PageLogic';
import type { Navigator } from '../../../platform/navigator/Navigator';
import type { RouteEntry } from '../../../platform/navigator/RouteEntry';

/** The image tools hub: a photo tool opens with the picture picked for it. */
export class DrawMagicLogic extends PageLogic {
  constructor(
    private readonly navigator: Navigator,
    /** The hub's own entry: a picture picked after it closed opens nothing. */
    private readonly entry: RouteEntry,
  ) {
    super();
  }

  /** Call inside the tap: the system's chooser opens only during one. Cancelling opens nothing. */
  handleImageFeatureClick = async (route: string): Promise<void> => {
    let file;
    try {
      file = await pickOneFile('image');
    } catch (error) {
      Logger.d(`选择图片失败: ${textOf(error)}`);
      return;
    }
    if (file === null || !this.navigator.stack.includes(this.entry)) return;
    void this.navigator.toNamed(route, { args: { imagePath: file } });
  };
}
