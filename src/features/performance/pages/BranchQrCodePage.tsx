/** "分部二维码": the QR code of the user's invitation link, saved to the album as a PNG. */
import { useEffect, useState } from 'react';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { openLoading } from '@/common/status/loadingOverlay';
import { QrCodeView, drawQr, qrMatrix } from '@/common/qr/QrCodeView';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { invitationText } from '@/features/mine';
import styles from '@/features/performance/components/branch.module.css';
import { PAINT } from '@/common/assets/palette';

/**
 * Used for both the code on screen and the saved PNG, so the two keep the same colour.
 */
const MODULE_COLOR = PAINT.blue61;
/**
 * White margin on each side of the code in the PNG, in CSS pixels; the device pixel ratio is
 * applied where it is used.
 */
const BOX_PADDING = 8;
/** 29 × 29 modules: a link of up to 53 bytes at level L. */
const QR_VERSION = 3;

/** The white box with the code, drawn at the device pixel ratio, as PNG bytes; null when none came. */
export async function qrPngBytes(text: string, size: number, ratio: number): Promise<Uint8Array | null> {
  const matrix = qrMatrix(text, 'L', QR_VERSION);
  if (!matrix) return null;
  // Canvas sides are whole pixels, so a fractional ratio needs the rounding: size 225 at ratio 1.5
  // gives (225 + 16) × 1.5 = 361.5, hence 362.
  const side = Math.round((size + 2 * BOX_PADDING) * ratio);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // A new canvas is transparent; without this fill the PNG would have no white behind and around
  // the modules.
  ctx.fillStyle = PAINT.white;
  ctx.fillRect(0, 0, side, side);
  drawQr(ctx, matrix, BOX_PADDING * ratio, BOX_PADDING * ratio, size * ratio, MODULE_COLOR);
  // toBlob reports through a callback and hands over null when it cannot encode; that null becomes
  // the function's own result.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export default function BranchQrCodePage() {
  const screen = useScreen();
  const appState = useAppState();
  const [registerUrl, setRegisterUrl] = useState<string | undefined>(appState.registerUrl || undefined);

  useEffect(() => {
    // The load starts only after the effect has finished, so a page closed at once clears the
    // timer and asks nothing. A load already started is not cancelled, hence the mounted check on
    // its answer.
    const timer = setTimeout(() => {
      void appState
        .loadDictionaryRegisterUrl()
        .catch(() => undefined)
        .then((url) => {
          if (screen.mounted) setRegisterUrl(url);
        });
    }, 0);
    return () => clearTimeout(timer);
  }, [appState, screen]);

  const link = invitationText(registerUrl ?? '', appState.userInfo);
  // The width counts up to 480, so the code is at most 288 wide; a 360 window gives 216.
  const width = typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, 480);
  const size = Math.round(0.6 * width);

  const save = async () => {
    // The overlay goes away before the album step, whatever the drawing did. A thrown error and a
    // missing image both reach saveImageBytesToAlbum as null, so that call has to deal with null.
    const loading = openLoading('请稍后', screen);
    let bytes: Uint8Array | null = null;
    try {
      bytes = await qrPngBytes(link, size, window.devicePixelRatio || 1);
    } catch {
      bytes = null;
    } finally {
      loading.dismiss();
    }
    await saveImageBytesToAlbum(bytes);
  };

  return (
    <div className={styles.qrPage} data-testid="branch-qr-page">
      <DefaultAppBar title="分部二维码" />
      <div className={styles.qrBody}>
        <div className={styles.qrPanel}>
          <div className={styles.qrBox} data-qr-text={link} data-testid="branch-qr">
            <QrCodeView text={link} size={size} version={QR_VERSION} color={MODULE_COLOR} />
          </div>
          <button type="button" className={styles.save} onClick={() => void save()}>
            保存到本地
          </button>
        </div>
      </div>
    </div>
  );
}
