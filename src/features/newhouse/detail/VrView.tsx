/**
 * The VR page of the album: the live tour as a still preview. The frame is sandboxed, takes no
 * touches and has no channel to the app; a tap on the preview opens the tour full-page. Only https
 * tours load; any other address leaves the cover picture.
 */
import { memo } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useFirstFrameDrawn } from '@/common/watch/useFirstFrameDrawn';
import { ProductType } from '@/common/share/itemType';
import { getNavigator } from '@/navigation/navigator';
import { openableAddress } from '@/net/addresses';
import { screenWidthPx } from '@/platform/screenMetrics';
import type { VrRecord } from './album';
import styles from './people.module.css';

export function openVrTour(record: VrRecord): void {
  void getNavigator().push('MaterialWebPage', {
    title: record.title ?? 'VR实景看房',
    url: record.url,
    content: record.content,
    image: record.image,
    productType: ProductType.VR,
  });
}

// the frame is not rebuilt with the album, so the tour loads once; it comes once the page's first
// frame has been drawn (a frame still loading shows nothing over the box's ground either): made in
// that frame, it and the tour's page took the main thread for the frames right after the tap
export const VrView = memo(function VrView({ record }: { record: VrRecord }) {
  const address = openableAddress(record.url);
  const height = (screenWidthPx() - 20) * 0.5625;
  const pageDrawn = useFirstFrameDrawn();
  return (
    <div className={styles.vr} style={{ height }} role="button" aria-label="VR实景看房" data-testid="vr-view" onClick={() => openVrTour(record)}>
      {address ? (
        pageDrawn && <iframe className={styles.vrFrame} src={address.toString()} title="VR" sandbox="allow-scripts" referrerPolicy="no-referrer" tabIndex={-1} />
      ) : (
        <PlaceholderImage url={record.image} height={height} />
      )}
      <div className={styles.vrCover} />
    </div>
  );
});
