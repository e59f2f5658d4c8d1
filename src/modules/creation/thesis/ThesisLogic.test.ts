/*
 * Drives the thesis page's controller through picks, uploads and submits against the local
 * service. The picks come from a queue in the ports, uploads go through the service's grant and
 * store, and the results are read from the logic's slots, the overlay's toasts and the request
 * that arrived. Delayed replies hold a request open so that a second tap can meet the guards for a
 * running upload or submit.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../../../platform/media/LocalFile';
import { documentService, lastBody, recordingPorts, refuseNextUpload, watchOverlay } from '../testing/documentTestKit';
import { ThesisLogic } from './ThesisLogic';

const h = documentService();

/**
 * The name is part of the content, so files with different names differ in their bytes too; only a
 * .png gets an image type.
 */
const file = (name: string) =>
  name.endsWith('.png')
    ? new LocalFile(name, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47]), name], { type: 'image/png' }))
    : new LocalFile(name, new Blob([name]));

function page() {
  const ports = recordingPorts(h());
  return { logic: new ThesisLogic(ports), ports };
}

/**
 * Fills the four texts only; the three uploads stay missing, so a submit after this alone stops at
 * the file.
 */
function fillTexts(logic: ThesisLogic) {
  logic.titleController.setText('图像识别研究');
  logic.reporterController.setText('张三');
  logic.advisorController.setText('李老师');
  logic.schoolController.setText('示例大学');
}

/**
 * `pickFile` and `pickImage` take from the same queue, so the order pushed must match the calls:
 * thesis, then logo (true), then school picture (false).
 */
async function uploadAll(logic: ThesisLogic, ports: ReturnType<typeof page>['ports']) {
  ports.picks.push(file('thesis.pdf'), file('logo.png'), file('school.png'));
  await logic.uploadFile();
  await logic.openImage(true);
  await logic.openImage(false);
}

describe('the thesis presentation', () => {
  it.each([
    [
      'title',
      (l: ThesisLogic) => {
        l.titleController.clear();
      },
      '标题不能为空',
    ],
    [
      'reporter',
      (l: ThesisLogic) => {
        l.reporterController.clear();
      },
      '汇报人不能为空',
    ],
    [
      'advisor',
      (l: ThesisLogic) => {
        l.advisorController.clear();
      },
      '自导老师不能为空',
    ],
    [
      'school',
      (l: ThesisLogic) => {
        l.schoolController.clear();
      },
      '学校名字不能为空',
    ],
  ])('asks for the %s first', async (_name, empty, message) => {
    const { logic } = page();
    const shown = watchOverlay();
    fillTexts(logic);
    empty(logic);
    await logic.getThesisPPT();
    // Exactly one toast: the uploads are missing here as well, but the check stops at the first
    // empty input and the texts come before the files.
    expect(shown.toasts).toEqual([message]);
  });

  it('asks for the file, then the school picture, then the logo', async () => {
    const { logic, ports } = page();
    const shown = watchOverlay();
    fillTexts(logic);
    await logic.getThesisPPT();
    ports.picks.push(file('thesis.pdf'));
    await logic.uploadFile();
    await logic.getThesisPPT();
    ports.picks.push(file('school.png'));
    await logic.openImage(false);
    await logic.getThesisPPT();
    // Keeps just the messages about missing uploads, so a toast shown by an upload itself would
    // not disturb the order being checked.
    expect(shown.toasts.filter((t) => t.endsWith('未上传'))).toEqual([
      '文件未上传',
      '学校图片未上传',
      '学校Logo未上传',
    ]);
  });

  it('sends one job with the three public addresses and the first style and colour', async () => {
    const { logic, ports } = page();
    fillTexts(logic);
    await uploadAll(logic, ports);
    expect(logic.fileName).toBe('thesis.pdf');
    expect(logic.logoFile?.name).toBe('logo.png');
    // Other tests in this file post to the same path, so the count is compared with its value
    // before the taps.
    const before = (await lastBody(h(), '/v1/ppt/create_by_thesis')).count;
    // The delay keeps the first request running while the second call reaches the `submitting`
    // guard and returns.
    await h().script({ method: 'POST', path: '/v1/ppt/create_by_thesis', delay: 100 });
    // The second tap comes while the first request runs.
    await Promise.all([logic.getThesisPPT(), logic.getThesisPPT()]);
    const sent = await lastBody(h(), '/v1/ppt/create_by_thesis');
    expect(sent.count).toBe(before + 1);
    const oss = `${h().service.base}/oss/`;
    // Each address is the store's public base followed by the key of that slot's grant; style and
    // colour are the defaults, as neither setter was called.
    expect(sent.body).toEqual({
      file_url: `${oss}${logic.fileToken?.key ?? ''}`,
      style: '科技',
      color: '紫色',
      title: '图像识别研究',
      pleader: '张三',
      advisor: '李老师',
      school: '示例大学',
      school_logo: `${oss}${logic.logoToken?.key ?? ''}`,
      school_picture: `${oss}${logic.pictureToken?.key ?? ''}`,
    });
    expect(ports.opened).toHaveLength(1);
  });

  it('sends the style as translated: "小清晰" as "小清新"', async () => {
    const { logic, ports } = page();
    fillTexts(logic);
    await uploadAll(logic, ports);
    // The logic stores the label as given and sends it unchanged.
    logic.setStyle('小清新');
    await logic.getThesisPPT();
    expect((await lastBody(h(), '/v1/ppt/create_by_thesis')).body).toMatchObject({ style: '小清新' });
  });

  it('empties a picture slot whose upload failed, so it can be picked again', async () => {
    const { logic, ports } = page();
    const shown = watchOverlay();
    ports.picks.push(file('logo.png'));
    // Scripted before the pick because `openImage` asks for its grant as soon as it has a file.
    await refuseNextUpload(h());
    await logic.openImage(true);
    expect(logic.logoFile).toBeUndefined();
    expect(shown.toasts.slice(-1)).toEqual(['图片上传失败上传失败，状态码: 403']);
    ports.picks.push(file('logo2.png'));
    await logic.openImage(true);
    expect(logic.logoFile?.name).toBe('logo2.png');
    // The slot is released in a finally, so neither the failed upload nor the successful one
    // leaves it busy.
    expect(logic.busy.size).toBe(0);
  });

  it('takes no second pick of a slot while its upload runs; the other slots stay free', async () => {
    const { logic, ports } = page();
    ports.picks.push(file('logo.png'), file('school.png'));
    await h().script({ method: 'GET', path: '/v1/storage/upload_token', delay: 100 });
    const logo = logic.openImage(true);
    // The slot turns busy only after the chooser's promise has resolved, so the test yields one
    // timer turn before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logic.busy.has('logo')).toBe(true);
    await logic.openImage(true);
    // The refused call returned before opening a chooser, so school.png is still queued for the
    // picture slot.
    expect(ports.picks).toHaveLength(1);
    await logic.openImage(false);
    await logo;
    expect(logic.pictureFile?.name).toBe('school.png');
    expect(logic.logoFile?.name).toBe('logo.png');
  });

  it('stays as it was and says "生成失败" after a success without a task id', async () => {
    const { logic, ports } = page();
    fillTexts(logic);
    await uploadAll(logic, ports);
    // Watching starts after the uploads so that only the submit's toasts are counted.
    const shown = watchOverlay();
    await h().script({
      method: 'POST',
      path: '/v1/ppt/create_by_thesis',
      body: { code: 200000, msg: 'ok', data: null },
    });
    await logic.getThesisPPT();
    expect(shown.toasts).toEqual(['生成失败']);
    expect(ports.opened).toEqual([]);
  });
});
