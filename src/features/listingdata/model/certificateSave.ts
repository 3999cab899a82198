/**
 * Saving the broker's certificate to the album: downloaded afresh on every save, only from an
 * https address or this client's own origin, and only when the bytes are a picture.
 */
import { openableAddress } from '@/net/addresses';
import { getAlbumFacility } from '@/platform/album';
import { fetchBytes } from '@/common/image/bytes';

/** The picture type the bytes begin with; null for anything that is not a PNG, JPEG, GIF or WebP. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** Whether the certificate at the address has been handed to the album. */
export async function saveCertificate(url: string | null | undefined): Promise<boolean> {
  const address = openableAddress(url);
  if (!address) return false;
  const bytes = await fetchBytes(address.href);
  const type = bytes?.byteLength ? pictureTypeOf(bytes) : null;
  if (!bytes || !type) return false;
  return getAlbumFacility()
    .saveImageBytes(bytes, { quality: 80, mimeType: type })
    .catch(() => false);
}
