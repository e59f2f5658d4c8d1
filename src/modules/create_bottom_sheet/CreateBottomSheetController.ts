/*
 * Holds the state of a creation form and runs it from prefill to a started generation job. Opening
 * it starts background downloads of the web references, while user edits change two reference
 * slots, the text, the ratio and the voice. Generating then checks the input, uploads slot files
 * that have no web address, builds the job from the current state and sends it to the repository.
 * Slot revisions tie the asynchronous parts together: a result is dropped when its slot changed
 * while it was awaited. Uploads, downloads, toasts and navigation pass through the injected
 * services.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CallOptions } from '../../core/network/ApiProvider';
import { RequestScope } from '../../core/network/RequestScope';
import { Logger } from '../../core/utils/Logger';
import { safeUrl } from '../../core/utils/safeUrl';
import { PageLogic } from '../../platform/locator/PageLogic';
import type { LocalFile } from '../../platform/media/LocalFile';
import type { CreationSheetRepository } from '../../repository/CreationSheetRepository';
import type { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import type { VoiceSamples } from '../../repository/models/GlobalConfigsModelEntity';
import { REFERENCE_LIMITS, type ReferenceKind } from './referenceFetch';
import { ReferenceSlot } from './ReferenceSlot';
import { isLipSync, PICTURE_RATIOS, refusal, sheetJob, showsRatios, VIDEO_RATIOS, type CreateType } from './sheetShape';

/** Which upload a reference is: the lip-sync video, or the first or second picture. */
export type SheetUploadKind = 'video' | 'picture' | 'secondPicture';

/** A preview player of a voice, as far as the sheet uses one. */
export interface PreviewPlayer {
  setDataSource(address: string, options: { autoPlay: boolean }): void;
  stop(): void;
  release(): void;
}

/** What the sheet needs of the app; tests give fakes. */
export interface SheetServices {
  repository: Pick<CreationSheetRepository, 'generateImage' | 'generateVideo'>;
  voices: () => readonly VoiceSamples[];
  /** The uploaded file's address, or null when the upload failed (its failure already shown). */
  upload: (file: LocalFile, kind: SheetUploadKind, call: CallOptions) => Promise<string | null>;
  /** The system's chooser; call it before anything is awaited. */
  pick: (kind: 'image' | 'video') => Promise<LocalFile | null>;
  videoDurationMs: (file: LocalFile) => Promise<number>;
  thumbnail: (file: LocalFile) => Promise<Blob>;
  fetchReference: (address: string, kind: ReferenceKind, call: CallOptions) => Promise<LocalFile>;
  toast: (text: string) => void;
  showLoading: (text?: string) => void;
  dismissLoading: () => void;
  /** Replaces every page above the main page with the progress page. */
  openProgress: (args: { text: string; taskId: string; type: 'image' | 'video' }) => void;
  reloadUser: () => void;
  previewPlayer: () => PreviewPlayer;
}

const MAX_LIP_SYNC_SECONDS = 9;
const VIDEO_EXTENSIONS = ['.mp4', '.avi', '.mkv', '.mov'];
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Tells a web address from one still to be made: onInit downloads only addresses that pass, and
 * uploadReferences skips slots whose address passes. An empty string fails, and https passes
 * because it shares the prefix.
 */
const startsWithHttp = (address: string) => address.startsWith('http');

/** Reads the task identifier at "data"."taskId" of the reply's payload. */
function taskIdOf(payload: Record<string, unknown> | undefined): string {
  const data = payload?.data;
  const taskId = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).taskId : undefined;
  if (typeof taskId !== 'string' || taskId === '') throw new Error('reply without a task id');
  return taskId;
}

/**
 * The make-the-same sheet: prefilled from a showcase, it checks the slots and the text, uploads local
 * references, submits the picture or video job and hands over to the progress page.
 */
