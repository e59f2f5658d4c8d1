import { lazy, useState, type ComponentType } from 'react';
import type { PageBinding } from '../locator/PageBinding';
import { useNavigator, useRoute } from './RouteContext';

/**
 * A page that runs its binding in its entry's scope before it is first drawn. A route whose page is a
 * lazy chunk keeps its binding in the same chunk this way, so nothing of it weighs on the first screen;
 * the controllers still go with the entry.
 */
export function boundPage(Page: ComponentType, binding: PageBinding): ComponentType {
  function BoundPage() {
    const { locator } = useNavigator();
    const entry = useRoute();
    useState(() => {
      // A page drawn while it is already leaving registers nothing its scope would keep.
      if (!entry.scope.disposed) {
        locator.runInScope(entry.scope, () => {
          binding.dependencies(locator);
        });
      }
      return true;
    });
    return <Page />;
  }
  BoundPage.displayName = `Bound(${Page.displayName ?? Page.name})`;
  return BoundPage;
}

/** A lazy page and its binding, loaded together as one chunk; the binding runs before the page is first drawn. */
export function lazyBoundPage(page: () => Promise<ComponentType>, binding: () => Promise<PageBinding>): ComponentType {
  return lazy(async () => {
    const [Page, bound] = await Promise.all([page(), binding()]);
    return { default: boundPage(Page, bound) };
  });
}
