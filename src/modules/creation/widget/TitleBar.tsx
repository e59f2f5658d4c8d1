/*
 * Lays out a page header whose ends are optional and are left out when undefined. The safe area
 * padding sits on the outer element, so the 44 unit bar keeps its full height below it.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../platform/scale/units';

/** A title bar with the title centred and whatever the page puts at either end. */
export function TitleBar({ title, start, end }: { title: string; start?: ReactNode; end?: ReactNode }) {
  // Both ends are taken out of the flow, so the title stays centred on the bar even when they
  // differ in width or one is absent.
  const side = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div
        style={{ position: 'relative', height: w(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {start !== undefined && <div style={{ ...side, left: w(12) }}>{start}</div>}
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: '#FFFFFF' }}>{title}</h1>
        {end !== undefined && <div style={{ ...side, right: w(16) }}>{end}</div>}
      </div>
    </header>
  );
}
