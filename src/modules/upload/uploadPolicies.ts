/**
 * How each screen that uploads a local file runs the one upload routine (`uploadLocalFile`): its
 * limit, its texts, where the address it sends comes from, and whether it sends an earlier upload's
 * address again. A `null` text shows nothing at that step.
 */
export interface UploadPolicy {
  /** The largest file in bytes that is sent, or `null` for no limit. */
  maxBytes: number | null;
  tooLarge: string;
  /** A file of no bytes is never sent. */
  emptyFile: string;
  /** For a row that takes pictures: the file's bytes must decode as one. `null`: any bytes go. */
  notPicture: string | null;
  /** Shown before the grant is asked for, and before the bytes go. */
  progress: { beforeGrant: string | null; beforePut: string | null; as: 'overlay' | 'toast' };
  /** Followed by the envelope's message. */
  grantFailed: string | null;
  noUploadUrl: string | null;
  /** Followed by the PUT's message ("文件不存在", "上传失败，状态码: 403", …). */
  putFailed: string | null;
  /** `fileUrl`: the grant's "fileUrl"; `publicKey`: the object store's public base and the grant's "key". */
  address: 'fileUrl' | 'publicKey';
  /** The grant named no usable address. */
  noAddress: string;
  succeeded: string | null;
  /** Followed by the address, on the debug log. */
  successLog: string | null;
  /** Followed by the error's text. */
  errorToast: string | null;
  /** Followed by the error, on the debug log. */
  errorLog: string;
  /** Whether a second run with the same file sends the address held from the first instead of uploading again. */
  reuseHeld: boolean;
}

const MiB = 1024 * 1024;

const GRANT = { grantFailed: '获取上传凭证失败: ', noUploadUrl: '获取上传URL失败' } as const;

const EMPTY_FILE = '所选文件为空，请重新选择';
const NOT_PICTURE = '所选文件不是有效的图片';

const overlay = (text: string): UploadPolicy['progress'] => ({ beforeGrant: text, beforePut: null, as: 'overlay' });

/** A picture for an image job or a video tool, sent by its "fileUrl". */
const picture = (overrides: Partial<UploadPolicy>): UploadPolicy => ({
  maxBytes: 10 * MiB,
  tooLarge: '图片大小不能超过10MB',
  emptyFile: EMPTY_FILE,
  notPicture: NOT_PICTURE,
  progress: overlay('正在上传图片...'),
  ...GRANT,
  putFailed: '图片上传失败: ',
  address: 'fileUrl',
  noAddress: '未能获取上传后的图片URL',
  succeeded: null,
  successLog: '上传成功，图片URL: ',
  errorToast: '上传图片时发生错误: ',
  errorLog: '上传图片错误: ',
  reuseHeld: false,
  ...overrides,
});

/** The named row of every screen that uploads. */
export const uploadPolicies = {
  /** The image expansion tool. */
  imageExpand: picture({
    succeeded: '图片上传成功',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '图片上传错误: ',
    reuseHeld: true,
  }),
  /** The portrait restyle tool. */
  portraitRestyle: picture({ putFailed: '上传图片失败: ', reuseHeld: true }),
  /** The colorization tool uploads again on every run. */
  colorization: picture({}),
  /** The drawing page's reference picture. */
  drawReference: picture({
    tooLarge: '参考图大小不能超过10MB',
    progress: overlay('正在上传参考图...'),
    putFailed: '参考图上传失败: ',
    succeeded: '参考图上传成功',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '参考图上传错误: ',
    reuseHeld: true,
  }),
  /** The make-the-same sheet's pictures (both slots). */
  sheetPicture: picture({
    tooLarge: '参考图片大小不能超过10MB',
    progress: overlay('正在上传参考图片...'),
    putFailed: null,
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '参考文件上传错误: ',
    reuseHeld: true,
  }),
  /** The make-the-same sheet's lip-sync video. */
  sheetVideo: picture({
    maxBytes: 100 * MiB,
    tooLarge: '参考视频大小不能超过100MB',
    notPicture: null,
    progress: overlay('正在上传参考视频...'),
    putFailed: null,
    noAddress: '未能获取上传后的视频URL',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '参考文件上传错误: ',
    reuseHeld: true,
  }),
  /** The image-to-video tool. */
  imageToVideo: picture({}),
  /** The video style transfer tool (its picker has checked the length and the size already). */
  videoStyle: picture({
    maxBytes: 100 * MiB,
    tooLarge: '视频大小不能超过100MB',
    notPicture: null,
    progress: overlay('正在上传视频...'),
    putFailed: '视频上传失败: ',
    noAddress: '未能获取上传后的视频URL',
    successLog: '上传成功，视频URL: ',
    errorToast: '上传视频时发生错误: ',
    errorLog: '上传视频错误: ',
  }),
  /** The emoji video's photo. */
  emojiPhoto: picture({ notPicture: '只支持JPG/JPEG/PNG格式的图片' }),
  /** The lip-sync video's photo. */
  lipSyncPhoto: picture({ notPicture: '只支持JPG/JPEG/PNG格式的图片' }),
  /** The lip-sync video's audio. */
  lipSyncAudio: picture({
    maxBytes: 15 * MiB,
    tooLarge: '音频大小不能超过15MB',
    notPicture: null,
    progress: overlay('正在上传音频...'),
    putFailed: '音频上传失败: ',
    noAddress: '未能获取上传后的音频URL',
    successLog: '上传成功，音频URL: ',
    errorToast: '上传音频时发生错误: ',
    errorLog: '上传音频错误: ',
  }),
  /** The presentation from a file: short toasts, the page stays usable while the file goes. */
  presentationFile: {
    maxBytes: 20 * MiB,
    tooLarge: '文件大小不能超过20MB',
    emptyFile: EMPTY_FILE,
    notPicture: null,
    progress: { beforeGrant: null, beforePut: '正在上传文件...', as: 'toast' },
    ...GRANT,
    putFailed: '文件上传失败: ',
    address: 'publicKey',
    noAddress: '未能获取上传后的文件URL',
    succeeded: '文件上传成功',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '文件上传错误: ',
    reuseHeld: false,
  },
  /** The thesis file; a failed grant shows only the envelope's own notice. */
  thesisFile: {
    maxBytes: null,
    tooLarge: '',
    emptyFile: EMPTY_FILE,
    notPicture: null,
    progress: { beforeGrant: '正在获取凭证', beforePut: '正在上传文件', as: 'toast' },
    grantFailed: null,
    noUploadUrl: null,
    putFailed: '文件上传失败',
    address: 'publicKey',
    noAddress: '未能获取上传后的文件URL',
    succeeded: '上传成功',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '文件上传错误: ',
    reuseHeld: false,
  },
  /** The thesis page's school logo and school picture. */
  thesisPicture: {
    maxBytes: null,
    tooLarge: '',
    emptyFile: EMPTY_FILE,
    notPicture: NOT_PICTURE,
    progress: { beforeGrant: '正在获取凭证', beforePut: '正在上传图片', as: 'toast' },
    grantFailed: null,
    noUploadUrl: null,
    putFailed: '图片上传失败',
    address: 'publicKey',
    noAddress: '未能获取上传后的图片URL',
    succeeded: '上传成功',
    successLog: null,
    errorToast: '上传过程中发生错误: ',
    errorLog: '图片上传错误: ',
    reuseHeld: false,
  },
} as const satisfies Record<string, UploadPolicy>;

export type UploadPolicyName = keyof typeof uploadPolicies;
