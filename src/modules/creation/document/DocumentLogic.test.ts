/*
 * Drives DocumentLogic against a test service through recording ports, without its view. A test
 * queues files in ports.picks, calls uploadFile and getDocumentPPT as the page would, then reads
 * the controller's fields, the request body and what watchOverlay gathered. The closing table
 * checks fileTypeIcon by itself.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../../../platform/media/LocalFile';
import { documentService, lastBody, recordingPorts, refuseNextUpload, watchOverlay } from '../testing/documentTestKit';
import { DocumentLogic } from './DocumentLogic';
import { fileTypeIcon } from './fileTypeIcon';

const h = documentService();

const file = (name: string, text = 'x') => new LocalFile(name, new Blob([text]));

/**
 * New ports and a new controller per call, so queued picks and opened jobs do not carry over
 * between tests.
 */
function page() {
  const ports = recordingPorts(h());
  return { logic: new DocumentLogic(ports), ports };
}

describe('the presentation from a file', () => {
  it('uploads the picked file, then sends its public address and the author', async () => {
    const { logic, ports } = page();
    const shown = watchOverlay();
    ports.picks.push(file('报告.docx'));
    await logic.uploadFile();
    expect(logic.isUploaded).toBe(true);
    expect(logic.fileName).toBe('报告.docx');
    // The controller shows the first two and the upload it calls shows the last two; their order
    // counts.
    expect(shown.toasts).toEqual(['正在选择文件...', '开始上传文件: 报告.docx', '正在上传文件...', '文件上传成功']);

    logic.authorController.setText('小李');
    await logic.getDocumentPPT();
    const { body } = await lastBody(h(), '/v1/ppt/create_by_file');
    // Comparing the key list pins the exact set and order of the fields; cover_id is sent even
    // though it is empty.
    expect(Object.keys(body as object)).toEqual(['file_url', 'user_name', 'cover_id']);
    expect(body).toMatchObject({ user_name: '小李', cover_id: '' });
    expect((body as { file_url: string }).file_url).toBe(`${h().service.base}/oss/${logic.uploadToken?.key ?? ''}`);
    expect(ports.opened).toHaveLength(1);
    expect(shown.loading()).toBe(false);
  });

  it('keeps its add box after a refused upload, and still asks for a file first', async () => {
    const { logic, ports } = page();
    const shown = watchOverlay();
    // Nothing is queued yet, so the picker yields no file and the controller stops before any
    // upload.
    await logic.uploadFile();
    ports.picks.push(file('a.md'));
    await refuseNextUpload(h());
    await logic.uploadFile();
    expect(logic.isUploaded).toBe(false);
    // The refused upload left uploadToken unset, so this stops at the file check, which comes
    // before the author check.
    await logic.getDocumentPPT();
    expect(shown.toasts[0]).toBe('正在选择文件...');
    expect(shown.toasts).toContain('未选择文件或获取文件路径失败');
    expect(shown.toasts).toContain('文件上传失败: 上传失败，状态码: 403');
    expect(shown.toasts.slice(-1)).toEqual(['请上传文件']);
  });

  it('asks for the author once a file is there', async () => {
    const { logic, ports } = page();
    const shown = watchOverlay();
    ports.picks.push(file('a.txt'));
    await logic.uploadFile();
    await logic.getDocumentPPT();
    expect(shown.toasts.slice(-1)).toEqual(['请输入作者名字']);
  });

  it('ignores a second pick while an upload runs', async () => {
    const { logic, ports } = page();
    ports.picks.push(file('a.txt'), file('b.txt'));
    // The delay keeps the first upload running while the second call is made.
    await h().script({ method: 'GET', path: '/v1/storage/upload_token', delay: 100 });
    const first = logic.uploadFile();
    // Gives the first call a turn to receive its file and set the loading status, which is what
    // the second call's guard reads.
    await Promise.resolve();
    await logic.uploadFile();
    await first;
    expect(logic.fileName).toBe('a.txt');
    // "b.txt" is still queued, which shows that the second call never reached the picker.
    expect(ports.picks).toHaveLength(1);
  });

  // Both cases end in handOver without a task id: the first because the reply failed, the second
  // because taskIdOf rejects an empty text.
  it.each([
    ['a failed reply', { code: 500100, msg: '文件解析失败' }],
    ['a success without a task id', { code: 200000, msg: 'ok', data: { taskId: '' } }],
  ])('stays with its file and author after %s and says "生成失败"', async (_name, body) => {
    const { logic, ports } = page();
    ports.picks.push(file('a.txt'));
    await logic.uploadFile();
    logic.authorController.setText('小李');
    // Watching starts after the upload, so the list holds only the toasts of the job request.
    const shown = watchOverlay();
    await h().script({ method: 'POST', path: '/v1/ppt/create_by_file', body });
    await logic.getDocumentPPT();
    expect(ports.opened).toEqual([]);
    expect(shown.toasts).toEqual(['生成失败']);
    expect(shown.loading()).toBe(false);
    expect(logic.isUploaded).toBe(true);
  });

  // Only the part after the last dot counts, so "my.notes.md" is md. "README" has no dot:
  // lastIndexOf gives -1, the slice starts at 0 and the whole name matches no key. "REPORT.DOCX"
  // misses because the keys are lower case and compared exactly.
  it.each([
    ['thesis.docx', 'ic_DOC.png'],
    ['my.notes.md', 'ic_MD.png'],
    ['page.html', 'ic_HTML.png'],
    ['a.txt', 'ic_TXT.png'],
    ['README', 'ic_document.png'],
    ['slides.pdf', 'ic_document.png'],
    ['REPORT.DOCX', 'ic_document.png'],
    ['final.thesis.pdf', 'ic_document.png'],
  ])('shows %s with %s', (name, icon) => {
    expect(fileTypeIcon(name)).toBe(`assets/icon/${icon}`);
  });
});
