import { useRef, useState } from 'react';
import { postHouseFocus } from '@/api/sectionCalls';
import { WriteRunner } from '@/common/write/writeRunner';
import { getNavigator } from '@/navigation/navigator';
import { preloadScreen } from '@/navigation/lazyScreen';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { firstImage, listingPriceText, textOf } from '@/features/newhouse';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './homeSections.module.css';

type Json = Record<string, unknown>;

export type HomeCardVariant = 'hot' | 'direct';

const CAPTIONS: Record<HomeCardVariant, string> = {
  hot: '全城热榜  报备、带看、成交综合排名',
  direct: '全城热榜  关注榜第1名',
};

/** The unit price line: "xxx/m²" without a price, "价格待定" for the marker -1. */
export function formatUnitPrice(value: unknown): string {
  if (value === undefined || value === null) return 'xxx/m²';
  return listingPriceText(value, '元/m²');
}

/** The address line of the direct-sale card: the district, "-" and what follows the district in the address. */
export function directAddressLine(project: Json): string {
  const address = textOf(project['address']);
  const district = textOf((project['district'] as Json | undefined)?.['name']);
  if (address === '') return `${district}-`;
  if (district === '') return `-${address}`;
  const at = address.lastIndexOf(district);
  return `${district}-${at < 0 ? address : address.slice(at + district.length)}`;
}

/** One project of the 热卖TOP10 and 新房直卖 sections; a tap opens its page, the heart its shop state. */
export function HomeNewHouseCard({ listing, variant, onReturn }: { listing: Json; variant: HomeCardVariant; onReturn: () => void }) {
  const [, rebuild] = useState(0);
  const cover = firstImage(listing['houseType'] === 'newHouse' ? listing['coverImageList'] : listing['houseImages']);
  const focused = listing['isFocus'] === true;
  const openDetail = async () => {
    await getNavigator().push('NewHouseDetailPage', { id: listing['id'] });
    onReturn();
  };
  const running = useRef(false);
  /** The heart flips at once and back unless the backend confirms with 201; taps meanwhile do nothing. */
  const toggleHouseFocus = async () => {
    if (running.current) return;
    running.current = true;
    const next = !focused;
    listing['isFocus'] = next;
    rebuild((n) => n + 1);
    const way = typeof listing['recommendWay'] === 'string' && listing['recommendWay'] !== '' ? listing['recommendWay'] : '推荐好房';
    let confirmed = false;
    const end = await new WriteRunner().run({
      send: () => postHouseFocus(listing['id'] as string | number, next, next ? way : undefined),
      failureText: '操作失败',
      doneStatuses: [201],
      done: () => {
        confirmed = true;
      },
    });
    running.current = false;
    // a refused follow says why and the heart goes back
    if (!confirmed) {
      listing['isFocus'] = !next;
      rebuild((n) => n + 1);
    }
    // without an answer the backend may have taken it: the section is read again to show what it holds
    if (end.kind === 'told' && end.status === null) onReturn();
  };
  const name = listing['name'];
  return (
    // the project page's code is asked for as the finger lands (mostly it is there already)
    <div className={styles.houseCard} onPointerDown={() => void preloadScreen('NewHouseDetailPage')} onClick={() => void openDetail()} data-testid="home-house-card">
      <div className={styles.houseCover}>
        <PlaceholderImage url={cover} height={110} fill />
        <img src={assetUrl('images/home/air_photo.png')} alt="" className={styles.airPhoto} />
      </div>
      <button type="button" className={`${opener.opener} ${styles.houseText}`}>
        <span className={styles.houseName}>{name === undefined || name === null ? '-' : String(name)}</span>
        <span className={styles.housePrice}>{formatUnitPrice(listing['unitPrice'])}</span>
        <span className={styles.houseAddress}>
          <span>{variant === 'direct' ? directAddressLine(listing) : textOf(listing['address'])}</span>
          <span>{` 建面${textOf(listing['houseTypeAreaInterval']) || '-'}㎡`}</span>
        </span>
        <span className={styles.houseCaption}>
          <img src={assetUrl('images/home/hot_list.png')} alt="" />
          {CAPTIONS[variant]}
        </span>
      </button>
      <button
        type="button"
        className={styles.heart}
        aria-label={focused ? '移除店铺' : '加入店铺'}
        onClick={(e) => {
          e.stopPropagation();
          void toggleHouseFocus();
        }}
      >
        <img src={assetUrl(focused ? 'images/home/like_sel.png' : 'images/home/like_normal.png')} alt="" />
      </button>
    </div>
  );
}
