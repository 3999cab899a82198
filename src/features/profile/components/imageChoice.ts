/**
 * The photo choice of the profile pages: the sheet "通过以下选项获取照片" with "相册", "相机" and
 * "取消"; each way asks for its permission first, then picks one image. Null when the user
 * cancelled, was refused or picked nothing.
 */
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { compressUnderKb } from '@/common/image/imageCompressor';
import { requestCameraPermission, requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { getImagePicker } from '@/platform/imagePicker';

export interface ImageChoicePurposes {
  /** The camera permission's purpose text; the prompt's default when absent. */
  camera?: string;
  /** The album permission's purpose text; the prompt's default when absent. */
  photos?: string;
  /** A picture larger than this many kilobytes is compressed under it. */
  compressKb?: number;
  /** The album offers still pictures only (no GIF animation). */
  stillImages?: boolean;
}

async function compressed(file: File | null, limitKb: number | undefined): Promise<File | null> {
  if (!file || limitKb === undefined || file.size / 1024 < limitKb) return file;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const out = await compressUnderKb(bytes, limitKb);
  // a picture the codec cannot read is kept as it was picked
  if (!out.byteLength || out === bytes) return file;
  return new File([out as BlobPart], `${Date.now()}.jpg`, { type: 'image/jpeg' });
}

export async function chooseImage(options: ImageChoicePurposes = {}): Promise<File | null> {
  const index = await showBottomActionSheet({ title: '通过以下选项获取照片', items: ['相册', '相机'] });
  if (index === 0) {
    if (!(await requestPhotosPermission(options.photos))) return null;
    const picker = getImagePicker();
    const file = options.stillImages ? await picker.pick('gallery', { stillImages: true }) : await picker.pick('gallery');
    return compressed(file, options.compressKb);
  }
  if (index === 1) {
    if (!(await requestCameraPermission(options.camera))) return null;
    return compressed(await getImagePicker().pick('camera'), options.compressKb);
  }
  return null;
}
