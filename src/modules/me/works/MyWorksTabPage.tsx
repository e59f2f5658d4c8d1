/*
 * Shows one type's works from the shared MyWorksLogic and asks for the first page when it mounts.
 * The list lives in the logic, not here, so a rebuilt page draws the works already held while its
 * refresh is under way. As an observer it redraws when the list or its hasMore flag changes, and
 * RefreshList calls back into the logic for refreshes and further pages.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { IntExt } from '../../../core/extension/IntExt';
import { sp, wPx } from '../../../platform/scale/units';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import type { CreationsItems } from '../../../repository/models/CreationsEntity';
import type { WorkType } from '../../../repository/UserRepository';
import { RefreshList } from '../../widgets/refresh/RefreshList';
import { BeatingBalls } from './BeatingBalls';
import { ListItemWidget } from './ListItemWidget';
import type { MyWorksLogic } from './MyWorksLogic';
import { openWork } from './openWork';
import { WORK_KINDS } from './workKinds';

/**
 * One shared array, so a list without items passes the same reference on every render.
 */
const NONE: readonly CreationsItems[] = [];

/** The works of one kind; built afresh (and so refreshed) whenever it becomes or stops being the shown tab. */
export const MyWorksTabPage = observer(function MyWorksTabPage({
  type,
  logic,
  shown,
}: {
  type: WorkType;
  logic: MyWorksLogic;
  /** Whether this is the tab on screen; a hidden one asks for no further page. */
  shown: boolean;
}) {
  const navigator = useNavigator();
  // Once per page built: StrictMode runs a mount's effects twice, and the first page goes out once.
  const asked = useRef(false);
  useEffect(() => {
    // The ref outlives StrictMode's repeated effect but not a remount, so a page rebuilt under a
    // new key asks again.
    if (asked.current) return;
    asked.current = true;
    void logic.getListData(true, type);
  }, [logic, type]);

  // Keeps its identity until the navigator or the type changes, so new works alone do not produce
  // a new row renderer.
  const renderRow = useCallback(
    (work: CreationsItems) => {
      // A work may lack metadata; the row then gets no time, cover or state and shows little more
      // than its title.
      const meta = work.contentMetadata;
      return (
        <div className="works-row-pad">
          <ListItemWidget
            type={type}
            coverUrl={meta?.coverUrl}
            title={work.title}
            isCompleted={meta?.isCompleted}
            statusCode={meta?.statusCode}
            {...(meta && { timeText: IntExt.timestampToString(meta.finishTime) })}
            onTap={() => {
              openWork(navigator, type, work);
            }}
          />
        </div>
      );
    },
    [navigator, type],
  );

  const list = logic.listOf(type);
  const name = WORK_KINDS.find((k) => k.type === type)?.name ?? 'PPT';
  // Null means nothing has settled yet. An empty list passes on to RefreshList, which has its own
  // text for it and can still be refreshed.
  if (list === null) {
    return (
      <div className="works-center">
        <BeatingBalls />
      </div>
    );
  }
  // A work without an id is keyed by its position, such as "#3" for the fourth row. Such works can
  // come from a first page, since merging drops them from later ones.
  return (
    <RefreshList<CreationsItems>
      label={WORK_KINDS.find((k) => k.type === type)?.title ?? ''}
      items={list.items ?? NONE}
      itemKey={(work, index) => work.id ?? `#${String(index)}`}
      layout={{ kind: 'column', rowHeight: wPx(70), gap: wPx(12) }}
      paddingTop={wPx(12)}
      footer="spinner"
      loadMoreDistance={200}
      hasMore={logic.state.hasMoreByType.get(type)?.value ?? true}
      shown={shown}
      onRefresh={() => logic.refreshListData(type)}
      onLoadMore={() => logic.loadMoreListData(type)}
      empty={<span style={{ fontSize: sp(14), color: '#8A8F99' }}>{`暂无${name}数据`}</span>}
      renderItem={renderRow}
    />
  );
});
