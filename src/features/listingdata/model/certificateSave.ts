/**
 * Saving the broker's certificate to the album: downloaded afresh on every save, only from an
 * https address or this client's own origin, and only when the bytes are a picture.
 */
import { savePictureAtAddress } from '@/common/image/albumSaving';

/** Whether the certificate at the address has been handed to the album. */
export function saveCertificate(url: string | null | undefined): Promise<boolean> {
  return savePictureAtAddress(url, 80);
}
