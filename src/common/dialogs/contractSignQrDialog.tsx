/**
 * The QR code of an e-contract signing address, so the broker can scan it on the spot, with
 * "保存二维码" (to the album) and "转发微信". The saved and forwarded picture is the capture panel:
 * the title, the code and the save button.
 */
import { useRef } from 'react';
import { saveImageBytesToAlbum } from '@/common/image/albumSaving';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { drawQr, QrCodeView, qrMatrix } from '@/common/qr/QrCodeView';
import { shareImageOrText } from '@/common/share/shareService';
import { showBoxDialog, useDialogClose } from './presenters';
import styles from './contractSignQrDialog.module.css';
import { devicePixelRatioValue } from '@/platform/screenMetrics';
import { PAINT } from '@/common/assets/palette';

const TITLE = '鹊巢汇合同签署二维码';
const QR_SIZE = 135;

/** The capture panel as PNG bytes at the device pixel ratio; null when the browser cannot draw it. */
export type PanelCapture = (signUrl: string, width: number) => Promise<Uint8Array | null>;

/** Draws the panel the way it shows: white, the title, the code and the save button. */
export const canvasPanelCapture: PanelCapture = async (signUrl, width) => {
  const matrix = qrMatrix(signUrl);
  if (!matrix || typeof document === 'undefined') return null;
  const ratio = devicePixelRatioValue();
  const height = 12 + 20 + 12 + QR_SIZE + 10 + 27 + 18;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = PAINT.white;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = PAINT.grey20;
  ctx.font = '14px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(TITLE, width / 2, 22);
  drawQr(ctx, matrix, (width - QR_SIZE) / 2, 44, QR_SIZE);
  const buttonWidth = 80;
  const top = 44 + QR_SIZE + 10;
  ctx.fillStyle = PAINT.blue;
  ctx.beginPath();
  ctx.roundRect((width - buttonWidth) / 2, top, buttonWidth, 27, 4);
  ctx.fill();
  ctx.fillStyle = PAINT.white;
  ctx.font = '12px sans-serif';
  ctx.fillText('保存二维码', width / 2, top + 13.5);
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(null);
      else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), () => resolve(null));
    }, 'image/png');
  });
};

let capture: PanelCapture = canvasPanelCapture;

/** @internal */
export function setPanelCapture(next: PanelCapture | null): void {
  capture = next ?? canvasPanelCapture;
}

async function capturePanel(signUrl: string, panel: HTMLElement | null): Promise<Uint8Array | null> {
  await showLoading('请稍后');
  const bytes = await capture(signUrl, panel?.clientWidth || 220).catch(() => null);
  // no picture: nothing to save or share, and no spinner left behind
  dismissLoading();
  return bytes;
}

function ContractQrBox({ signUrl }: { signUrl: string }) {
  const close = useDialogClose<boolean>();
  const panel = useRef<HTMLDivElement>(null);
  const save = async () => {
    const bytes = await capturePanel(signUrl, panel.current);
    if (bytes) await saveImageBytesToAlbum(bytes);
  };
  const forward = async () => {
    const bytes = await capturePanel(signUrl, panel.current);
    if (bytes) await shareImageOrText('鹊巢汇邀请你签署合同', { imageBytes: bytes });
  };
  return (
    <div className={styles.box}>
      <div className={styles.panel} ref={panel}>
        <div className={styles.title}>{TITLE}</div>
        <QrCodeView text={signUrl} size={QR_SIZE} />
        <button type="button" className={styles.save} onClick={() => void save()}>
          保存二维码
        </button>
      </div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.closeAction}`} onClick={() => close(false)}>
          关闭
        </button>
        <button type="button" className={`${styles.action} ${styles.forwardAction}`} onClick={() => void forward()}>
          转发微信
        </button>
      </div>
    </div>
  );
}

/** False for "关闭" and for back; the dialog stays open after saving or forwarding. */
export function showContractSignQrDialog(signUrl: string): Promise<boolean> {
  return showBoxDialog(<ContractQrBox signUrl={signUrl} />, { dismissible: true });
}
