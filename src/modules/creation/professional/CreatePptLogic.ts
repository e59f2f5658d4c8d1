/*
 * Holds the state of the presentation wizard and turns its inputs into requests for subjects, an
 * outline, covers and finally the deck. `getNextStep` picks the path by number: three numbers run
 * a request, the others just change the visible step. Requests run behind a loading overlay, and
 * after each await the controller checks whether the page has closed before it writes state or
 * hands anything over. Inputs live in text controllers and observable fields that the pages share,
 * so a later request can read what an earlier step collected. The user is reloaded once a step has
 * gone through.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/translations/AppTranslations';
import { Toast } from '../../../core/utils/Toast';
import { overlay } from '../../../platform/overlay/OverlayStore';
import type { PpSubjectResponseItems } from '../../../repository/models/PpSubjectResponse';
import type { PptCoversCovers } from '../../../repository/models/PptCoversEntity';
import { TextController } from '../../widgets/TextController';
import { DocumentPageLogic } from '../DocumentPageLogic';
import type { DocumentPorts } from '../documentPorts';
import { complexityNumber } from '../widget/complexityNumber';
import { deckCatalogs, PptOutline } from './PptOutline';

/** The steps that make a request; any other only shows its step. */
const OUTLINE_STEP = 2;
const COVERS_STEP = 4;
/**
 * `createDeck` writes no step of its own, so a deck that could not be started leaves the wizard
 * where it was.
 */
const DECK_STEP = 5;

/**
 * The controller of the professional presentation wizard, shared by its four steps and the outline
 * editor. It belongs to the wizard's route: a reply that comes back after the route closed changes
 * nothing and opens nothing.
 */
export class CreatePptLogic extends DocumentPageLogic {
  readonly introductionController = new TextController();
  readonly audienceController = new TextController();
  readonly sceneController = new TextController();
  readonly toneController = new TextController();
  /** The field of the outline editor's chapter dialog. */
  readonly chapterController = new TextController();
  readonly titleController = new TextController();
  readonly authorController = new TextController();

  /**
   * Starts at 1, which covers both the introduction form and the subject list; `isShowSubject`
   * tells the two apart.
   */
  step = 1;
  subject = '';
  isShowSubject = false;
  complexity = '';
  /**
   * Replaced as a whole by a successful reply and never changed in place, so a failed one leaves
   * the earlier array untouched.
   */
  subjectList: PpSubjectResponseItems[] = [];
  style = '科技';
  color = '紫色';
  aiPicture = '关闭';
  readonly outline = new PptOutline();
  /**
   * An empty string means that no cover is chosen; the deck request then carries it as it is.
   */
  coverId = '';
  coverList: PptCoversCovers[] = [];

  constructor(ports: DocumentPorts) {
    super(ports);
    // `outline` is not listed, since its reference never changes. The async methods are not
    // actions either: they wrap their writes after an await in `runInAction`.
    makeObservable<CreatePptLogic>(this, {
      step: observable,
      subject: observable,
      isShowSubject: observable,
      complexity: observable,
      subjectList: observableRef,
      style: observable,
      color: observable,
      aiPicture: observable,
      coverId: observable,
      coverList: observableRef,
      setStep: action,
      setSubject: action,
      setComplexity: action,
      setStyle: action,
      setColor: action,
      setAiPicture: action,
      setCoverId: action,
      getIntroduction: action,
    });
  }

  get outlineList() {
    return this.outline.entries;
  }

  /**
   * The setters and editor methods are arrow properties, so they keep `this` when a view passes
   * one on as a bare callback.
   */
  setStep = (step: number): void => {
    this.step = step;
  };
  setSubject = (subject: string): void => {
    this.subject = subject;
  };
  setComplexity = (label: string): void => {
    this.complexity = label;
  };
  setStyle = (style: string): void => {
    this.style = style;
  };
  setColor = (color: string): void => {
    this.color = color;
  };
  setAiPicture = (value: string): void => {
    this.aiPicture = value;
  };
  setCoverId = (id: string): void => {
    this.coverId = id;
  };

  getComplexity = (): number => complexityNumber(this.complexity);

  /** Asks for subjects that suit the introduction; the list opens after any reply. */
  getSubject = async (): Promise<void> => {
    // Read once before the request, so the text that was checked is the text that is sent. Spaces
    // alone count as content.
    const introduction = this.introductionController.text;
    if (introduction === '') {
      overlay.showToast(tr('输入内容不能为空!'));
      return;
    }
    await this.behindOverlay(async () => {
      const reply = await this.ports.creation().getPPTSubject(introduction, this.ports.modelName(), this.scope.call);
      // Checked before any write, because the route may have closed while the request was running.
      if (this.closed()) return;
      runInAction(() => {
        // A success without items empties the list, whereas a failed reply keeps the earlier
        // subjects.
        if (reply.success) this.subjectList = reply.data?.items ?? [];
        this.isShowSubject = true;
      });
    });
  };

  /** Back to the introduction form, its inputs cleared; later steps keep theirs. */
  getIntroduction = (): void => {
    this.introductionController.clear();
    this.subject = '';
    this.complexity = '';
    this.audienceController.clear();
    this.sceneController.clear();
    this.toneController.clear();
    this.isShowSubject = false;
  };

