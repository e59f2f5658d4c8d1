import type { DemoLogic } from './DemoLogic';

/** A child part that changes its parent's state: each touch raises the page's counter. */
export function DemoSubWidget({ logic }: { readonly logic: DemoLogic }) {
  return (
    <div className="demo-center">
      <button type="button" className="demo-text-button" onClick={logic.addCounter}>
        点击刷新父view事件
      </button>
    </div>
  );
}
