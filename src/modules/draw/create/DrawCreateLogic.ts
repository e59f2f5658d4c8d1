/*
 * Turns what is entered on the drawing page into an image job: a prompt, a size, a style and, if
 * there is one, a reference picture with its strength. Edits to the prompt, size, style and
 * strength go both into the state's own fields and, through change, into a new copy of the record.
 * generateImage brings the two together, has the reference uploaded, posts the job and hands over
 * its task id. A new reference clears the held upload, so the next job does not reuse the old
 * address.
 */
import { runInAction } from 'mobx';
import { DrawStyle } from '../../../core/enum/DrawStyle';
import { Ratio } from '../../../core/enum/Ratio';
import { decodeBase64Picture } from '../../../core/extension/base64Picture';
import { Logger } from '../../../core/utils/Logger';
import { safeUrl } from '../../../core/utils/safeUrl';
import { Toast } from '../../../core/utils/Toast';
import { pickOneFile } from '../../../platform/media/FilePicker';
import { LocalFile } from '../../../platform/media/LocalFile';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';
import { errorText, replyMessage } from '../tools/errorText';
import type { HeldUpload } from '../../upload/HeldUpload';
import { ImageJobLogic, type ImageJobServices } from '../tools/ImageJobLogic';
import { requiredTaskId } from '../tools/jobTaskId';
import { withChanges } from './drawRecord';
import { DrawCreateState, STRENGTH_MAX, STRENGTH_MIN, STRENGTH_STEP } from './DrawCreateState';

/**
 * 10 × 1024 × 1024 bytes; a file of exactly this size is still accepted.
 */
export const REFERENCE_LIMIT_BYTES = 10_485_760;

/** The AI drawing page: a description, a size, a style and an optional reference picture make an image job. */
export class DrawCreateLogic extends ImageJobLogic {
  readonly state = new DrawCreateState();
  /**
   * Set by the first receiveArguments, so that a later call cannot overwrite what the user has
   * typed or chosen since.
   */
  private started = false;

  constructor(
    services: ImageJobServices,
    private readonly upload: HeldUpload,
    /** The system's chooser; it opens only inside a tap. */
    private readonly pickImage: () => Promise<LocalFile | null> = () => pickOneFile('image'),
  ) {
    super(services);
  }

  override receiveArguments(args: unknown): void {
    super.receiveArguments(args);
    if (this.started) return;
    this.started = true;
    const given = this.argument('drawGeneration');
    // A record wins over a plain prompt argument, which is read only when no record came.
    if (given instanceof DrawGenerationEntity) this.startFrom(given);
    else {
      const prompt = this.argument('prompt');
      if (typeof prompt === 'string') this.updatePrompt(prompt);
    }
  }

  updatePrompt = (text: string): void => {
    this.state.prompt.setText(text);
    this.change({ prompt: text });
  };

  clearPrompt = (): void => {
    this.updatePrompt('');
  };

  addTagToPrompt = (text: string): void => {
    this.updatePrompt(text);
  };

  updateSelectedRatio = (label: string): void => {
    const ratio = Ratio.byLabel(label);
    runInAction(() => {
      this.state.selectedSize = label;
    });
    // A label without a Ratio is still kept as the selection, but the record's size stays as it
    // was.
    if (ratio) this.change({ size: ratio.size });
  };

  updateSelectedStyle = (style: DrawStyle): void => {
    runInAction(() => {
      this.state.selectedStyle = style;
    });
    this.change({ style: style.value });
  };

  /** Call inside the tap: the system's chooser opens only during one. */
  openImage = async (): Promise<void> => {
    let file;
    try {
      file = await this.pickImage();
    } catch (error) {
      Logger.d(`选择参考图失败: ${errorText(error)}`);
      return;
    }
    // Without a file the present reference stays; the page may also have closed while the chooser
    // was open.
    if (file === null || this.isClosed()) return;
    if (file.size > REFERENCE_LIMIT_BYTES) {
      overlay.showToast('参考图大小不能超过10MB');
      // A picture over the limit also takes away the reference chosen before it.
      this.setReference(null);
      return;
    }
    this.setReference(file);
  };

  removeReferenceImage = (): void => {
    this.setReference(null);
    this.change({ refImg: null });
  };

  increaseReferenceInfluence = (): void => {
    // The check comes before any clamping, so a handed-in strength of 12 is left alone here and
    // not pulled down to 10.
    if (this.state.strength < STRENGTH_MAX) this.setStrength(this.state.strength + STRENGTH_STEP);
  };

  decreaseReferenceInfluence = (): void => {
    if (this.state.strength > STRENGTH_MIN) this.setStrength(this.state.strength - STRENGTH_STEP);
  };

