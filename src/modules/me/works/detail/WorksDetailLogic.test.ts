/*
 * Checks the detail page's loading and link sharing, and the preview page's reading of its
 * arguments, without network or share sheet. A fake source records what it is asked, and a spy
 * collects what would be shared. The hooks renew the spies and clear the overlay, so no case sees
 * what another one left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../../core/utils/Logger';
import { ShareUtils } from '../../../../core/utils/ShareUtils';
import { overlay } from '../../../../platform/overlay/OverlayStore';
import { BaseRespond } from '../../../../repository/base/BaseRespond';
import { CreationsItems } from '../../../../repository/models/CreationsEntity';
import { PreviewLogic } from './PreviewLogic';
import { WorksDetailLogic, type WorkDetailSource } from './WorksDetailLogic';

const work = CreationsItems.fromJson({
  id: 'w1',
  contentMetadata: {
    isCompleted: true,
    apiResponse: {
      id: 'task-1',
      pptTitle: '季度汇报',
      createdAt: '2026-01-01',
      imagesUrl: [{ url: 'https://a.example.com/1.png' }],
    },
  },
});

/**
 * The asked list keeps the order of the calls as well as their ids; only the download reply varies
 * between cases.
 */
function source(download: () => Promise<BaseRespond<unknown>>) {
  const asked: string[] = [];
  const s: WorkDetailSource = {
    getCreationItem: (id) => {
      asked.push(`item ${id}`);
      return Promise.resolve(new BaseRespond({ success: true, data: work }));
    },
    getDownloadPPT: (id) => {
      asked.push(`download ${id}`);
      return download();
    },
  };
  return { s, asked };
}

let shares: [string, string | undefined][];
beforeEach(() => {
  shares = [];
  vi.spyOn(ShareUtils, 'shareUrl').mockImplementation((url, options) => {
    shares.push([url ?? '', options?.title]);
    return Promise.resolve('shared');
  });
  vi.spyOn(Logger, 'd').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  overlay.reset();
});

describe('the presentation detail', () => {
  it('"下载文件" before the work has loaded asks for nothing', async () => {
    const { s, asked } = source(() => Promise.resolve(new BaseRespond({ success: true, data: {} })));
    // No getData here: detail is still null, so the id is '' and the method returns before it
    // shows the loading overlay.
    const logic = new WorksDetailLogic(() => s, 'w1');
    await logic.getDownLoadUrl();
    expect([asked, shares, overlay.loading]).toEqual([[], [], null]);
  });

  it.each<[string, () => Promise<BaseRespond<unknown>>, [string, string | undefined][]]>([
    [
      'a link shares it under the title',
      () => Promise.resolve(new BaseRespond({ success: true, data: { downloadUrl: 'https://a.example.com/d.pptx' } })),
      [['https://a.example.com/d.pptx', '季度汇报']],
    ],
    [
      'a reply without a link hands "" to the share port, which refuses it',
      () => Promise.resolve(new BaseRespond({ success: true, data: {} })),
      [['', '季度汇报']],
    ],
    ['a failed reply shares nothing', () => Promise.resolve(new BaseRespond({ success: false })), []],
    ['a transport failure shares nothing', () => Promise.reject(new Error('断网')), []],
  ])('%s, and the overlay closes', async (_, download, expected) => {
    const { s, asked } = source(download);
    const logic = new WorksDetailLogic(() => s, 'w1');
    // The download takes its id from the loaded detail, so this has to finish first.
    await logic.getData();
    await logic.getDownLoadUrl();
    // Both requests carry the work's own id w1, not the task-1 of its apiResponse.
    expect(asked).toEqual(['item w1', 'download w1']);
    expect(shares).toEqual(expected);
    // The finally block dismisses the overlay even when the source rejects.
    expect(overlay.loading).toBeNull();
  });

  it('a work that loads after the page closed is not kept', async () => {
    const { s } = source(() => Promise.resolve(new BaseRespond({ success: false })));
    const logic = new WorksDetailLogic(() => s, 'w1');
    // Not awaited yet: the request has started, and onClose sets the closed flag before the reply
    // is handled, so getData returns without storing it.
    const loading = logic.getData();
    logic.onClose();
    await loading;
    expect(logic.detail).toBeNull();
  });
});

describe('the page preview', () => {
  it.each<[unknown, string, number]>([
    [
      {
        id: 'task-1',
        image: Array.from({ length: 12 }, (_, i) => ({ url: `https://a.example.com/${String(i)}.png` })),
      },
      'task-1',
      12,
    ],
    [{ id: '', image: [] }, '', 0],
    [undefined, '', 0],
    [{ image: 'not a list' }, '', 0],
  ])('takes %j as id %j with %i pages', (args, id, pages) => {
    // The constructor only stores the arguments; id and images are filled by onReady.
    const logic = new PreviewLogic(args);
    logic.onReady();
    expect([logic.id, logic.images.length]).toEqual([id, pages]);
  });
});
