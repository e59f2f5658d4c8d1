import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LocalFile } from '../../platform/media/LocalFile';

/**
 * One reference of the sheet: the local file it shows and the checks look at, and the web address a
 * job carries. Every change the user makes moves `revision` on, so a background fetch that finishes
 * after it can tell that its result is no longer wanted.
 */
export class ReferenceSlot {
  file: LocalFile | null = null;
  address = '';
  revision = 0;

  constructor() {
    makeObservable(this, {
      file: observableRef,
      address: observable,
      choose: action,
      clear: action,
      fill: action,
      swapWith: action,
    });
  }

  get hasFile(): boolean {
    return this.file !== null;
  }

  /** The user picked a file: a new file has no address until it is uploaded. */
  choose(file: LocalFile | null): void {
    this.file = file;
    this.address = '';
    this.revision += 1;
  }

  clear(): void {
    this.choose(null);
  }

  /** A fetch or an upload filled the slot; not a user change. */
  fill(values: { file?: LocalFile; address?: string }): void {
    if (values.file !== undefined) this.file = values.file;
    if (values.address !== undefined) this.address = values.address;
  }

  swapWith(other: ReferenceSlot): void {
    [this.file, other.file] = [other.file, this.file];
    [this.address, other.address] = [other.address, this.address];
    this.revision += 1;
    other.revision += 1;
  }
}
