import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/captureLogs';
import { FileUtils } from './FileUtils';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

describe('FileUtils.pickFile', () => {
  it('opens a chooser for any file and gives the picked one', async () => {
    const picked = FileUtils.pickFile();
    const input = chooser();
    expect(input.accept).toBe('');
    Object.defineProperty(input, 'files', { value: [new File(['论文'], '论文.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));
    expect((await picked)?.name).toBe('论文.pdf');
    expect(logs.debugs).toEqual(['File picked: 论文.pdf, size: 6']);
  });

  it('gives null when cancelled', async () => {
    const picked = FileUtils.pickFile();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(logs.debugs).toEqual(['No file selected']);
  });
});
