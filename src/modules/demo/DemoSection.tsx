import type { ReactNode } from 'react';

/** One card of the demo page: its bold title over its content. */
export function DemoSection({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className="demo-section" aria-label={title}>
      <h2 className="demo-section-title">{title}</h2>
      {children}
    </section>
  );
}
