import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { GalleryImage } from '../../repository/models/GalleryImageList';
import type { ImageCategory } from '../../repository/models/ImageCategoryList';

/** What the inspiration feed shows: the categories, the current one, its items and where paging stands. */
export class DrawMainState {
  categories: readonly ImageCategory[] = [];
  currentIndex = 0;
  /** "" when the current category has no id. */
  currentCategoryId = '';
  images: readonly GalleryImage[] = [];
  /** A categories or page request is running. */
  isLoading = false;
  /** The last failure's text; "" after a success. */
  errorText = '';
  /** The last page asked for in the current category, from 1. */
  page = 1;
  readonly pageSize = 10;
  hasMore = true;
  isLoadingMore = false;
  /** The item count the last page reply reported. */
  total = 0;

  /** Whether the current category shows any item: what the tab's frame depends on, unlike each page that lands. */
  get hasImages(): boolean {
    return this.images.length > 0;
  }

  constructor() {
    makeObservable(this, {
      hasImages: computed,
      categories: observableRef,
      currentIndex: observable,
      currentCategoryId: observable,
      images: observableRef,
      isLoading: observable,
      errorText: observable,
      page: observable,
      hasMore: observable,
      isLoadingMore: observable,
      total: observable,
    });
  }
}
