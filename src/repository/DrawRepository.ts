/*
 * Turns calls from the feed and the image tools into HTTP requests and their replies into
 * envelopes. The tools build a body and hand it to one private submission method, while the feed
 * and status reads name the model that their reply is parsed into. A caller submits a job, takes
 * the task id from the reply's "output" and passes it to the status method. The class declares no
 * state of its own, so the task id is the link between the two calls.
 */
import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import type { HttpResponse } from '../core/network/HttpTypes.ts';
import { decimalText } from '../core/utils/DecimalText.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import { CartoonStyleRequestEntity } from './models/CartoonStyleRequestEntity.ts';
import type { GalleryImageList } from './models/GalleryImageList.ts';
import type { ImageCategoryList } from './models/ImageCategoryList.ts';
import { ImageColorizationRequestEntity } from './models/ImageColorizationRequestEntity.ts';
import type { ImageStatusEntity } from './models/ImageStatusEntity.ts';
import { TextTextureRequestEntity } from './models/TextTextureRequestEntity.ts';
import { withReplyLine } from './replyLine.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/**
 * The payload stays a loose map because the place of the task id differs by endpoint: under
 * "output" for the jobs here, under "data" for the creation sheet, which shares this type.
 */
export type JobReply = BaseRespond<Record<string, unknown>>;

/** The outpainting's extent: a target ratio, or both scales (one scale alone means nothing). */
export type OutpaintExtent = { outputRatio: string } | { xScale: number; yScale: number };

/**
 * The inspiration feed, the drawing page, the image tools and the image status. Every method is
 * guarded: an error becomes an envelope with `success` false and the error's text.
 */
export class DrawRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): DrawRepository {
    return locator.find(DrawRepository);
  }

  /**
   * Asks for up to 200 tags in one request and offers no paging. The query is written after the
   * spread of the call options, so it replaces any query a caller put there.
   */
  getImageCategories(call: CallOptions = {}): Promise<BaseRespond<ImageCategoryList>> {
    return this.guarded(
      '获取图片类别错误: ',
      withReplyLine(this.api, '获取图片类别响应: ', () =>
        this.api.get('/v2/showcases/tags', { ...call, queryParameters: { skip: '0', limit: '200' } }),
      ),
      Payload.of<ImageCategoryList>('ImageCategoryList'),
    );
  }

  /**
   * Both page values have defaults, so { skip: 20 } alone sends skip "20" and limit "20". The
   * numbers are turned into text before they enter the query.
   */
  getGalleryImages(
    tagIds?: string,
    { skip = 0, limit = 20 }: { skip?: number; limit?: number } = {},
    call: CallOptions = {},
  ): Promise<BaseRespond<GalleryImageList>> {
    const query: Record<string, string> = { skip: String(skip), limit: String(limit) };
    // Undefined and the empty string both mean no filter. The key is left out, not sent empty, and
    // the feed is then asked for without a tag.
    if (tagIds !== undefined && tagIds !== '') query.tag_ids = tagIds;
    return this.guarded(
      '获取图片列表错误: ',
      () => this.api.get('/v2/showcases', { ...call, queryParameters: query }),
      Payload.of<GalleryImageList>('GalleryImageList'),
    );
  }

  /** The task id is at `data`."output"."taskId". */
  generateImage(
    prompt: string,
    refImage: string | undefined,
    size: string,
    style: string,
    refStrength: number,
    call: CallOptions = {},
  ): Promise<JobReply> {
    const body: Record<string, unknown> = { prompt, size, style };
    // The strength has a meaning only beside a reference picture, so the two keys are added
    // together or not at all.
    if (refImage !== undefined && refImage !== '') {
      body.ref_image = refImage;
      // The service gets the strength as decimal text: 3 becomes "3.0".
      body.ref_strength = decimalText(refStrength);
    }
    return this.job('AI绘画生成', '/v1/image', body, call);
  }

  /**
   * The entity's toJson supplies the wire names, here "image_url" and "style_index", so a renamed
   * key belongs in the entity and not in this method.
   */
  portraitStyleRedraw(imageUrl: string, styleIndex: number, call: CallOptions = {}): Promise<JobReply> {
    const body = new CartoonStyleRequestEntity();
    body.imageUrl = imageUrl;
    body.styleIndex = styleIndex;
    return this.job('人物动漫化', '/v1/image/portrait_style_redraw', body.toJson(), call);
  }

  outpaintImage(imageUrl: string, extent: OutpaintExtent, call: CallOptions = {}): Promise<JobReply> {
    const body: Record<string, unknown> = { image_url: imageUrl };
    // Testing for "xScale" tells the two forms of the union apart. { xScale: 2, yScale: 1.5 }
    // sends "2.0" and "1.5"; { outputRatio: "16:9" } sends the ratio alone.
    if ('xScale' in extent) {
      body.x_scale = decimalText(extent.xScale);
      body.y_scale = decimalText(extent.yScale);
    } else {
      body.output_ratio = extent.outputRatio;
    }
    return this.job('AI扩图', '/v1/image/outpainting', body, call);
  }

  /**
   * The style comes before the text. Both are strings, so the compiler will not notice if a caller
   * swaps them.
   */
  textTexture(style: string, text: string, call: CallOptions = {}): Promise<JobReply> {
    const body = new TextTextureRequestEntity();
    body.text = text;
    body.style = style;
    return this.job('创意光影字', '/v1/image/text_texture', body.toJson(), call);
  }

  /**
   * Here toJson writes the picture's address as "baseImageUrl", not "image_url".
   */
  colorizeImage(imageUrl: string, prompt: string, call: CallOptions = {}): Promise<JobReply> {
    const body = new ImageColorizationRequestEntity();
    body.baseImageUrl = imageUrl;
    body.prompt = prompt;
    return this.job('老照片上色', '/v1/image/colorization', body.toJson(), call);
  }

  getImageStatus(taskId: string, call: CallOptions = {}): Promise<BaseRespond<ImageStatusEntity>> {
    // The path is built inside the callback on purpose of the guard: a task id such as ".." makes
    // the path builder throw, and there the error becomes a failed envelope. Built before this
    // call, it would throw straight at the caller.
    return this.guarded(
      '获取图像状态错误: ',
      withReplyLine(this.api, '获取图像状态响应: ', () => this.api.get(API.imageStatus(taskId), call)),
      Payload.of<ImageStatusEntity>('ImageStatusEntity'),
    );
  }

  /** A job submission: its reply and error lines share the job's name. */
  private job(name: string, path: string, body: Record<string, unknown>, call: CallOptions): Promise<JobReply> {
    // Wrapped in a function so that nothing is sent until the guard runs it. The body follows the
    // spread and therefore wins over any "data" in the call options.
    const send = (): Promise<HttpResponse> => this.api.post(path, { ...call, data: body });
    return this.guarded(`${name}错误: `, withReplyLine(this.api, `${name}响应: `, send), Payload.map);
  }
}
