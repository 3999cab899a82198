/*
 * Stacks a QR code and a centred overlay in one square box whose outer side stays fixed whatever
 * the padding.
 */
import { assetUrl } from '@/common/assets/assets';
import { QrCodeView } from '@/common/qr/QrCodeView';

/** A material's QR code with the app logo (12 × 12) in its middle. */
export function PlanQrCode({ text, size, padding = 0 }: { text: string; size: number; padding?: number }) {
  // With `border-box` the padding counts as part of `size`, so it is taken off twice: size 75 with
  // padding 10 leaves a code of 55.
  return (
    <div style={{ position: 'relative', width: size, height: size, padding, boxSizing: 'border-box', background: 'var(--color-card-background)' }}>
      <QrCodeView text={text} size={size - padding * 2} />
      <img src={assetUrl('images/common/logo.png')} alt="" width={12} height={12} style={{ position: 'absolute', left: '50%', top: '50%', marginLeft: -6, marginTop: -6 }} />
    </div>
  );
}
