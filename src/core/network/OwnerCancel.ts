/** The abort reason an owner gives when it ends its own request; such a cancel shows no notice. */
export class OwnerCancel extends Error {
  override readonly name = 'OwnerCancel';
  constructor() {
    super('cancelled by its owner');
  }
}

/** Ends the requests of `controller` as the owner's own cancel. */
export function cancelByOwner(controller: AbortController): void {
  controller.abort(new OwnerCancel());
}
