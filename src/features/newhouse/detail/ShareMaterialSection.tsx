/** "微信分享素材": the project's first share material; the header opens every material. */
import { useEffect, useReducer } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { MediaPreviewPage } from './MediaPreview';
import { fallbackCoverOf, mediaPropsOf, prepareMaterial } from './shareMaterials';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';

export function ShareMaterialSection({ model, house }: SlotProps) {
  const record = model.marketingInfo;
  // Drawing again is how the outcome of the preparation reaches the screen: mediaPropsOf reads the
  // record anew on each render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const fallback = fallbackCoverOf(house);
  // The hooks stand before the early return for a missing record, since React needs the same hooks
  // in the same order on every render. The effect therefore checks the record itself.
  useEffect(() => {
    if (!record) return;
    // The flag belongs to one run of the effect. When the record changes or the section goes away,
    // the cleanup turns it off, and a preparation that ends later no longer triggers a draw.
    let live = true;
    void prepareMaterial(record, fallback, 90).then(() => live && rebuild());
    return () => {
      live = false;
    };
  }, [record]); // eslint-disable-line react-hooks/exhaustive-deps -- prepared again for a new record only: the fallback cover is the same house's
  if (!record) return null;
  // A house without an id passes the empty text, and a missing fallback cover is passed as null.
  const open = () => void getNavigator().push('ShareMaterialListPage', { id: String(house['id'] ?? ''), fallbackCover: fallback ?? null });
  return (
    <div className={blocks.block} style={{ padding: '17px 16px' }} data-testid="share-material-section">
      <button type="button" className={blocks.sectionHeader} onClick={open}>
        <span className={blocks.sectionTitle} style={{ fontSize: designWidth(14) }}>
          微信分享素材
        </span>
        <span className={blocks.more} style={{ fontSize: designWidth(12) }}>
          查看全部素材
        </span>
        <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 9 }} />
      </button>
      <MediaPreviewPage {...mediaPropsOf(record)} />
    </div>
  );
}
