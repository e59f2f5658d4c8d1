/*
 * Builds the requests that create presentations, resumes and contracts, translating camel-case
 * arguments into the snake-case keys of the service. Replies with a known form are read into an
 * entity. The methods that start a presentation go through `task` and return raw data, whose
 * `taskId` the caller passes to `getStatusPPT` to follow the job. No state is kept between calls,
 * so holding on to that id is up to the caller.
 */
import { API } from '../config/Api.ts';
import type { CallOptions } from '../core/network/ApiProvider.ts';
import { BaseRepository } from './base/BaseRepository.ts';
import type { BaseRespond } from './base/BaseRespond.ts';
import { Payload } from './base/Payload.ts';
import type { PpSubjectResponse } from './models/PpSubjectResponse.ts';
import type { PptCoversEntity } from './models/PptCoversEntity.ts';
import type { PptOutlineCatalogs, PptOutlineEntity } from './models/PptOutlineEntity.ts';
import type { PptStatusEntity } from './models/PptStatusEntity.ts';
import type { ResumeDocumentEntity } from './models/ResumeDocumentEntity.ts';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator.ts';

/**
 * Input for `getPPTOutline`. `audience`, `scene` and `tone` end up as words in one sentence, while
 * `theme` and `complexity` keep keys of their own.
 */
export interface OutlineRequest {
  theme: string;
  audience: string;
  scene: string;
  tone: string;
  complexity: number;
}

/**
 * Gathers what the step-by-step creation needs, including the outline sections and the id of a
 * cover.
 */
export interface ProfessionalPptRequest {
  title: string;
  author: string;
  color: string;
  style: string;
  complexity: number;
  /**
   * Must hold real `PptOutlineCatalogs` instances, since `toJson` is called on each; plain objects
   * from parsed JSON would fail there. An empty list is sent as an empty array.
   */
  catalogs: readonly PptOutlineCatalogs[];
  coverId: string;
  aiPicture: boolean;
}

export interface ThesisPptRequest {
  fileUrl: string;
  style: string;
  color: string;
  title: string;
  pleader: string;
  advisor: string;
  school: string;
  schoolLogo: string;
  schoolPicture: string;
}

/**
 * Has no company field: `getResumePPT` sends that key as an empty string.
 */
export interface ResumeRequest {
  text: string;
  name: string;
  mobile: string;
  job: string;
  school: string;
  major: string;
  workYear: string;
  gender: string;
  age: string;
}

/** Untyped: the raw "data", whose "taskId" names the job. */
type TaskReply = BaseRespond<unknown>;

/**
 * Presentations, resumes and contracts, and the presentation status. Every method lets an error
 * reach its caller; the resume and contract replies report success with code 200.
 */
export class CreationRepository extends BaseRepository {
  /** The registered instance. */
  static to(locator: ServiceLocator = appLocator): CreationRepository {
    return locator.find(CreationRepository);
  }

  /**
   * The description is put behind a fixed lead-in, so "年度总结" is sent as "PPT的描述是：年度总结". The
   * request asks for five subjects.
   */
  getPPTSubject(description: string, model: string, call: CallOptions = {}): Promise<BaseRespond<PpSubjectResponse>> {
    return this.unguarded(
      () =>
        this.api.post('/v1/single_query', {
          ...call,
          data: { query: `PPT的描述是：${description}`, content_type: 'PPT主题', count: 5, model },
        }),
      Payload.of<PpSubjectResponse>('PpSubjectResponse'),
    );
  }

  getPPTOutline(
    { theme, audience, scene, tone, complexity }: OutlineRequest,
    call: CallOptions = {},
  ): Promise<BaseRespond<PptOutlineEntity>> {
    // For "学生", "课堂" and "轻松" this gives "面向人群是学生，场景是课堂，语气是轻松". An empty field leaves its label in
    // the sentence with nothing after it.
    const text = `面向人群是${audience}，场景是${scene}，语气是${tone}`;
    return this.unguarded(
      () => this.api.post('/v1/ppt/generate_structure', { ...call, data: { title: '', theme, text, complexity } }),
      Payload.of<PptOutlineEntity>('PptOutlineEntity'),
    );
  }

  /**
   * Asks for four covers at once; neither that number nor `size` can be set by the caller.
   */
  getPPTCover(
    title: string,
    userName: string,
    color: string,
    style: string,
    call: CallOptions = {},
  ): Promise<BaseRespond<PptCoversEntity>> {
    return this.unguarded(
      () =>
        this.api.post('/v1/ppt/generate_covers', {
          ...call,
          data: { title, count: 4, user_name: userName, color, style, size: 1 },
        }),
      Payload.of<PptCoversEntity>('PptCoversEntity'),
    );
  }