  get canGenerate(): boolean {
    return this.state.prompt.text !== '' && !this.state.generating;
  }

  generateImage = async (): Promise<void> => {
    // The flag is tested and set before the first wait, so two quick taps cannot both start a job.
    if (this.state.generating) return;
    runInAction(() => {
      this.state.generating = true;
    });
    try {
      const prompt = this.state.prompt.text;
      // Falls back from the selected label's size to the record's, and from there to empty text.
      const size = Ratio.byLabel(this.state.selectedSize)?.size ?? this.state.record.size ?? '';
      const style = this.state.selectedStyle.value;
      this.change({ prompt, size, style });
      let address: string | undefined;
      const reference = this.state.reference;
      if (reference === null) {
        // Wipes what an earlier reference left in the record, so its strength does not go out with
        // this job.
        this.change({ refImg: null, refStrength: 0.0 });
      } else {
        const uploaded = await this.upload.addressFor(reference, this.call);
        if (this.isClosed()) return;
        if (uploaded === null) {
          overlay.showToast('参考图上传失败，无法继续生成');
          return;
        }
        address = uploaded;
        this.change({ refImg: address, refStrength: this.state.strength });
      }
      Toast.showLoading({ msg: '正在生成图像...' });
      // Read only now, because each change above put a new object into state.record.
      const record = this.state.record;
      const reply = await this.services.draw.generateImage(
        prompt,
        address,
        record.size ?? size,
        style,
        record.refStrength ?? 0,
        this.call,
      );
      // Comes before the closed check, so the loading toast goes away even when the page has been
      // left.
      Toast.dismiss();
      if (this.isClosed()) return;
      if (!reply.success || reply.data === undefined) {
        overlay.showToast(`生成失败: ${replyMessage(reply.msg)}`);
        return;
      }
      this.handOver('绘画', requiredTaskId(reply.data));
    } catch (error) {
      Toast.dismiss();
      overlay.showToast(`生成失败: ${errorText(error)}`);
    } finally {
      // Runs on each way out, the early returns included; otherwise the flag would stay set and
      // block further submissions.
      runInAction(() => {
        this.state.generating = false;
      });
    }
  };

  /** Takes over a record handed in: its prompt, size, style, reference and strength. */
  private startFrom(given: DrawGenerationEntity): void {
    // A change of nothing serves as a copy, so later edits leave the caller's record as it was.
    const record = withChanges(given, {});
    runInAction(() => {
      this.state.record = record;
      const ratio = record.ratio;
      if (ratio) this.state.selectedSize = ratio.label;
      const style = record.drawStyle;
      if (style) this.state.selectedStyle = style;
    });
    // Goes straight to the text field and not through updatePrompt, since the record already holds
    // this prompt.
    this.state.prompt.setText(record.prompt ?? '');
    const refImg = record.refImg ?? '';
    if (refImg === '') return;
    this.setReference(this.referenceFrom(refImg));
    // Taken as given: a strength outside the steps' range stays until a step brings it back.
    const strength = record.refStrength;
    if (typeof strength === 'number') {
      runInAction(() => {
        this.state.strength = strength;
      });
    }
  }

  /** A web address (checked) is sent as it is; any other text is the picture's data in Base64. */
  private referenceFrom(refImg: string): LocalFile | string | null {
    // Covers https addresses as well.
    if (refImg.startsWith('http')) {
      if (safeUrl(refImg)) return refImg;
      Logger.d(`参考图地址不可用: ${refImg}`);
      return null;
    }
    const bytes = decodeBase64Picture(refImg);
    if (bytes === null) {
      Logger.d('从base64设置参考图失败: not Base64 picture data');
      return null;
    }
    return new LocalFile('ref_img.jpg', new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }));
  }

  private setReference(reference: LocalFile | string | null): void {
    runInAction(() => {
      this.state.reference = reference;
    });
    // The held address belongs to the previous picture; without this the next job could send it
    // for the new one.
    this.upload.clear();
    this.preview.show(reference);
  }

  private setStrength(value: number): void {
    // Keeps a step within the range: from 9.95 a step up ends at 10, not 10.05.
    const strength = Math.min(STRENGTH_MAX, Math.max(STRENGTH_MIN, value));
    runInAction(() => {
      this.state.strength = strength;
    });
    this.change({ refStrength: strength });
  }

  /**
   * Replaces the record and never edits it in place, so code still holding the earlier one sees no
   * change.
   */
  private change(changes: Parameters<typeof withChanges>[1]): void {
    const record = withChanges(this.state.record, changes);
    runInAction(() => {
      this.state.record = record;
    });
  }
}
