import type { WorkType } from '../../../repository/UserRepository';

/** The gallery's tabs, in order: the type sent to the service, the tab's title and the empty text's name. */
export const WORK_KINDS: readonly { type: WorkType; title: string; name: string }[] = [
  { type: 'ppt', title: '我的PPT', name: 'PPT' },
  { type: 'image', title: '我的绘画', name: '图片' },
  { type: 'video', title: '我的视频', name: '视频' },
  { type: 'music', title: '我的音乐', name: '音乐' },
];

/** Any type other than image, video and music counts as a presentation. */
export const workTypeOf = (type: string | undefined): WorkType =>
  type === 'image' || type === 'video' || type === 'music' ? type : 'ppt';
