import type { CallOptions } from '../../core/network/ApiProvider';
import { Toast } from '../../core/utils/Toast';
import { overlay } from '../../platform/overlay/OverlayStore';
import type { FaceBoxes, VideoRepository } from '../../repository/VideoRepository';

/**
 * Face detection of the face-based tools: the two box lists exactly as the service gave them, or
 * null once the reason has been shown. Either way the detection overlay is gone when it returns.
 */
export async function detectFaceBoxes(
  video: VideoRepository,
  imageUrl: string,
  call: CallOptions,
): Promise<FaceBoxes | null> {
  Toast.showLoading({ msg: '正在检测人脸...' });
  try {
    const reply = await video.detectFace(imageUrl, call);
    if (call.signal?.aborted === true) return null;
    if (!reply.success || reply.data === undefined) {
      overlay.showToast(reply.msg !== undefined && reply.msg !== '' ? reply.msg : '人脸检测失败');
      return null;
    }
    const output = reply.data.output;
    // An empty list is a list; only a missing one means no face was found.
    if (!output || !Array.isArray(output.bboxFace) || !Array.isArray(output.extBboxFace)) {
      overlay.showToast('未检测到人脸，请选择包含清晰人脸的照片');
      return null;
    }
    return { faceBbox: output.bboxFace, extBbox: output.extBboxFace };
  } finally {
    Toast.dismiss();
  }
}
