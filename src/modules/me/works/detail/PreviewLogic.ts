/*
 * Holds the id and page pictures for the preview page, copied in onReady from untyped route
 * arguments so that a missing or malformed value leaves the empty defaults.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageLogic } from '../../../../platform/locator/PageLogic';
import type { CreationsItemsContentMetadataApiResponseImagesUrl } from '../../../../repository/models/CreationsEntity';

export interface PreviewArgs {
  id?: string | null;
  image?: readonly CreationsItemsContentMetadataApiResponseImagesUrl[] | null;
}

/** "/previewView": every page picture of a presentation, numbered. */
export class PreviewLogic extends PageLogic {
  id = '';
  /**
   * Entries are stored as given: replacing the list notifies observers, changing a url inside an
   * entry does not.
   */
  readonly images = observable.array<CreationsItemsContentMetadataApiResponseImagesUrl>([], { deep: false });

  constructor(private readonly args: unknown) {
    super();
    makeObservable(this, { id: observable });
  }

  override onReady(): void {
    const args = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as PreviewArgs;
    runInAction(() => {
      if (typeof args.id === 'string') this.id = args.id;
      // Typed unknown because the cast above proves nothing: an image of 'not a list' fails the
      // check and leaves zero pages.
      const pages: unknown = args.image;
      if (Array.isArray(pages)) this.images.replace(pages as CreationsItemsContentMetadataApiResponseImagesUrl[]);
    });
  }
}
