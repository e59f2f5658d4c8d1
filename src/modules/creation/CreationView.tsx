/*
 * Draws the creation hub: the sections of creationSections, each a heading over rows of two tiles,
 * inside the top bar frame. CreationView obtains the CreationLogic and hands it to CreationScroll,
 * which draws one usage figure per entry on its first render and keeps them in state. A tap on a
 * tile goes through open, which either pushes a writing tool or opens a document page by route
 * name.
 */
import { useState } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import type { Navigator } from '../../platform/navigator/Navigator';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { w } from '../../platform/scale/units';
import { ColumnButtonWidget } from '../widgets/ColumnButtonWidget';
import { TapWidget } from '../widgets/TapWidget';
import { TopBarWidget } from '../widgets/TopBarWidget';
import { CreationLogic } from './CreationLogic.ts';
import { creationSections, rowsOfTwo, type CreationEntry } from './creationSections.ts';
import { TitleWidget } from './TitleWidget.tsx';
import { WritingToolBinding } from './writing/WritingToolBinding.ts';
import { writingToolScreen } from './writing/writingToolScreen.tsx';

/**
 * Shared by the picture tiles and the filler beside a lone tile, so that the filler takes the same
 * room as a picture tile would.
 */
const TILE_WIDTH = 165;
const TILE_HEIGHT = 68;

/** Document pages open by their route names; writing tools are pushed as pages with their binding. */
function open(navigator: Navigator, entry: CreationEntry): void {
  // Pictures and labelled tiles both carry a route, so only the tool kind needs its own branch.
  if (entry.kind === 'tool') {
    const { tool } = entry;
    // A tool that declares no route is named after its key: a key of "okrPlanning" would give
    // "/okrPlanning". The binding is created per tap, so two visits do not share one.
    void navigator.to(writingToolScreen(tool), {
      binding: new WritingToolBinding(tool),
      name: tool.route ?? `/${tool.key}`,
    });
  } else {
    void navigator.toNamed(entry.route);
  }
}

function Tile({
  entry,
  usage,
  colour,
  onTap,
}: {
  entry: CreationEntry;
  usage: number;
  colour: string;
  onTap: () => void;
}) {
  // Pictures ignore usage and colour. The image has an empty alt, so the label given to TapWidget
  // is what names the tile.
  if (entry.kind === 'picture') {
    return (
      <TapWidget label={tr(entry.label)} onTap={onTap} style={{ width: w(TILE_WIDTH), height: w(TILE_HEIGHT) }}>
        <img
          src={`/${entry.picture}`}
          alt=""
          style={{ width: '100%', height: '100%', display: 'block', borderRadius: w(12), objectFit: 'cover' }}
        />
      </TapWidget>
    );
  }
  // Passes only the number and its unit, such as "5万"; the rest of the "5万人使用" seen on screen is
  // added by the widget.
  return (
    <ColumnButtonWidget title={tr(entry.label)} usage={`${usage}${tr('万')}`} backgroundColor={colour} onTap={onTap} />
  );
}

/**
 * The figures are indexed by section, then by entry, so each entry must be paired with its figure
 * before rowsOfTwo splits the list and the section-wide index is lost.
 */
function CreationScroll({ logic }: { logic: CreationLogic }) {
  const navigator = useNavigator();
  // Drawn once per build of the hub: switching tabs keeps them.
  const [figures] = useState(() => creationSections.map((s) => s.entries.map(() => logic.usageFigure())));

  // Nine entries make five rows, the last with one tile; rows are centred, so the hidden filler is
  // what holds that tile in the left column. Labels serve as keys for rows and tiles and must stay
  // unique within a section.
  return (
    <div data-testid="creation-hub" style={{ paddingBottom: w(24) }}>
      {creationSections.map((section, s) => (
        <section key={section.heading} aria-label={tr(section.heading)}>
          <TitleWidget title={tr(section.heading)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10), marginBottom: s === 0 ? w(12) : 0 }}>
            {rowsOfTwo(section.entries.map((entry, i) => ({ entry, usage: figures[s]?.[i] ?? 1 }))).map((row) => (
              <div key={row[0]?.entry.label} style={{ display: 'flex', justifyContent: 'center', gap: w(13) }}>
                {row.map(({ entry, usage }) => (
                  <Tile
                    key={entry.label}
                    entry={entry}
                    usage={usage}
                    colour={section.tileColour ?? 'transparent'}
                    onTap={() => {
                      open(navigator, entry);
                    }}
                  />
                ))}
                {row.length === 1 && <div aria-hidden="true" style={{ width: w(TILE_WIDTH), flexShrink: 0 }} />}
              </div>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The second tab of the main page: every writing tool and document page, by section. */
export function CreationView() {
  // A CreationLogic registered beforehand wins over this factory, which is how a caller can supply
  // its own random source.
  const logic = useLogic(CreationLogic, () => new CreationLogic());
  return (
    <TopBarWidget
      isShowSetting={false}
      titles={['创作']}
      pages={[<CreationScroll key="hub" logic={logic} />]}
      tabBarWidth={75}
    />
  );
}
