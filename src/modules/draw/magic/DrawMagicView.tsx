/*
 * Lays out the image tools as a scrolling column of cards built from the magicCards list. A tap
 * takes one of two paths: a card that needs a photo goes through DrawMagicLogic, which asks for
 * the picture and then opens the route with it, while the others open their route directly. The
 * controller is created here and tied to the hub's own route entry, so it can tell whether the hub
 * is still on the stack when the chooser returns.
 */
import { useState } from 'react';
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { DrawMagicLogic } from './DrawMagicLogic';
import { magicCards, pictureForFeature, type MagicCard } from './magicCards';

/**
 * The title plays two roles: it is translated for display, but the picture is looked up by the
 * untranslated title. Passing the translated text to pictureForFeature would give the placeholder
 * in another language.
 */
function Card({ card, onTap }: { card: MagicCard; onTap: () => void }) {
  return (
    <TapWidget
      label={tr(card.title)}
      onTap={onTap}
      style={{
        position: 'relative',
        height: h(120),
        marginTop: h(12),
        borderRadius: r(12),
        background: card.colour,
        overflow: 'hidden',
        display: 'flex',
      }}
    >
      <div
        style={{
          width: w(147),
          padding: `${h(18)} 0 ${h(16)} ${w(16)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ color: '#FFFFFF', fontSize: sp(17), fontWeight: 600 }}>{tr(card.title)}</span>
        <span style={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: sp(13), marginTop: h(6) }}>
          {tr(card.subtitle)}
        </span>
        <span
          style={{
            marginTop: 'auto',
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            padding: `${h(3)} ${w(8)}`,
            borderRadius: r(12),
            background: 'rgba(255, 255, 255, 0.2)',
            color: '#FFFFFF',
            fontSize: sp(11),
          }}
        >
          {tr('立即体验')}
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(12), height: w(12) }}>
            <path d="M9 6l6 6-6 6" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: w(20),
          top: '50%',
          transform: 'translateY(-50%)',
          width: w(132),
          height: w(88),
          background: '#FFFFFF',
          borderRadius: r(8),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
          overflow: 'hidden',
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}${pictureForFeature(card.title)}`}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    </TapWidget>
  );
}

/** "/drawMagic": the four image tools as cards; the photo tools ask for their picture first. */
export function DrawMagicView() {
  const navigator = useNavigator();
  // The entry object itself matters and not just its name, because the logic searches the
  // navigator's stack for this very object.
  const entry = useRoute();
  // The initialiser function runs when the component mounts, so later renders keep the same
  // controller. It also keeps the navigator and entry of that first render.
  const [logic] = useState(() => new DrawMagicLogic(navigator, entry));
  return (
    <div
      data-testid="draw-magic"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: AppColor.primaryBackground,
        padding: `env(safe-area-inset-top, 0px) ${w(16)} ${h(20)}`,
        boxSizing: 'border-box',
      }}
    >
      {magicCards.map((card) => (
        <Card
          key={card.route}
          card={card}
          onTap={() => {
            // The logic is called directly in the tap handler, with nothing awaited before it,
            // because the browser opens a file chooser only during a user action. Neither promise
            // is awaited, so the tap returns at once; a cancelled or failed pick leaves the hub as
            // it was.
            if (card.needsPhoto) void logic.handleImageFeatureClick(card.route);
            else void navigator.toNamed(card.route);
          }}
        />
      ))}
    </div>
  );
}
