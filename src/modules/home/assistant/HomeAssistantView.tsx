/*
 * Shows one category's assistants as a loading indicator, a retry text or a list, depending on the
 * status of the `CategoryAssistants` it is given. Being an observer, it renders again when that
 * status or the items change. The view starts the load itself once it becomes active, and reports
 * a tapped assistant through `onOpen`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { tr } from '../../../core/translations/AppTranslations';
import { h, sp, w } from '../../../platform/scale/units';
import type { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { TapWidget } from '../../widgets/TapWidget';
import type { CategoryAssistants } from './CategoryAssistants';
import { ListItem } from './ListItem';

/** "加载失败，点击重试": a tap runs `onRetry`. */
export function RetryText({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(48)} ${w(16)}` }}>
      <TapWidget onTap={onRetry} style={{ fontSize: sp(14), color: '#8A8A8A', padding: w(12) }}>
        {tr('加载失败，点击重试')}
      </TapWidget>
    </div>
  );
}

export interface HomeAssistantViewProps {
  readonly assistants: CategoryAssistants;
  /** The page is the selected one: it loads when it is first shown. */
  readonly active: boolean;
  /**
   * Receives the whole model of the tapped row, not just its id.
   */
  readonly onOpen: (bot: ChatBotItemModel) => void;
}

/** One category's assistants. */
export const HomeAssistantView = observer(function HomeAssistantView({
  assistants,
  active,
  onOpen,
}: HomeAssistantViewProps) {
  // Pages that are not selected request nothing. Coming back to a page runs this again, which is
  // harmless because `ensureLoaded` acts only once.
  useEffect(() => {
    if (active) assistants.ensureLoaded();
  }, [active, assistants]);

  // `loading` is also the initial status, so a page whose load has not started shows the indicator
  // too.
  if (assistants.status === PageDataStatus.loading) {
    return (
      <div
        role="progressbar"
        aria-label={tr('加载中...')}
        style={{ display: 'flex', justifyContent: 'center', paddingTop: h(80) }}
      >
        <span className="assistant-balls" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      </div>
    );
  }
  // `retry` is an arrow property and can be passed on without losing `this`. It sets the status
  // back to `loading`, so the indicator replaces this text.
  if (assistants.status === PageDataStatus.error) return <RetryText onRetry={assistants.retry} />;
  // An empty result renders an empty list. The index in each key keeps rows distinct when ids are
  // missing or repeated, for example "0:" and "1:".
  return (
    <div
      role="list"
      aria-label={assistants.name}
      style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `${h(12)} ${w(16)}` }}
    >
      {assistants.items.map((bot, index) => (
        <div role="listitem" key={`${String(index)}:${bot.id ?? ''}`}>
          <ListItem
            avatarUrl={bot.avatarUrl}
            name={bot.name}
            description={bot.description}
            onTap={() => {
              onOpen(bot);
            }}
          />
        </div>
      ))}
    </div>
  );
});
