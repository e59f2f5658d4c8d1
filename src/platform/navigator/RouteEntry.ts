import { makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { LocatorScope } from '../locator/LocatorScope';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** entering: sliding in; shown: in place; leaving: removed from the stack, still sliding out. */
export type EntryPhase = 'entering' | 'shown' | 'leaving';

/** What an opener gives for a new entry. */
export type EntryInit = Pick<
  RouteEntry,
  'kind' | 'name' | 'args' | 'component' | 'scope' | 'fullscreenDialog' | 'barrierDismissible'
> & { readonly barrierColor?: string };

let nextId = 1;

/**
 * One page, dialog or bottom sheet on the navigator's stack. Its arguments are whatever the opener
 * passed (never serialised); `result` settles when the entry leaves the stack.
 */
export class RouteEntry {
  readonly id = nextId++;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly component: ComponentType;
  readonly scope: LocatorScope;
  readonly fullscreenDialog: boolean;
  readonly barrierDismissible: boolean;
  /** Undefined: the navigator's own dim. */
  readonly barrierColor: string | undefined;
  readonly result: Promise<unknown>;
  phase: EntryPhase;
  private resolveResult: (value: unknown) => void = () => undefined;

  constructor(init: EntryInit, phase: EntryPhase) {
    this.kind = init.kind;
    this.name = init.name;
    this.args = init.args;
    this.component = init.component;
    this.scope = init.scope;
    this.barrierColor = init.barrierColor;
    this.fullscreenDialog = init.fullscreenDialog;
    this.barrierDismissible = init.barrierDismissible;
    this.phase = phase;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
    makeObservable(this, { phase: observable });
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  settle(value: unknown): void {
    this.resolveResult(value);
  }
}
