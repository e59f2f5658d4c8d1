import { action, makeObservable, observable } from 'mobx';
import { LocalFile } from '../../../platform/media/LocalFile';
import { safeUrl } from '../../../core/utils/safeUrl';

/**
 * The address a page shows its picture by: an object URL of a local file (revoked when the picture
 * is replaced and when the page closes), or a checked web address.
 */
export class PreviewPicture {
  url: string | null = null;
  private own: string | null = null;

  constructor() {
    makeObservable(this, { url: observable, show: action, dispose: action });
  }

  show(source: LocalFile | string | null): void {
    this.release();
    if (source instanceof LocalFile) {
      this.own = URL.createObjectURL(source.blob);
      this.url = this.own;
    } else {
      this.url = safeUrl(source)?.href ?? null;
    }
  }

  dispose(): void {
    this.release();
    this.url = null;
  }

  private release(): void {
    if (this.own !== null) URL.revokeObjectURL(this.own);
    this.own = null;
  }
}
