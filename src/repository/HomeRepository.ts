/*
 * Fetches the chat tab's configuration, categories, chatbots and single bot details. The two list
 * methods go through the paged variant and share one fixed page query, while the other two return
 * a plain envelope around a single model. Errors are not caught here, so callers have to handle a
 * rejected promise themselves.
 */
import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BasePageRespond } from './base/BasePageRespond.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { CategoryListModel } from './models/CategoryListModel.ts';
import type { ChatBotItemModel } from './models/ChatBotItemModel.ts';
import type { GlobalConfigsModelEntity } from './models/GlobalConfigsModelEntity.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/** The chat tab only ever shows the first page of a list. */
const FIRST_PAGE = { pageNum: 1, pageSize: 10 } as const;

/** What the chat tab needs besides the streamed answers. Every method lets an error reach its caller. */
export class HomeRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): HomeRepository {
    return locator.find(HomeRepository);
  }

  /**
   * Its result includes the default chatbot id, which a caller can pass on to getChatbotDetail.
   */
  getGlobalConfigs(call: CallOptions = {}): Promise<BaseRespond<GlobalConfigsModelEntity>> {
    return this.unguarded(
      () => this.api.get('/v1/global_configs', call),
      Payload.of<GlobalConfigsModelEntity>('GlobalConfigsModelEntity'),
    );
  }

  /**
   * The items of a paged reply are read from its "list", not from "data". The fixed page comes
   * after the spread, so a caller cannot choose another page through the call options.
   */
  chatBotCategories(call: CallOptions = {}): Promise<BasePageRespond<unknown, CategoryListModel>> {
    return this.unguardedPage(
      () => this.api.get('/v1/chatbot_categories', { ...call, queryParameters: FIRST_PAGE }),
      Payload.of<CategoryListModel>('CategoryListModel'),
    );
  }

  /**
   * The name becomes one path segment, encoded by the path builder. It is built inside the
   * callback, so a refused name such as ".." rejects the returned promise.
   */
  categoryList(name: string, call: CallOptions = {}): Promise<BasePageRespond<unknown, ChatBotItemModel>> {
    return this.unguardedPage(
      () => this.api.get(API.categoryDateList(name), { ...call, queryParameters: FIRST_PAGE }),
      Payload.of<ChatBotItemModel>('ChatBotItemModel'),
    );
  }

  /**
   * Parses into the same model as a category's entries, so a list item and its detail can be
   * handled alike.
   */
  getChatbotDetail(id: string, call: CallOptions = {}): Promise<BaseRespond<ChatBotItemModel>> {
    return this.unguarded(
      () => this.api.get(API.getChatBotDetail(id), call),
      Payload.of<ChatBotItemModel>('ChatBotItemModel'),
    );
  }
}