export class CreateBottomSheetController extends PageLogic {
  readonly createType: CreateType;
  readonly taskType: string;
  readonly effectScene: string | undefined;
  readonly ratioList: readonly string[];
  readonly aspectRatio: string;
  selectedRatioIndex = 0;
  textInput: string;
  isGenerating = false;
  readonly slot1 = new ReferenceSlot();
  readonly slot2 = new ReferenceSlot();
  videoThumbnail: Blob | null = null;
  voiceSpeed = 1.0;
  soundSelectedIndex = 0;
  /**
   * Left out of makeObservable, so a change to it alone redraws nothing; soundOnSelect changes it
   * beside the observed soundSelectedIndex.
   */
  voiceId: string;
  /** The sheet's text field, while it is drawn. */
  textField: HTMLTextAreaElement | null = null;
  private readonly refImg: string;
  private readonly refTailImg: string;
  private audioPlayer: PreviewPlayer | null = null;
  /** Ends the background fetches (when the sheet closes) and everything else (when the controller goes). */
  private readonly fetches = new RequestScope();
  private readonly scope = new RequestScope();

  constructor(
    entity: DrawGenerationEntity,
    private readonly services: SheetServices,
  ) {
    super();
    const video = entity.showcaseType === 'video';
    this.createType = entity.showcaseType === 'image' ? 'picture' : 'video';
    this.ratioList = video ? VIDEO_RATIOS : PICTURE_RATIOS;
    this.taskType = entity.taskType ?? '';
    this.effectScene = entity.effectScene ?? undefined;
    this.aspectRatio = entity.aspectRatio ?? '';
    this.textInput = (isLipSync(this.taskType) ? entity.text : entity.prompt) ?? '';
    this.refImg = entity.refImg ?? '';
    this.refTailImg = entity.refTailImg ?? '';
    this.voiceId = services.voices()[0]?.voiceId ?? '';
    // indexOf gives -1 for a ratio that is not in the list, and Math.max turns that into 0, the
    // first entry. For task types without ratios the index stays at its initial 0.
    if (showsRatios(this.taskType)) this.selectedRatioIndex = Math.max(0, this.ratioList.indexOf(this.aspectRatio));
    // generate, selectVideo and soundOnSelect are not listed as actions, so they wrap their writes
    // in runInAction; after an await this is needed anyway, because an action covers only its
    // synchronous part.
    makeObservable(this, {
      selectedRatioIndex: observable,
      textInput: observable,
      isGenerating: observable,
      videoThumbnail: observableRef,
      voiceSpeed: observable,
      soundSelectedIndex: observable,
      updateTextInput: action,
      selectRatio: action,
      setVoiceSpeed: action,
      changeRefImage: action,
      removeReference: action,
    });
  }

  get voices(): readonly VoiceSamples[] {
    return this.services.voices();
  }

  override onInit(): void {
    const kind: ReferenceKind = isLipSync(this.taskType) ? 'video' : 'picture';
    for (const [address, slot, slotKind] of [
      [this.refImg, this.slot1, kind],
      [this.refTailImg, this.slot2, 'picture'],
    ] as const) {
      if (address === '' || !startsWithHttp(address)) continue;
      // Not awaited, so both references load side by side without holding up onInit;
      // downloadReference catches and logs a failed download itself.
      void this.downloadReference(address, slot, slotKind);
    }
  }

  override onClose(): void {
    this.fetches.cancel();
    this.scope.cancel();
    this.textField = null;
    if (this.audioPlayer) {
      this.audioPlayer.stop();
      this.audioPlayer.release();
      this.audioPlayer = null;
    }
  }

  /** The sheet closed: its fetches and its run end with it, quietly; a voice preview plays on. */
  sheetClosed(): void {
    this.fetches.cancel();
    this.scope.cancel();
  }

  updateTextInput = (text: string): void => {
    this.textInput = text;
  };

  requestTextInputFocus = (): void => {
    this.textField?.focus();
  };

  removeTextInputFocus = (): void => {
    this.textField?.blur();
  };

  selectRatio = (index: number): void => {
    if (index < 0 || index >= this.ratioList.length) return;
    this.selectedRatioIndex = index;
    Logger.d(`Selected ratio: ${this.ratioList[index] ?? ''}`);
  };

  setVoiceSpeed = (speed: number): void => {
    // NaN and infinities are dropped, since Math.min and Math.max would pass NaN through. Other
    // values are clamped to the range 0.1 to 2, so 2.5 becomes 2 and 0 becomes 0.1.
    if (Number.isFinite(speed)) this.voiceSpeed = Math.min(2, Math.max(0.1, speed));
  };

