import { ApiException } from './ApiException.ts';
import { TransportError } from './TransportError.ts';

/** Turns failures into the user's "错误" notice. */
export class ErrorHandler {
  constructor(private readonly showError: (message: string) => void) {}

  /** The one entry for showing a failure. An owner's own cancel shows nothing. */
  handleError = (error: unknown): void => {
    if (error instanceof TransportError) {
      const notice = ErrorHandler.noticeOf(error);
      if (notice !== undefined) this.showError(notice);
    } else if (error instanceof ApiException) {
      this.showError(error.message);
    } else {
      this.showError(String(error));
    }
  };

  /**
   * A failure in words a user reads, for texts shown in place of a result: a transport error as its
   * notice, never its class name (the log keeps the detail).
   */
  static textOf(error: unknown): string {
    if (error instanceof TransportError) return ErrorHandler.noticeOf(error) ?? error.message;
    return error instanceof Error ? error.message : String(error);
  }

  /** The notice text for one transport error; none for an owner's cancel. */
  static noticeOf(error: TransportError): string | undefined {
    switch (error.kind) {
      case 'connectionTimeout':
        return '连接超时';
      case 'sendTimeout':
        return '发送请求超时';
      case 'receiveTimeout':
        return '接收响应超时';
      case 'badResponse':
        return `服务器响应错误 ${error.status ?? ''}`;
      case 'cancel':
        return error.byOwner ? undefined : '请求被取消';
      case 'connectionError':
      case 'unknown':
        return `网络错误: ${error.message}`;
    }
  }
}
