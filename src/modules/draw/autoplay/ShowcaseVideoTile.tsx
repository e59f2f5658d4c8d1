import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';
import { VideoView } from '../../../platform/media/VideoView';
import type { ShowcasePlayerPool } from './ShowcasePlayerPool';

interface Props {
  /** The card's key in the pool (the work's id). */
  owner: string;
  url: string;
  pool: ShowcasePlayerPool;
  onComplete: () => void;
}

/**
 * The video over a card's cover while it is that card's turn: it borrows a player from the pool,
 * plays it muted once, and gives it back paused (its position kept) when the turn ends.
 */
export function ShowcaseVideoTile({ owner, url, pool, onComplete }: Props) {
  const [player, setPlayer] = useState<VideoPlayer | null | undefined>(undefined);
  useEffect(() => {
    let ended = false;
    let stopWatching: (() => void) | undefined;
    void pool.acquire(owner, url).then((lent) => {
      if (ended) return;
      setPlayer(lent);
      if (!lent) return;
      lent.element.style.objectFit = 'cover';
      stopWatching = reaction(
        () => lent.state,
        (state) => {
          if (state !== 'completed') return;
          pool.completed(owner);
          onComplete();
        },
      );
      void lent.start();
    });
    return () => {
      ended = true;
      stopWatching?.();
      pool.pause(owner);
    };
    // A new turn of the same card makes a new tile; the callback may change identity between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner, url, pool]);
  return (
    <div className="dm-video-tile" aria-hidden>
      {player === undefined ? <span className="dm-ring dm-ring-light" /> : null}
      {player === null ? <span className="dm-video-error">!</span> : null}
      {player ? <VideoView player={player} style={{ width: '100%', height: '100%' }} label="展示视频" /> : null}
    </div>
  );
}
