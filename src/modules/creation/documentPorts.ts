import type { CallOptions } from '../../core/network/ApiProvider';
import { FileUtils } from '../../core/utils/FileUtils';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { pickOneFile } from '../../platform/media/FilePicker';
import type { LocalFile } from '../../platform/media/LocalFile';
import { Navigator } from '../../platform/navigator/Navigator';
import { CreationRepository } from '../../repository/CreationRepository';
import { AppService } from '../../services/AppService';
import { UserService } from '../../services/UserService';
import { uploadLocalFile, type UploadOutcome } from '../upload/uploadLocalFile';
import type { UploadPolicy } from '../upload/uploadPolicies';

/** What the document pages need of the app; the pages wire the real ones, tests pass their own. */
export interface DocumentPorts {
  readonly creation: () => CreationRepository;
  /** Starts reloading the signed-in user's record; nobody waits for it. */
  reloadUser(): void;
  /** The chosen language model's name, "" without one. */
  modelName(): string;
  /** Replaces everything above "/main" with the progress page of a presentation job. */
  openProgress(taskId: string): void;
  /** The chooser for one file of any kind, or a picture; call it inside the tap. */
  pickFile(): Promise<LocalFile | null>;
  pickImage(): Promise<LocalFile | null>;
  upload(file: LocalFile, policy: UploadPolicy, call: CallOptions): Promise<UploadOutcome>;
}

export function documentPorts(locator: ServiceLocator): DocumentPorts {
  return {
    creation: () => locator.find(CreationRepository),
    reloadUser: () => {
      void locator.find(UserService).loadUserInfo();
    },
    modelName: () => locator.find(AppService).currentModel.modelName ?? '',
    openProgress: (taskId) => {
      void locator.find(Navigator).offNamedAbove('/main', '/generateView', { args: { text: 'PPT', taskId } });
    },
    pickFile: () => FileUtils.pickFile(),
    pickImage: () => pickOneFile('image'),
    upload: (file, policy, call) => uploadLocalFile(file, policy, call),
  };
}

/** The job's task identifier in a creation reply's payload; nothing unless it is a text with characters. */
export function taskIdOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as Record<string, unknown>).taskId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
