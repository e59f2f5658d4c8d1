/*
 * Draws a title bar with an optional back element on the left, a centred title and an optional
 * more element on the right. By default the back element closes the keyboard and asks the
 * navigator for the previous page; a caller's `onBack` replaces both steps. The bar keeps no state
 * of its own, and its props decide which elements appear and what their taps run.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sp, w } from '../../platform/scale/units';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { clearFocus } from './clearFocus';
import { TapWidget } from './TapWidget';

export interface CommonAppBarProps {
  title?: string;
  titleColor?: string;
  /** Font units; the title is always semi-bold. */
  titleSize?: number;
  /** Replaces the back icon; `null` shows nothing there. */
  backView?: ReactNode;
  /** Tint of the default back icon. */
  backColor?: string;
  /** Replaces going back (and the keyboard stays open). */
  onBack?: () => void;
  /**
   * Decides alone whether the more element appears: without it `moreView` and `onMoreClick` have
   * no effect.
   */
  isShowMore?: boolean;
  /**
   * Replaces the default more icon. Unlike `backView`, a `null` here falls back to the default
   * icon, because it is chosen with `??`.
   */
  moreView?: ReactNode;
  onMoreClick?: () => void;
}

/**
 * In design units and without the safe area, which the header adds above it as padding.
 */
const BAR_HEIGHT = 44;

/** The title bar of the pages that open over the main page. */
export const CommonAppBar = observer(function CommonAppBar({
  title = '',
  titleColor,
  titleSize = 18,
  backView,
  backColor,
  onBack,
  isShowMore = false,
  moreView,
  onMoreClick,
}: CommonAppBarProps) {
  const navigator = useNavigator();
  // Drops the focus first, while the page holding the field is still the current one.
  const goBack = () => {
    clearFocus();
    navigator.back();
  };
  // Compares with `undefined` instead of using `??`, so that `null` passes through as "no back
  // element". A `false` from a `condition && view` expression hides it too.
  const back =
    backView === undefined
      ? StringExt.toAsset('assets/icon/ic_back.png', 24, { color: backColor ?? AppColor.colorFFEBF8FF })
      : backView;
  const side = { height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${w(12)}` } as const;

  // The title is positioned absolutely with equal insets of 56 on both sides, so it stays centred
  // whichever side elements are shown. The side elements carry a z-index to stay above it and
  // receive their taps; `marginLeft: 'auto'` keeps the more element at the right even when there
  // is no back element.
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', width: '100%', flexShrink: 0 }}>
      <div style={{ position: 'relative', height: w(BAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        {back !== null && back !== false && (
          <TapWidget label="返回" onTap={onBack ?? goBack} style={{ ...side, position: 'relative', zIndex: 1 }}>
            {back}
          </TapWidget>
        )}
        <h1
          style={{
            position: 'absolute',
            left: w(56),
            right: w(56),
            margin: 0,
            textAlign: 'center',
            fontSize: sp(titleSize),
            fontWeight: 600,
            color: titleColor ?? AppColor.colorFF000000,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {isShowMore && (
          <TapWidget
            label="更多"
            onTap={onMoreClick ?? (() => undefined)}
            style={{ ...side, marginLeft: 'auto', position: 'relative', zIndex: 1 }}
          >
            {moreView ?? StringExt.toAsset('assets/icon/ic_more.png', 22, { height: 22 })}
          </TapWidget>
        )}
      </div>
    </header>
  );
});
