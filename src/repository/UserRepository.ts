import { API } from '../config/Api.ts';
import type { ApiProvider, CallOptions } from '../core/network/ApiProvider.ts';
import { bareUpload, UploadStalled } from '../core/network/bareUpload.ts';
import { safeUrl } from '../core/utils/safeUrl.ts';
import type { LocalFile } from '../platform/media/LocalFile.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { CreationsEntity, CreationsItems } from './models/CreationsEntity.ts';
import type { NotificationsUnreadEntity } from './models/NotificationsUnreadEntity.ts';
import type { UploadTokenEntity } from './models/UploadTokenEntity.ts';
import type { UserModel } from './models/UserModel.ts';
import { withReplyLine } from './replyLine.ts';
import { DEFAULT_UPLOAD_SETTINGS, type UploadSettings } from './UploadSettings.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/** The kinds of work the gallery lists. */
export type WorkType = 'ppt' | 'image' | 'video' | 'music';

/** A page of the gallery holds this many works. */
export const WORKS_PAGE_SIZE = 10;

export const FILE_MISSING = '文件不存在';
export const UPLOAD_TIMED_OUT = '上传超时，请检查网络后重试';
export const UPLOAD_ADDRESS_REFUSED = '上传地址无效';

/** The grant as it may be logged: without its credentials and its pre-signed address. */
function redactGrant(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { data, ...rest } = body as Record<string, unknown>;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return body;
  const { credentials: _credentials, uploadUrl: _uploadUrl, ...safe } = data as Record<string, unknown>;
  return { ...rest, data: safe };
}

/** An address as it may be logged: without its query, where a pre-signed address keeps its signature. */
function withoutQuery(address: string): string {
  try {
    const u = new URL(address);
    return `${u.origin}${u.pathname}`;
  } catch {
    return '(invalid address)';
  }
}

/**
 * The signed-in account: its record, logout and deletion, job notices, works, and uploads of local
 * files to the object store through pre-signed addresses.
 */
export class UserRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): UserRepository {
    return locator.find(UserRepository);
  }

  private readonly upload: UploadSettings;

  constructor(api: ApiProvider, upload: UploadSettings = DEFAULT_UPLOAD_SETTINGS) {
    super(api);
    this.upload = upload;
  }

  myInfo(call: CallOptions = {}): Promise<BaseRespond<UserModel>> {
    return this.unguarded(() => this.api.get('/v1/users/me', call), Payload.of<UserModel>('UserModel'));
  }

  logout(call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    return this.unguarded(() => this.api.post('/v1/auth/logout', call), Payload.untyped);
  }

  deleteAccount(call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    return this.unguarded(() => this.api.delete(call), Payload.untyped);
  }

  getUnreadNotifications(call: CallOptions = {}): Promise<BaseRespond<NotificationsUnreadEntity>> {
    return this.guarded(
      '获取未读通知数量错误: ',
      () => this.api.get('/v1/notifications/unread', call),
      Payload.of<NotificationsUnreadEntity>('NotificationsUnreadEntity'),
    );
  }

  markNotificationsAsRead(call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    return this.guarded(
      '标记通知已读错误: ',
      () => this.api.post('/v1/notifications/mark_read', call),
      Payload.untyped,
    );
  }

  /** One page of works of one kind; `skip` is (page - 1) × 10. */
  getMyWorksByType(type: WorkType, skip: number, call: CallOptions = {}): Promise<BaseRespond<CreationsEntity>> {
    return this.unguarded(
      () =>
        this.api.get('/v1/creations', {
          ...call,
          queryParameters: { skip, limit: WORKS_PAGE_SIZE, type },
        }),
      Payload.of<CreationsEntity>('CreationsEntity'),
    );
  }

  getCreationItem(id: string, call: CallOptions = {}): Promise<BaseRespond<CreationsItems>> {
    return this.unguarded(() => this.api.get(API.creationItem(id), call), Payload.of<CreationsItems>('CreationsItems'));
  }

  /** The payload is the raw "data", a map with "downloadUrl". */
  getDownloadPPT(id: string, call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    return this.unguarded(
      () =>
        this.api.get(API.creationsDownloadPPT(id), {
          ...call,
          queryParameters: { creation_id: id, file_type: 'pptx' },
        }),
      Payload.untyped,
    );
  }

  /** Asks for an upload grant for the file's name. */
  uploadToken(file: LocalFile, call: CallOptions = {}): Promise<BaseRespond<UploadTokenEntity>> {
    return this.guarded(
      '获取上传凭证错误: ',
      withReplyLine(
        this.api,
        '获取上传凭证响应: ',
        () =>
          this.api.get('/v1/storage/upload_token', {
            ...call,
            queryParameters: { filename: file.name.slice(file.name.lastIndexOf('/') + 1) },
          }),
        redactGrant,
      ),
      Payload.of<UploadTokenEntity>('UploadTokenEntity'),
    );
  }

  /**
   * Sends the file's bytes with PUT to a pre-signed address, on the bare client (none of the service's
   * headers, token or stages). Never fails: every outcome is an envelope, `success` for 200 to 299.
   */
  async getUploadUrl(uploadUrl: string, file: LocalFile, call: CallOptions = {}): Promise<BaseRespond<unknown>> {
    const log = (line: string) => {
      this.api.logLine(line);
    };
    log(`开始上传文件: ${file.name}`);
    log(`上传URL: ${withoutQuery(uploadUrl)}`);
    // The user's file goes only to an address that keeps it off the open network.
    const target = safeUrl(uploadUrl);
    if (!target) return new BaseRespond({ success: false, msg: UPLOAD_ADDRESS_REFUSED });
    // A file that went away since it was picked fails on its first byte; reading it all here would
    // hold a second copy of a large video in memory for the whole upload.
    try {
      await file.blob.slice(0, 1).arrayBuffer();
    } catch {
      log(`文件不存在: ${file.name}`);
      return new BaseRespond({ success: false, msg: FILE_MISSING });
    }
    try {
      // The blob itself streams from its file; without a type of its own no Content-Type goes out,
      // which a signature may not cover.
      const body = file.blob.slice(0, file.blob.size, '');
      const reply = await bareUpload(target.toString(), body, {
        idleMs: this.upload.idleTimeoutMs,
        ...(call.signal === undefined ? {} : { signal: call.signal }),
      });
      log(`文件上传状态码: ${reply.status}`);
      log(`文件上传响应头: ${JSON.stringify(reply.headers)}`);
      const success = reply.status >= 200 && reply.status <= 299;
      if (!success && import.meta.env.DEV) log(`上传失败响应详情: ${reply.text}`);
      return new BaseRespond<unknown>({
        success,
        msg: success ? '上传成功' : `上传失败，状态码: ${reply.status}`,
        data: reply.text,
      });
    } catch (e) {
      const text = e instanceof UploadStalled ? UPLOAD_TIMED_OUT : String(e);
      log(`文件上传错误: ${text}`);
      return new BaseRespond({ success: false, msg: text });
    }
  }
}
