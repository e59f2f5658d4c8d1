/** Where the pull-down header stands. */
export type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done' | 'failed';
/** Where the footer stands. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The type demands a text for every state except 'idle', so callers must rule that one out before
 * a lookup.
 */
export const headerText: Record<Exclude<HeaderState, 'idle'>, string> = {
  pulling: '下拉刷新',
  armed: '释放开始刷新',
  refreshing: '刷新中',
  done: '刷新成功',
  failed: '刷新失败',
};

/**
 * Here 'loading' is the state without a text.
 */
export const footerText: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: '上拉加载更多',
  failed: '加载失败，点击重试',
  noMore: '没有更多数据了',
};