  changeRefImage = (): void => {
    // Swapping moves file and address together and raises both revisions, so a download or upload
    // still running for either slot discards its result.
    this.slot1.swapWith(this.slot2);
  };

  removeReference = (slot: 1 | 2): void => {
    (slot === 1 ? this.slot1 : this.slot2).clear();
    if (slot === 1) this.videoThumbnail = null;
  };

  openImage = async (slot: 1 | 2): Promise<void> => {
    const file = await this.services.pick('image');
    if (!file) return;
    const target = slot === 1 ? this.slot1 : this.slot2;
    target.choose(file);
    if (file.size > REFERENCE_LIMITS.picture) {
      this.services.toast('参考图大小不能超过10MB');
      target.clear();
    }
  };

  selectVideo = async (): Promise<void> => {
    // Called first and awaited later so that the chooser opens within the user's click; browsers
    // may refuse a file chooser once the user activation is gone.
    const picked = this.services.pick('video');
    const { toast } = this.services;
    const file = await picked;
    if (!file) return;
    this.services.showLoading();
    try {
      // A length that cannot be read stays 0 and passes the limit below. downloadReference
      // differs: there the same failure rejects the file.
      let durationMs = 0;
      try {
        durationMs = await this.services.videoDurationMs(file);
      } catch (error) {
        Logger.d(`读取视频时长失败: ${errorText(error)}`);
      }
      // Whole seconds are compared: 9,999 ms floors to 9 and passes, while 10,000 ms gives 10 and
      // is refused.
      if (Math.floor(durationMs / 1000) > MAX_LIP_SYNC_SECONDS) {
        toast('视频时长不能超过9秒');
        return;
      }
      if (file.size / 1_048_576 > 100) {
        toast('视频大小不能超过100MB');
        return;
      }
      if (!VIDEO_EXTENSIONS.includes(file.extension)) {
        toast('只支持MP4/AVI/MKV/MOV格式的视频');
        return;
      }
      let thumbnail: Blob | null = null;
      try {
        thumbnail = await this.services.thumbnail(file);
      } catch (error) {
        Logger.d(`获取视频缩略图失败: ${errorText(error)}`);
      }
      // One action covers both writes, so observers never see the new file beside the old
      // thumbnail. The slot is untouched until the checks have passed, so a refused video leaves
      // the earlier one in place.
      runInAction(() => {
        this.videoThumbnail = thumbnail;
        this.slot1.choose(file);
      });
    } finally {
      this.services.dismissLoading();
    }
  };

  soundOnSelect = (index: number): void => {
    const voice = this.voices[index];
    if (!voice) return;
    runInAction(() => {
      this.soundSelectedIndex = index;
    });
    this.voiceId = voice.voiceId ?? '';
    const url = safeUrl(voice.voiceUrl);
    if (!url) return;
    // Ends the previous preview before a new player is made, so two voices do not sound together
    // and the old player is released.
    if (this.audioPlayer) {
      this.audioPlayer.stop();
      this.audioPlayer.release();
    }
    const player = this.services.previewPlayer();
    this.audioPlayer = player;
    try {
      player.setDataSource(url.href, { autoPlay: true });
    } catch (error) {
      Logger.d(`试听失败: ${errorText(error)}`);
    }
  };

