/*
 * Reads the route's arguments into observable fields, sets up a player for a video, and downloads
 * the work on request to save it to the album or share it. onReady has to run first, as the
 * address is empty until then. onClose sets a closed flag and cancels the requests; the async
 * methods check that flag before they store a player, hand on a file or report an error. Album,
 * permission and player are reached through ports, which the tests replace.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RequestScope } from '../../../../core/network/RequestScope';
import { Logger } from '../../../../core/utils/Logger';
import { ShareUtils } from '../../../../core/utils/ShareUtils';
import { Toast } from '../../../../core/utils/Toast';
import { VideoPlayerHelper } from '../../../../core/utils/FijkPlayerHelper';
import { PageLogic } from '../../../../platform/locator/PageLogic';
import { platformAlbumSaver, type AlbumSaver } from '../../../../platform/media/AlbumSaver';
import type { VideoPlayer } from '../../../../platform/media/VideoPlayer';
import { overlay } from '../../../../platform/overlay/OverlayStore';
import type { PaintDetailArgs } from '../openWork';
import { DownloadRefused, downloadWork } from './downloadWork';
import { workFileName } from './workFileName';

/** Where the video stands: no player yet, playing in one, or none could be made. */
export type VideoSetUp = 'none' | 'loading' | 'ready' | 'failed';

export interface PaintDetailPorts {
  albumSaver: AlbumSaver;
  /** Whether saving may go on; a browser needs no permission. */
  permission: () => Promise<boolean>;
  createPlayer: (url: string) => Promise<VideoPlayer | null>;
  releasePlayer: (player: VideoPlayer) => Promise<void>;
}

const defaultPorts: PaintDetailPorts = {
  albumSaver: platformAlbumSaver,
  permission: () => Promise.resolve(true),
  createPlayer: (url) => VideoPlayerHelper.createPlayer(false, url, { loopCount: 0 }),
  releasePlayer: (player) => VideoPlayerHelper.releasePlayer(player),
};

/**
 * The message alone goes into a toast, without the class name String would add: a TypeError reads
 * Failed to fetch.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * "/paintDetail": one finished picture or video, saved to the album or shared as a file. The page's
 * downloads and its player end with it.
 */
export class PaintDetailLogic extends PageLogic {
  url = '';
  mediaType = 'image';
  contentText = '';
  title = '';
  player: VideoPlayer | null = null;
  video: VideoSetUp = 'none';

  private readonly requests = new RequestScope();
  private closed = false;
  /**
   * Grows with each initializePlayer call, so an earlier call can tell on waking that a later one
   * has taken over.
   */
  private setUpRound = 0;

  constructor(
    private readonly args: unknown,
    private readonly ports: PaintDetailPorts = defaultPorts,
  ) {
    super();
    makeObservable(this, {
      url: observable,
      mediaType: observable,
      contentText: observable,
      title: observable,
      player: observableRef,
      video: observable,
      onReady: action,
    });
  }

  override onReady(): void {
    const args = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as PaintDetailArgs & {
      image?: unknown;
    };
    // A non-string url becomes undefined, which lets image stand in; a url of '' is a string and
    // is kept.
    this.url = text(args.url) ?? text(args.image) ?? '';
    this.mediaType = text(args.mediaType) ?? 'image';
    this.contentText = text(args.contentText) ?? '';
    this.title = text(args.title) ?? '';
    void this.initializePlayer();
  }

  override onClose(): void {
    this.closed = true;
    // The abort makes a running download reject; closed is already true by then, so the catch
    // blocks stay silent.
    this.requests.cancel();
    const player = this.player;
    this.player = null;
    if (player) void this.ports.releasePlayer(player);
  }

  /** Frees the player held so far; then, for a video with an address, makes one. */
  async initializePlayer(): Promise<void> {
    const round = ++this.setUpRound;
    const held = this.player;
    runInAction(() => {
      this.player = null;
      this.video = 'none';
    });
    // The field was cleared first, so nothing observable points to a player that is being
    // released.
    if (held) await this.ports.releasePlayer(held);
    if (this.mediaType !== 'video' || this.url === '') return;
    runInAction(() => (this.video = 'loading'));
    let player: VideoPlayer | null = null;
    try {
      player = await this.ports.createPlayer(this.url);
    } catch (error) {
      Logger.d(`Error initializing player: ${errorText(error)}`);
    }
    // If call 2 starts while call 1 waits for its player, call 1 resumes with round 1 against 2
    // and frees what it got.
    if (this.closed || round !== this.setUpRound) {
      // The page (or this set-up) is gone: nobody will show or free this player.
      if (player) await this.ports.releasePlayer(player);
      return;
    }
    // One action for both fields, so a view cannot see ready without its player.
    runInAction(() => {
      this.player = player;
      this.video = player ? 'ready' : 'failed';
    });
  }

  getPhoto = async (): Promise<void> => {
    Toast.showLoading({ msg: '下载中' });
    try {
      // This return still goes through finally, so the overlay closes without a toast.
      if (!(await this.ports.permission())) return;
      const file = await downloadWork(this.url, this.fileName(), this.requests.signal);
      // Once the page has closed, even a finished download is not saved.
      if (this.closed) return;
      const result = await this.ports.albumSaver.save(file);
      if (result.isSuccess) {
        overlay.showToast('保存成功');
      } else {
        Logger.d(`Save failed: ${JSON.stringify(result)}`);
        overlay.showToast('保存失败');
      }
    } catch (error) {
      if (this.closed) return;
      Logger.d(`Error saving file: ${errorText(error)}`);
      // A refused address is reported without its reason here, while a 404 reply gives 保存失败:
      // 下载失败，状态码: 404. share adds the reason in both cases.
      overlay.showToast(
        error instanceof DownloadRefused && error.reason === 'address' ? '保存失败' : `保存失败: ${errorText(error)}`,
      );
    } finally {
      Toast.dismiss();
    }
  };

  share = async (): Promise<void> => {
    Toast.showLoading({ msg: '下载中' });
    try {
      const file = await downloadWork(this.url, this.fileName(), this.requests.signal);
      if (this.closed) return;
      // The sheet stays open on its own; the page does not wait for it.
      void ShareUtils.shareFile(file, this.title);
    } catch (error) {
      if (this.closed) return;
      Logger.d(`Error sharing file: ${errorText(error)}`);
      overlay.showToast(`分享失败: ${errorText(error)}`);
    } finally {
      Toast.dismiss();
    }
  };

  /**
   * Saving and sharing use the same name: title 猫 with an address ending in cat.png and mediaType
   * image gives 猫.png.
   */
  fileName(): string {
    return workFileName(this.title, this.url, this.mediaType);
  }
}
