import { makeObservable, observable } from 'mobx';
import { WORKS_PAGE_SIZE, type WorkType } from '../../../repository/UserRepository';

/** An observable flag of one type's paging. */
export class PagingFlag {
  value: boolean;
  constructor(initial: boolean) {
    this.value = initial;
    makeObservable(this, { value: observable });
  }
}

/** The gallery's tabs and paging: the shown tab, and per type the next page and its flags. */
export class MyWorksState {
  readonly types: readonly WorkType[] = ['ppt', 'image', 'video', 'music'];
  selectedIndex = 0;
  /** The next page to ask for, counted from 1. */
  readonly pageByType = new Map<WorkType, number>(this.types.map((t) => [t, 1]));
  readonly loadingMoreByType = new Map<WorkType, PagingFlag>(this.types.map((t) => [t, new PagingFlag(false)]));
  readonly hasMoreByType = new Map<WorkType, PagingFlag>(this.types.map((t) => [t, new PagingFlag(true)]));
  readonly pageSize = WORKS_PAGE_SIZE;

  constructor() {
    makeObservable(this, { selectedIndex: observable });
  }
}
