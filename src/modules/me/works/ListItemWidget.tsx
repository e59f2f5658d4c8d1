/*
 * Draws one work as a tappable row: the cover on the left, and on the right the title above the
 * lines that describe its job. Those lines come from separate conditions on `statusCode` and
 * `isCompleted`, not from one switch, so none, one or several can appear. The component keeps no
 * state and its result follows from its props.
 */
import { NetworkImage } from '../../../core/extension/NetworkImage';
import { AppColor } from '../../../config/AppColor';
import { w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import './works.css';

export interface ListItemWidgetProps {
  /**
   * Without a handler the row gets no `label` either; with one, the label is the title, or an
   * empty string when there is no title.
   */
  onTap?: (() => void) | undefined;
  coverUrl?: string | null | undefined;
  title?: string | null | undefined;
  /**
   * False shows the failure line unless `statusCode` is 1; null or undefined shows neither failure
   * nor completion.
   */
  isCompleted?: boolean | null | undefined;
  timeText?: string | undefined;
  /**
   * Only 'ppt' widens the cover to 120 units; any other value, undefined included, gives 70 by 70.
   */
  type?: string | undefined;
  /**
   * 1 shows the running lines whatever `isCompleted` says; 2 adds the done line only when
   * `isCompleted` is true.
   */
  statusCode?: number | null | undefined;
}

const ORANGE = '#FF9500';

const Clock = () => (
  <svg viewBox="0 0 24 24" className="works-row-icon" aria-hidden>
    <circle cx="12" cy="12" r="9" fill="none" stroke={ORANGE} strokeWidth="2.5" />
    <path d="M12 7v5l3 2" fill="none" stroke={ORANGE} strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);
const ErrorMark = () => (
  <svg viewBox="0 0 24 24" className="works-row-icon" aria-hidden>
    <circle cx="12" cy="12" r="10" fill={ORANGE} />
    <path d="M12 6.5v7M12 16.5v1" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);

/** One work: cover, title and the lines of its job's state. The gallery's rows and the presentation's header. */
export function ListItemWidget({
  onTap,
  coverUrl,
  title,
  isCompleted,
  timeText,
  type,
  statusCode,
}: ListItemWidgetProps) {
  // The same text serves as the estimate and as the finishing time; when it is missing, the prefix
  // stands alone instead of printing "undefined".
  const time = timeText ?? '';
  // Rows mount and unmount as a long list scrolls: their look lives in classes, not inline styles.
  return (
    <TapWidget onTap={onTap} className="works-row" {...(onTap !== undefined && { label: title ?? '' })}>
      <NetworkImage url={coverUrl} width={w(type === 'ppt' ? 120 : 70)} height={w(70)} borderRadius={w(8)} />
      <div className="works-row-text">
        <div className="works-row-title" style={{ color: AppColor.colorFF000000 }}>
          {title ?? ''}
        </div>
        {statusCode === 1 && (
          <>
            <div className="works-row-line works-row-state works-running">
              <Clock />
              生成中
            </div>
            <div className="works-row-line works-row-time">{`预计生成时间: ${time}`}</div>
          </>
        )}
        {isCompleted === false && statusCode !== 1 && (
          <div className="works-row-line works-row-state works-running">
            <ErrorMark />
            生成失败
          </div>
        )}
        {isCompleted === true && statusCode === 2 && (
          <div className="works-row-line works-row-state works-done">
            <span className="works-row-icon works-hook" aria-hidden />
            已生成
          </div>
        )}
        {isCompleted === true && <div className="works-row-line works-row-time">{`生成时间: ${time}`}</div>}
      </div>
    </TapWidget>
  );
}
