import { NetworkImage } from '../../../core/extension/NetworkImage';
import { StringExt } from '../../../core/extension/StringExt';
import { AppColor } from '../../../config/AppColor';
import { h, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

export interface ListItemWidgetProps {
  onTap?: (() => void) | undefined;
  coverUrl?: string | null | undefined;
  title?: string | null | undefined;
  isCompleted?: boolean | null | undefined;
  timeText?: string | undefined;
  type?: string | undefined;
  statusCode?: number | null | undefined;
}

const ORANGE = '#FF9500';
const GREY = '#585F64';
const BLUE = '#007AFF';

const line = {
  fontSize: sp(12),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  marginTop: h(4),
} as const;
const iconRow = { ...line, display: 'flex', alignItems: 'center', gap: w(4) } as const;

const Clock = () => (
  <svg viewBox="0 0 24 24" style={{ width: sp(12), height: sp(12) }} aria-hidden>
    <circle cx="12" cy="12" r="9" fill="none" stroke={ORANGE} strokeWidth="2.5" />
    <path d="M12 7v5l3 2" fill="none" stroke={ORANGE} strokeWidth="2.5" strokeLinecap="round" />
  </svg>
);
const ErrorMark = () => (
  <svg viewBox="0 0 24 24" style={{ width: sp(12), height: sp(12) }} aria-hidden>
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
  const time = timeText ?? '';
  return (
    <TapWidget
      onTap={onTap}
      style={{ display: 'flex', height: w(70), gap: w(12), alignItems: 'stretch' }}
      {...(onTap !== undefined && { label: title ?? '' })}
    >
      <NetworkImage url={coverUrl} width={w(type === 'ppt' ? 120 : 70)} height={w(70)} borderRadius={w(8)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div
          style={{
            fontSize: sp(14),
            fontWeight: 600,
            color: AppColor.colorFF000000,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? ''}
        </div>
        {statusCode === 1 && (
          <>
            <div style={{ ...iconRow, color: ORANGE }}>
              <Clock />
              生成中
            </div>
            <div style={{ ...line, color: GREY }}>{`预计生成时间: ${time}`}</div>
          </>
        )}
        {isCompleted === false && statusCode !== 1 && (
          <div style={{ ...iconRow, color: ORANGE }}>
            <ErrorMark />
            生成失败
          </div>
        )}
        {isCompleted === true && statusCode === 2 && (
          <div style={{ ...iconRow, color: BLUE }}>
            {StringExt.toAsset('assets/icon/ic_hook.png', 12, { height: 12 })}
            已生成
          </div>
        )}
        {isCompleted === true && <div style={{ ...line, color: GREY }}>{`生成时间: ${time}`}</div>}
      </div>
    </TapWidget>
  );
}