  getNextStep = async (next: number): Promise<void> => {
    // Steps with a request set `step` only after the reply, so the page stays on the current step
    // while the overlay is up.
    if (next === OUTLINE_STEP) await this.loadOutline();
    else if (next === COVERS_STEP) await this.loadCovers();
    else if (next === DECK_STEP) await this.createDeck();
    else {
      this.setStep(next);
      this.ports.reloadUser();
    }
  };

  /**
   * The editor's dialog writes into `chapterController` first; these methods read the text at the
   * moment of saving.
   */
  addBigChapter = (): void => {
    this.outline.addChapter(this.chapterController.text);
  };
  updateBigChapter = (i: number): void => {
    this.outline.updateChapter(i, this.chapterController.text);
  };
  deleteBigChapter = (i: number): void => {
    this.outline.deleteChapter(i);
  };
  /**
   * The names without "Big" work on sections: `i` is the chapter's position and `j` the section's
   * position inside it.
   */
  addChapter = (i: number): void => {
    this.outline.addSection(i, this.chapterController.text);
  };
  updateChapter = (i: number, j: number): void => {
    this.outline.updateSection(i, j, this.chapterController.text);
  };
  deleteChapter = (i: number, j: number): void => {
    this.outline.deleteSection(i, j);
  };

  private async loadOutline(): Promise<void> {
    // The order of the pairs decides which message appears when several inputs are empty. With
    // subject and tone both missing, the toast asks for the subject.
    const missing = firstMissing([
      [this.subject, '请选择主题'],
      [this.complexity, '请选择复杂度'],
      [this.audienceController.text, '请输入面向人群'],
      [this.sceneController.text, '请输入场景'],
      [this.toneController.text, '请输入语气'],
    ]);
    if (missing !== undefined) {
      overlay.showToast(tr(missing));
      return;
    }
    // The inputs are gathered before the overlay opens, so the request carries the values that
    // passed the check.
    const request = {
      theme: this.subject,
      audience: this.audienceController.text,
      scene: this.sceneController.text,
      tone: this.toneController.text,
      complexity: this.getComplexity(),
    };
    await this.stepRequest(async () => {
      const reply = await this.ports.creation().getPPTOutline(request, this.scope.call);
      if (this.closed()) return false;
      // A refused outline answers true without touching the step or the outline, so the user is
      // still reloaded. A success without data answers false and changes nothing.
      if (!reply.success) return true;
      if (!reply.data) return false;
      const entry = reply.data;
      runInAction(() => {
        // A new outline replaces the whole old one, the editor's changes included.
        this.outline.replaceAll([entry]);
        this.step = OUTLINE_STEP;
      });
      return true;
    });
  }

  private async loadCovers(): Promise<void> {
    const missing = firstMissing([
      [this.titleController.text, '请输入标题'],
      [this.authorController.text, '请输入作者名'],
    ]);
    if (missing !== undefined) {
      overlay.showToast(tr(missing));
      return;
    }
    const { text: title } = this.titleController;
    const { text: author } = this.authorController;
    await this.stepRequest(async () => {
      const reply = await this.ports.creation().getPPTCover(title, author, this.color, this.style, this.scope.call);
      if (this.closed()) return false;
      // Unlike the outline step, a failed reply moves on as well: it leaves the covers empty and
      // shows step 4. The chosen cover id is not touched.
      runInAction(() => {
        this.coverList = reply.data?.covers ?? [];
        this.step = COVERS_STEP;
      });
      return true;
    });
  }

  private async createDeck(): Promise<void> {
    await this.behindOverlay(async () => {
      // An empty outline ends the work before any request is made; the overlay is closed by
      // `behindOverlay`.
      if (this.outline.entries.length === 0) return;
      const reply = await this.ports.creation().getProfessionalPPT(
        {
          title: this.titleController.text,
          complexity: this.getComplexity(),
          author: this.authorController.text,
          coverId: this.coverId,
          color: this.color,
          style: this.style,
          catalogs: deckCatalogs(this.outline.entries),
          aiPicture: this.aiPicture !== tr('关闭'),
        },
        this.scope.call,
      );
      if (this.closed() || !reply.success) return;
      Toast.dismiss();
      // The user is reloaded only when the hand-over succeeds. A success without a usable task id
      // gets as far as this line and then skips the reload.
      if (this.handOver(reply)) this.ports.reloadUser();
    });
  }

  /** A step's request behind the overlay; `apply` answers whether the step completed (then the user is reloaded). */
  private async stepRequest(apply: () => Promise<boolean>): Promise<void> {
    await this.behindOverlay(async () => {
      const completed = await apply();
      // The page is checked again here, so a closed wizard does not reload the user even if
      // `apply` answered true.
      if (completed && !this.closed()) this.ports.reloadUser();
    });
  }

  /**
   * Runs `work` behind the loading overlay, which closes in every outcome. A request that fails in
   * transport has shown the client's notice already; the page then stays as it was.
   */
  private async behindOverlay(work: () => Promise<void>): Promise<void> {
    Toast.showLoading();
    // The `finally` runs after early returns too, so callers can leave at any point without
    // closing the overlay themselves.
    try {
      await work();
    } catch {
      // the client's notice said it; nothing changes
    } finally {
      Toast.dismiss();
    }
  }
}

/**
 * Returns the message of the first empty value, or undefined when all are filled. Given ['a',
 * 'm1'], ['', 'm2'] and ['', 'm3'], it answers 'm2'.
 */
function firstMissing(checks: readonly (readonly [string, string])[]): string | undefined {
  return checks.find(([value]) => value === '')?.[1];
}
