import { observer } from 'mobx-react-lite';
import { r, sp, w } from '../../platform/scale/units';

const RUNNING = '#FF9500';
const DONE = '#007AFF';

export interface JobCounters {
  readonly runningCount: number;
  readonly successCount: number;
  readonly totalCount: number;
}

/**
 * The pill beside "我的作品": running jobs in orange while any run, else the finished ones in blue;
 * nothing without jobs. A user whose jobs all failed sees an empty blue pill.
 */
export const WorksIndicator = observer(function WorksIndicator({ counters }: { readonly counters: JobCounters }) {
  const { runningCount, successCount, totalCount } = counters;
  if (totalCount <= 0) return null;
  const running = runningCount > 0;
  const text = running ? `${String(runningCount)} 个生成中` : successCount > 0 ? String(successCount) : '';
  return (
    <span
      data-testid="works-indicator"
      data-tone={running ? 'running' : 'done'}
      style={{
        display: 'inline-block',
        minWidth: w(20),
        height: w(20),
        padding: `0 ${w(8)}`,
        boxSizing: 'border-box',
        borderRadius: r(10),
        background: running ? RUNNING : DONE,
        color: '#FFFFFF',
        fontSize: sp(12),
        lineHeight: w(20),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
});