  /**
   * The keys are written out one by one because the service's names differ from the fields, as
   * with `coverId` and `cover_id`. A new field in the request type is not sent until it is added
   * here.
   */
  getProfessionalPPT(r: ProfessionalPptRequest, call: CallOptions = {}): Promise<TaskReply> {
    return this.task(call, '/v1/ppt/create_step_by_step', {
      title: r.title,
      complexity: r.complexity,
      author: r.author,
      cover_id: r.coverId,
      color: r.color,
      style: r.style,
      catalogs: r.catalogs.map((c) => c.toJson()),
      ai_picture: r.aiPicture,
    });
  }

  getThemePPT(title: string, complexity: number, author: string, call: CallOptions = {}): Promise<TaskReply> {
    return this.task(call, '/v1/ppt/create_by_theme', { title, complexity, author });
  }

  /**
   * Sends the name as `user_name`, where `getThemePPT` sends it as `author`; the key belongs to
   * the path, so the two must not be unified.
   */
  getDescriptionPPT(text: string, complexity: number, userName: string, call: CallOptions = {}): Promise<TaskReply> {
    return this.task(call, '/v1/ppt/create_by_description', { text, complexity, user_name: userName });
  }

  /**
   * Takes the address of a file and not its contents, so the document must already be reachable
   * there. `cover_id` is sent empty.
   */
  getDocumentPPT(fileUrl: string, userName: string, call: CallOptions = {}): Promise<TaskReply> {
    return this.task(call, '/v1/ppt/create_by_file', { file_url: fileUrl, user_name: userName, cover_id: '' });
  }

  getThesisPPT(r: ThesisPptRequest, call: CallOptions = {}): Promise<TaskReply> {
    return this.task(call, '/v1/ppt/create_by_thesis', {
      file_url: r.fileUrl,
      style: r.style,
      color: r.color,
      title: r.title,
      pleader: r.pleader,
      advisor: r.advisor,
      school: r.school,
      school_logo: r.schoolLogo,
      school_picture: r.schoolPicture,
    });
  }

  /**
   * Makes one request and returns that moment's status; repeating it until the job is finished is
   * left to the caller. `taskId` becomes part of the path, so it should come from a creation
   * reply.
   */
  getStatusPPT(taskId: string, call: CallOptions = {}): Promise<BaseRespond<PptStatusEntity>> {
    return this.unguarded(
      () => this.api.get(API.statusPPT(taskId), call),
      Payload.of<PptStatusEntity>('PptStatusEntity'),
    );
  }

  /**
   * Reads the finished document from the reply itself, with no job to follow.
   */
  getResumePPT(r: ResumeRequest, call: CallOptions = {}): Promise<BaseRespond<ResumeDocumentEntity>> {
    const data = {
      text: r.text,
      name: r.name,
      mobile: r.mobile,
      job: r.job,
      school: r.school,
      major: r.major,
      work_year: r.workYear,
      company: '',
      gender: r.gender,
      age: r.age,
    };
    // `rewriteCode200` makes a reply with code 200 count as a success, reported to the caller as
    // 200000. Without it this path's good replies would keep a code that differs from the usual
    // success code.
    return this.unguarded(
      () => this.api.post('/v1/resume/create', { ...call, data }),
      Payload.of<ResumeDocumentEntity>('ResumeDocumentEntity'),
      { rewriteCode200: true },
    );
  }

  /**
   * Shares the entity and the code rewriting with the resume, as both replies carry a document in
   * the same form.
   */
  getContract(text: string, call: CallOptions = {}): Promise<BaseRespond<ResumeDocumentEntity>> {
    return this.unguarded(
      () => this.api.post('/v1/contract/create', { ...call, data: { text } }),
      Payload.of<ResumeDocumentEntity>('ResumeDocumentEntity'),
      { rewriteCode200: true },
    );
  }

  /**
   * The common path of the methods that start a presentation job. `data` follows the spread, so
   * the body built here replaces a `data` in `call`, while the other options pass through.
   */
  private task(call: CallOptions, path: string, data: Record<string, unknown>): Promise<TaskReply> {
    return this.unguarded(() => this.api.post(path, { ...call, data }), Payload.untyped);
  }
}
