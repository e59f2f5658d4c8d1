import { LocalFile } from './LocalFile';

export type PickKind = 'any' | 'image' | 'audio' | 'video';

const accepts: Record<PickKind, string> = { any: '', image: 'image/*', audio: 'audio/*', video: 'video/*' };

/**
 * The system's file chooser for one file. Call it inside the tap handler, before anything is awaited:
 * browsers open a chooser only during a user's tap. Gives null when the user cancels.
 */
export function pickOneFile(kind: PickKind = 'any', accept: string = accepts[kind]): Promise<LocalFile | null> {
  const input = document.createElement('input');
  input.type = 'file';
  if (accept !== '') input.accept = accept;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<LocalFile | null>((resolve, reject) => {
    const finish = (file: LocalFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? LocalFile.fromFile(file) : null);
    });
    input.addEventListener('cancel', () => {
      finish(null);
    });
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
