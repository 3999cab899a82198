/** The share material form's rules: pictures and videos never together, and the body of the post. */
import type { JsonObject } from '@/api/common';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';

/** A pick in one area is allowed only while the other area is empty. */
export function pickAllowed(otherArea: readonly string[]): boolean {
  if (otherArea.length === 0) return true;
  showErrorToastKeepCurrent('不能同时上传图片和视频');
  return false;
}

/** The post: the text, the project as { id } (its id as text) and the uploaded URLs. */
export function materialBody(content: string, projectId: string, imageList: readonly string[], videoUrl: readonly string[]): JsonObject {
  return { content, house: { id: projectId }, imageList: [...imageList], videoUrl: [...videoUrl] };
}
