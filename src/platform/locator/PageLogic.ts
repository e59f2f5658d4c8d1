/**
 * The role of every page controller. The locator drives the life cycle: `onInit` right after the
 * instance is registered (never the constructor, so creating one has no side effects), `onReady`
 * after the first frame that follows, `onClose` when the locator deletes it.
 */
export abstract class PageLogic {
  onInit(): void {
    // nothing by default
  }

  onReady(): void {
    // nothing by default
  }

  onClose(): void {
    // nothing by default
  }
}
