import type { ServiceContext } from '../context.ts';
import { imageStatus } from './jobReplies.ts';
import { jobRoute, nestedReply, outputReply, statusRoute, titleOf } from './jobRoutes.ts';
import { text } from './requestBody.ts';

const hasImages = (v: unknown) => Array.isArray(v) && v.some((x) => typeof x === 'string' && x !== '');

const IMAGE_URL = [['image_url', '请上传图片']] as const;

/** Drawing, the four image tools and the make-the-same sheet's image jobs, and their status. */
export function registerImageJobs({ app, state }: ServiceContext): void {
  const v1 = { kind: 'image', family: 'image', reply: outputReply } as const;
  jobRoute(app, state, '/v1/image', {
    ...v1,
    required: [['prompt', '请输入描述']],
    title: titleOf('prompt', 'AI绘画'),
  });
  jobRoute(app, state, '/v1/image/outpainting', { ...v1, required: IMAGE_URL, title: () => 'AI扩图' });
  jobRoute(app, state, '/v1/image/portrait_style_redraw', { ...v1, required: IMAGE_URL, title: () => '人物动漫化' });
  jobRoute(app, state, '/v1/image/text_texture', {
    ...v1,
    // A text of spaces is a text to render: only an absent or empty one is refused.
    check: (b) => (typeof b.text !== 'string' || b.text === '' ? '请输入文字' : undefined),
    title: titleOf('text', '创意光影字'),
    prompt: (b) => text(b.text),
  });
  jobRoute(app, state, '/v1/image/colorization', {
    ...v1,
    required: [['baseImageUrl', '请上传图片']],
    title: () => '老照片上色',
  });
  jobRoute(app, state, '/v2/image', {
    kind: 'image',
    family: 'image',
    // A reference picture may stand in for the description.
    check: (b) => (text(b.prompt).trim() === '' && !hasImages(b.images) ? '请输入描述' : undefined),
    title: titleOf('prompt', '图像'),
    reply: nestedReply,
  });
  statusRoute(app, state, '/v2/image/status/', ['image'], imageStatus);
}