  generate = async (): Promise<void> => {
    // Stops a second tap while a run is under way. The flag is set below without an await in
    // between, so two quick calls cannot both get past this line.
    if (this.isGenerating) return;
    const { toast } = this.services;
    const refused = refusal({
      taskType: this.taskType,
      effectScene: this.effectScene,
      text: this.textInput,
      hasFile1: this.slot1.hasFile,
      hasFile2: this.slot2.hasFile,
    });
    if (refused !== null) {
      toast(refused);
      return;
    }
    runInAction(() => {
      this.isGenerating = true;
    });
    try {
      // uploadReferences has already shown any failure that needs a toast, so false simply ends
      // the run; the finally block still clears the flag.
      if (!(await this.uploadReferences())) return;
      const picture = this.createType === 'picture';
      this.services.showLoading(picture ? '正在生成图像...' : '正在生成视频...');
      // Built after the uploads, because only then do the slots carry the new web addresses that
      // the job sends.
      const job = sheetJob({
        createType: this.createType,
        taskType: this.taskType,
        effectScene: this.effectScene,
        text: this.textInput,
        addresses: [this.slot1.address, this.slot2.address],
        ratio: this.ratioList[this.selectedRatioIndex] ?? '',
        voiceSpeed: this.voiceSpeed,
        voiceId: this.voiceId,
      });
      const { repository } = this.services;
      const reply =
        job.kind === 'picture'
          ? await repository.generateImage(job.aspectRatio, job.refImage, job.prompt, this.scope.call)
          : await repository.generateVideo(job.request, this.scope.call);
      // The sheet closed while the reply was awaited: no toast or page change follows, but the
      // finally block still runs.
      if (this.scope.cancelled) return;
      if (!reply.success || reply.data === undefined) {
        toast(`生成失败: ${reply.msg ?? '请重试'}`);
        return;
      }
      this.services.reloadUser();
      const taskId = taskIdOf(reply.data);
      this.services.openProgress({ text: picture ? '图像' : '视频', taskId, type: picture ? 'image' : 'video' });
    } catch (error) {
      Logger.d(`生成同款失败: ${errorText(error)}`);
    } finally {
      this.services.dismissLoading();
      runInAction(() => {
        this.isGenerating = false;
      });
    }
  };

  /** Uploads the local references that have no web address yet; false when one failed. */
  private async uploadReferences(): Promise<boolean> {
    const { toast, showLoading } = this.services;
    const lipSync = isLipSync(this.taskType);
    const word = lipSync ? '视频' : '图片';
    const file1 = this.slot1.file;
    if (!file1) return true;
    // A slot whose address is already on the web gets no step. A downloaded reference is therefore
    // sent under its original address, and when the second upload fails, the next run skips the
    // first slot because its address was filled.
    const steps: [ReferenceSlot, LocalFile, SheetUploadKind, string, string][] = [];
    if (!startsWithHttp(this.slot1.address)) {
      steps.push([this.slot1, file1, lipSync ? 'video' : 'picture', `正在上传参考${word}...`, `参考${word}`]);
    }
    const file2 = this.slot2.file;
    if (file2 && !startsWithHttp(this.slot2.address)) {
      steps.push([this.slot2, file2, 'secondPicture', '正在上传参考图...', '参考图']);
    }
    for (const [slot, file, kind, waiting, name] of steps) {
      // fill does not touch the revision, so a different number after the upload means that
      // choose, clear or swapWith ran in between.
      const revision = slot.revision;
      showLoading(waiting);
      let address: string | null;
      try {
        address = await this.services.upload(file, kind, this.scope.call);
      } catch (error) {
        // Cancelling the scope can also make the upload throw; that is no failure to report, so
        // the run ends without a toast.
        if (!this.scope.cancelled) toast(`${name}上传出错: ${errorText(error)}`);
        return false;
      }
      if (this.scope.cancelled) return false;
      if (address === null) {
        toast(`${name}上传失败，无法继续生成`);
        return false;
      }
      // A file swapped or removed during the upload keeps its own (empty) address.
      if (slot.revision !== revision) return false;
      runInAction(() => {
        slot.fill({ address });
      });
    }
    return true;
  }

  private async downloadReference(address: string, slot: ReferenceSlot, kind: ReferenceKind): Promise<void> {
    const revision = slot.revision;
    try {
      const file = await this.services.fetchReference(address, kind, this.fetches.call);
      if (kind === 'video') {
        const ms = await this.services.videoDurationMs(file);
        if (Math.floor(ms / 1000) > MAX_LIP_SYNC_SECONDS) throw new Error('视频时长不能超过9秒');
      }
      // The user picked, removed or swapped meanwhile: the fetched file is not what the slot holds.
      if (slot.revision !== revision) return;
      // The address joins the job only with the file that passed: a refused reference sends nothing.
      runInAction(() => {
        // With an http address in place uploadReferences skips this slot, so the file serves the
        // display and the checks while the job sends the address.
        slot.fill({ file, address });
      });
    } catch (error) {
      Logger.d(`下载参考图失败: ${errorText(error)}`);
    }
  }
}
