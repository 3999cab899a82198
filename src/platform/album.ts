/**
 * Saving an image "to the album": the browser downloads it, and the phone's gallery picks up
 * downloaded pictures. The answer says whether the download was started.
 */
import { saveAsDownload } from './download';

export interface AlbumFacility {
  saveImageBytes(bytes: Uint8Array, options?: { quality?: number; name?: string; mimeType?: string }): Promise<boolean>;
}

function extensionOf(mimeType: string): string {
  if (mimeType === 'image/jpeg') return 'jpg';
  if (mimeType === 'image/webp') return 'webp';
  if (mimeType === 'image/gif') return 'gif';
  if (mimeType === 'image/svg+xml') return 'svg';
  return 'png';
}

export const webAlbumFacility: AlbumFacility = {
  async saveImageBytes(bytes, options = {}) {
    if (!bytes.byteLength || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const mimeType = options.mimeType ?? 'image/png';
    const name = options.name ?? `鹊巢汇_${Date.now()}.${extensionOf(mimeType)}`;
    try {
      saveAsDownload(new Blob([bytes as BlobPart], { type: mimeType }), name);
      return true;
    } catch {
      return false;
    }
  },
};

let facility: AlbumFacility = webAlbumFacility;

export function getAlbumFacility(): AlbumFacility {
  return facility;
}

/** @internal */
export function setAlbumFacility(next: AlbumFacility): void {
  facility = next;
}
