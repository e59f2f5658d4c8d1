// The browser's image element, as far as checking a picked picture goes, for tests in Node, which
// has no picture decoder: a blob loads when it starts as a PNG, JPEG, GIF, WebP or BMP file does.
import { resolveObjectURL } from 'node:buffer';

const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47],
  [0xff, 0xd8, 0xff],
  [0x47, 0x49, 0x46, 0x38],
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
  [0x42, 0x4d],
];

export class SignatureImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;

  set src(address: string) {
    void this.load(address);
  }

  private async load(address: string): Promise<void> {
    const blob = resolveObjectURL(address);
    const head = new Uint8Array(blob ? await blob.slice(0, 12).arrayBuffer() : new ArrayBuffer(0));
    if (SIGNATURES.some((bytes) => bytes.every((b, i) => b === null || head[i] === b))) {
      this.naturalWidth = 1;
      this.naturalHeight = 1;
      this.onload?.();
    } else {
      this.onerror?.();
    }
  }
}
