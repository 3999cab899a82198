/**
 * Uploads the photos of a proof in their order through the upload controller (three attempts a
 * photo): an address stays as it is, a picked file is uploaded. Answers every address once all
 * went up, or null when a photo failed (nothing empty is ever answered).
 */
import { UploadController, UploadFileType, webUploadServices, type UploadServices } from '@/common/upload/uploadController';
import { MAX_PROOF_PHOTOS, type ProofPhoto } from './accompanyLook';

export async function uploadProofPhotos(photos: readonly ProofPhoto[], services: UploadServices = webUploadServices): Promise<string[] | null> {
  let uploaded: string[] | null = null;
  let finish: (failed: boolean) => void = () => undefined;
  const ended = new Promise<boolean>((resolve) => (finish = resolve));
  const controller = new UploadController(
    {
      fileType: UploadFileType.image,
      maxCount: Math.max(MAX_PROOF_PHOTOS, photos.length),
      watermark: false,
      onUploaded: (urls) => (uploaded = urls),
      onRunEnd: ({ failed }) => finish(failed),
    },
    services,
  );
  try {
    for (const photo of photos) {
      if (typeof photo === 'string') await controller.prefill([photo]);
      else controller.addFiles([photo]);
    }
    // an empty address was left out: the list would not be the photos shown
    if (controller.items.length !== photos.length || photos.length === 0) return null;
    await controller.uploadPending();
    const failed = await ended;
    const urls = uploaded as string[] | null;
    if (failed || !urls || urls.length !== photos.length || urls.some((u) => u === '')) return null;
    return urls;
  } finally {
    controller.dispose();
  }
}
