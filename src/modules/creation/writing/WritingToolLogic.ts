import { runInAction } from 'mobx';
import type { HttpResponse } from '../../../core/network/HttpTypes.ts';
import { cancelByOwner } from '../../../core/network/OwnerCancel.ts';
import { TransportError } from '../../../core/network/TransportError.ts';
import { PageLogic } from '../../../platform/locator/PageLogic';
import { ScrollController } from './ScrollController.ts';
import { readWritingReply } from './writingReply.ts';
import { missingInputMessage, SINGLE_QUERY_PATH, writingRequestBody } from './writingRequest.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import { WritingToolState } from './WritingToolState.ts';

/** What a writing tool needs of the app; the binding wires the real ones, tests pass fakes. */
export interface WritingToolServices {
  post(path: string, options: { data: unknown; signal: AbortSignal }): Promise<Pick<HttpResponse, 'status' | 'data'>>;
  /** The service's expired-login reaction: sign out once and open the login page. */
  loginExpired(): void;
  /** A titled notice at the top ("提示", "错误", "成功"). */
  notify(title: string, message: string): void;
  /** Puts the text on the clipboard; true once it is there. */
  copyText(text: string): Promise<boolean>;
  /** Width units of the 375-wide design in pixels of this screen. */
  widthPx(units: number): number;
}

export const GENERATE_FAILED = '生成失败，请重试。';

/**
 * The controller of one writing tool. It lives as long as its page: closing the page cancels a
 * running request, whose outcome then changes nothing and shows nothing.
 */
export class WritingToolLogic extends PageLogic {
  readonly state: WritingToolState;
  readonly scroll = new ScrollController();
  private request: AbortController | undefined;
  private closed = false;

  constructor(
    readonly tool: WritingToolDeclaration,
    private readonly services: WritingToolServices,
  ) {
    super();
    this.state = new WritingToolState(tool);
  }

  setInput = (id: string, text: string): void => {
    runInAction(() => {
      this.state.inputs.set(id, text);
    });
  };

  clearInput = (id: string): void => {
    this.setInput(id, '');
  };

  choose = (id: string, value: string): void => {
    const item = this.tool.items.find((i) => i.id === id);
    if (item?.kind === 'choice' && item.values.includes(value)) this.setInput(id, value);
  };

  /** Generates the text; a second call while one runs does nothing. Regenerating is another call. */
  generate = async (): Promise<void> => {
    if (this.closed || this.state.loading) return;
    const missing = missingInputMessage(this.tool, this.state.inputs);
    if (missing !== undefined) {
      this.services.notify('提示', missing);
      return;
    }
    const body = writingRequestBody(this.tool, this.state.inputs);
    const request = new AbortController();
    this.request = request;
    runInAction(() => {
      this.state.loading = true;
      this.state.result = '';
    });
    try {
      const reply = await this.services.post(SINGLE_QUERY_PATH, { data: body, signal: request.signal });
      // Closing the page aborted it: whatever came back changes nothing.
      if (request.signal.aborted) return;
      const read = readWritingReply(this.tool.markdown, reply.status, reply.data);
      if (read.kind === 'text') {
        runInAction(() => {
          this.state.result = read.text;
          this.state.hasReply = true;
        });
        this.scroll.jumpTo(this.services.widthPx(this.tool.scrollOffset));
      } else if (read.kind === 'loginExpired') {
        // The login page takes over; a notice over it would only repeat the reason.
        this.recordFailure('Exception: login expired');
        this.services.loginExpired();
      } else {
        this.fail(read.error);
      }
    } catch (error) {
      if (request.signal.aborted || (error instanceof TransportError && error.isOwnerCancel)) return;
      // The client has shown its own notice already; this one says what it meant for the text.
      this.fail(error instanceof TransportError ? error.message : String(error));
    } finally {
      if (this.request === request) this.request = undefined;
      runInAction(() => {
        this.state.loading = false;
      });
    }
  };

  /** Copies the result; says so only once the clipboard has taken it. */
  copy = async (): Promise<void> => {
    const copied = await this.services.copyText(this.state.result).catch(() => false);
    if (this.closed) return;
    if (copied) this.services.notify('成功', '已复制到剪贴板');
    else this.services.notify('错误', '复制失败');
  };

  override onClose(): void {
    this.closed = true;
    if (this.request) cancelByOwner(this.request);
    this.request = undefined;
    this.scroll.dispose();
  }

  private recordFailure(error: string): void {
    runInAction(() => {
      this.state.lastError = error;
      this.state.result = '';
    });
  }

  private fail(error: string): void {
    this.recordFailure(error);
    this.services.notify('错误', `${GENERATE_FAILED}${error}`);
  }
}
