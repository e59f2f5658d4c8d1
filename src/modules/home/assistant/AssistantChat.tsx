/*
 * Shows the conversation with one assistant, taken from the route's argument. The page turns the
 * argument into an `AssistantLogic`, then hands that controller to `ConversationScreen` together
 * with the header, avatar and guide card it builds from the assistant. Without a usable argument
 * the page still renders, with empty texts and no avatar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColor } from '../../../config/AppColor';
import { StringExt } from '../../../core/extension/StringExt';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { useEntryLogic } from '../../../platform/navigator/useEntryLogic';
import { sp, w } from '../../../platform/scale/units';
import { ChatRepository } from '../../../repository/ChatRepository';
import { ChatBotItemModel } from '../../../repository/models/ChatBotItemModel';
import { AppService } from '../../../services/AppService';
import { clearFocus } from '../../widgets/clearFocus';
import { SettingsGlyph } from '../../widgets/SettingsGlyph';
import { TapWidget } from '../../widgets/TapWidget';
import { ChatTypeNewGuide } from '../views/ChatTypeNewGuide';
import { ConversationScreen } from '../views/ConversationScreen';
import { AssistantLogic } from './AssistantLogic';

/**
 * With no `bot` the picture is left out, but the empty title still fills the row, which keeps the
 * settings icon at the right edge.
 */
const Header = observer(function Header({ bot }: { readonly bot: ChatBotItemModel | undefined }) {
  const navigator = useNavigator();
  return (
    <header style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div style={{ height: w(48), display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}` }}>
        <TapWidget
          label="返回"
          onTap={() => {
            navigator.back();
            clearFocus();
          }}
          style={{ display: 'flex', padding: w(4) }}
        >
          {StringExt.toAsset('assets/icon/ic_back.png', 24, { color: AppColor.colorFFEBF8FF })}
        </TapWidget>
        {bot && StringExt.toImage(bot.avatarUrl, { width: 28, height: 28, borderRadius: 14 })}
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: sp(16),
            fontWeight: 600,
            color: AppColor.colorFF000000,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {bot?.name ?? ''}
        </h1>
        <TapWidget
          label="设置"
          onTap={() => {
            // The navigation result is dropped on purpose with `void`: nothing here depends on it.
            void navigator.toNamed('/chatSet');
          }}
          style={{ display: 'flex', padding: w(4) }}
        >
          <SettingsGlyph color={AppColor.colorFF000000} />
        </TapWidget>
      </div>
    </header>
  );
});

/** The conversation with the assistant given as the route's argument. */
export const AssistantChat = observer(function AssistantChat() {
  const navigator = useNavigator();
  const { args } = useRoute();
  const logic = useEntryLogic(() => {
    const locator = navigator.locator;
    // Route arguments are untyped, so `instanceof` decides: undefined or a look-alike object both
    // give a controller without an assistant.
    const bot = args instanceof ChatBotItemModel ? args : undefined;
    // The controller receives its services here instead of looking them up, so whatever the
    // locator holds at this moment is what it uses.
    return new AssistantLogic(bot, { settings: locator.find(AppService), chat: locator.find(ChatRepository) });
  });
  // Read back from the controller, so the page shows the same assistant that the controller talks
  // to.
  const bot = logic.botItem;
  // The initializer runs on the first render only. Later renders pass the same element, which lets
  // React skip it, but a different `bot` would not change the picture. The radius of 18 is half of
  // 36, which makes it a circle.
  const [avatar] = useState(() =>
    bot ? StringExt.toImage(bot.avatarUrl, { width: 36, height: 36, borderRadius: 18 }) : undefined,
  );
  // Also built once, so the prompts and text stay those of the first render. `upData` is passed as
  // a bare function and must work without being called on `logic`.
  const [guide] = useState(() => (
    <ChatTypeNewGuide prompts={bot?.guidePrompts ?? []} guideText={bot?.guideText ?? ''} onTap={logic.upData} />
  ));
  // The header pads the top safe area and the footer fills the bottom one; both fall back to 0px
  // where the device reports no inset.
  return (
    <ConversationScreen
      logic={logic}
      avatar={avatar}
      guide={guide}
      style={{ background: AppColor.primaryBackground }}
      header={
        <>
          <Header bot={bot} />
          <div className="chat-divider" />
        </>
      }
      footer={<div style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />}
    />
  );
});
