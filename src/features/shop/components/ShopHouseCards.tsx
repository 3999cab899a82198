/**
 * The cards of the personal shop's lists: a new-house project, a second-hand listing and a rental
 * listing. Each shows its cover, name, place, sizes, labels, price and (but the rental row) the
 * commission line by role, with the shop toggle; a change the backend confirms asks the list to
 * reload (`onChanged`), and so does closing the detail page opened from a new-house or
 * second-hand card. The cards are memoised: a list hands them the record and a stable `onChanged`.
 */
import { memo, useEffect, useState } from 'react';
import { postHouseFocus } from '@/api/newHouse';
import { postRentingHouseFocus, postSecondHandHouseFocus } from '@/api/listing';
import { getPersonalInfo, getSettingByDeptId } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useScreen } from '@/navigation/NavigatorView';
import { firstImage, labelsOf, textOf, useShopToggle, type ShopFocusPost } from '@/features/newhouse';
import { DECORATION, labelColors, shopCommissionText, orDash, secondHandCommissionLine, shopPriceText, type CommissionLine } from '@/features/shop/model/shopTexts';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './shop.module.css';

type Rec = Record<string, unknown>;


/**
 * The broker's role and the department's coefficients (per cent) for the commission lines; a
 * coefficient is null when the department's settings could not be read.
 */
export interface ShopCommissionSettings {
  reserve: boolean;
  newHouse: number | string | null;
  secondHand: number | string | null;
}

/** A coefficient of the settings read (100 when they hold none); null when the read failed. */
const coefficientOf = (setting: Record<string, unknown> | null, key: string): number | string | null => {
  if (!setting) return null;
  const v = setting[key];
  return typeof v === 'number' || typeof v === 'string' ? v : 100;
};

/** The broker's role and the department's coefficients; null when the stored personal info cannot be read. */
async function loadCommissionSettings(): Promise<ShopCommissionSettings | null> {
  const info = await getPersonalInfo(false).catch(() => null);
  if (!info) return null;
  const setting = await getSettingByDeptId(info['deptId'] as number).catch(() => null);
  const role = Array.isArray(info['role']) ? info['role'][0] : undefined;
  return {
    reserve: role === 'ROLE_PREPARE_HK',
    newHouse: coefficientOf(setting, 'commissionCoefficient'),
    secondHand: coefficientOf(setting, 'secondHandHouseCommissionCoefficient'),
  };
}

/**
 * The commission settings, read once for a list (not per card, as the windowed rows mount and
 * unmount cards while the list scrolls); not reserve and 100 until known.
 */
export function useShopCommissionSettings(): ShopCommissionSettings {
  const [settings, setSettings] = useState<ShopCommissionSettings>({ reserve: false, newHouse: 100, secondHand: 100 });
  useEffect(() => {
    let live = true;
    void loadCommissionSettings().then((loaded) => {
      if (live && loaded) setSettings(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return settings;
}

const UNKNOWN_SETTINGS: ShopCommissionSettings = { reserve: false, newHouse: 100, secondHand: 100 };

function Labels({ labels }: { labels: string[] }) {
  return (
    <div className={styles.labels}>
      {labels.map((l, i) => (
        <span key={`${l}-${i}`} className={styles.label} style={{ background: labelColors[i % labelColors.length] }}>
          {l}
        </span>
      ))}
    </div>
  );
}

function ShopToggle({ record, post, labels, onChanged }: { record: Rec; post: ShopFocusPost; labels: string[] | null | undefined; onChanged: () => void }) {
  const shop = useShopToggle({ record, post, labels, onChanged, reasonLook: 'shop' });
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-busy={shop.busy || undefined}
      onClick={(e) => {
        e.stopPropagation();
        shop.toggle();
      }}
    >
      <img src={assetUrl(shop.inShop ? 'assets/home_image/like_select.png' : 'assets/home_image/like_default.png')} alt="" width={16} height={16} />
      {shop.inShop ? '移除店铺' : '加入店铺'}
    </button>
  );
}

function Commission({ line }: { line: CommissionLine }) {
  return (
    <span className={styles.commission}>
      <img src={assetUrl(line.reserve ? 'assets/home_image/list_type1.png' : 'assets/home_image/list_type.png')} alt="" width={16} height={16} />
      <span className={styles.commissionText}>{line.text}</span>
      {line.suffix}
    </span>
  );
}

interface CardFrame {
  cover: string | null | undefined;
  /** The local picture in the cover's place while it loads, and for a listing without pictures. */
  standIn?: string;
  tag: string | null;
  name: string;
  address: string;
  sizes: string[];
  labels: React.ReactNode;
  price: string;
  bottom: React.ReactNode;
  onOpen: () => void;
  testId: string;
}

function Card({ cover, standIn, tag, name, address, sizes, labels, price, bottom, onOpen, testId }: CardFrame) {
  return (
    <div className={styles.card} onClick={onOpen} data-testid={testId}>
      <div className={styles.info}>
        <div className={styles.cover}>
          <PlaceholderImage url={cover} placeholder={standIn} width={110} height={120} />
          {tag !== null && <span className={styles.tag}>{tag}</span>}
        </div>
        {/* the one element that opens the card; its actions below stand beside it */}
        <button type="button" className={`${opener.opener} ${styles.column}`}>
          <div className={styles.name}>{name}</div>
          <div className={styles.halves}>
            <span className={styles.address}>{address}</span>
            <span className={styles.sizes}>{sizes.join(' | ')}</span>
          </div>
          {labels}
          <div className={styles.price}>{price}</div>
        </button>
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}

export interface ShopCardProps {
  listing: Rec;
  onChanged: () => void;
  /** For the cards with a commission line (`useShopCommissionSettings` of the list). */
  commission?: ShopCommissionSettings;
}

export const ShopHouseCard = memo(function ShopHouseCard({ listing, onChanged, commission = UNKNOWN_SETTINGS }: ShopCardProps) {
  const screen = useScreen();
  const { reserve, newHouse: coefficient } = commission;
  const labels = labelsOf(listing['houseLabel']);
  const decorate = listing['houseDecorateStandard'];
  const cover = listing['houseType'] === 'newHouse' ? firstImage(listing['coverImageList']) : firstImage(listing['houseImages']);
  const counters = ['在售', 'onSaleNumber', '销售', 'soldNumber', '带看', 'takeLookNumber'];
  return (
    <Card
      testId="shop-house-card"
      cover={cover}
      tag={decorate === undefined || decorate === null ? null : (DECORATION[String(decorate)] ?? '')}
      name={orDash(listing['name'])}
      address={orDash(listing['address'])}
      sizes={[orDash(listing['houseTypeAreaInterval'], 'm²'), orDash(listing['houseTypeInterval'], '室')]}
      labels={
        labels ? (
          <Labels labels={labels} />
        ) : (
          <div className={styles.labels}>
            {[0, 2, 4].map((i) => (
              <span key={i} className={styles.counter}>{`${counters[i]}${textOf(listing[counters[i + 1]]) || '0'}组`}</span>
            ))}
          </div>
        )
      }
      price={shopPriceText(listing['unitPrice'], '元/m²')}
      bottom={
        <>
          <Commission line={shopCommissionText(listing, reserve, coefficient)} />
          <ShopToggle record={listing} post={postHouseFocus} labels={labels} onChanged={onChanged} />
        </>
      }
      onOpen={() => void screen.navigator.push('NewHouseDetailPage', { id: listing['id'] }).then(onChanged)}
    />
  );
});

const archivesOf = (listing: Rec): Rec | null => {
  const a = listing['houseArchives'];
  return a && typeof a === 'object' ? (a as Rec) : null;
};

const missing = (v: unknown) => v === undefined || v === null || v === '';

/** The texts a second-hand or rental listing shows the same way: decoration badge, name, address, area and rooms. */
function listingFrame(listing: Rec): Pick<CardFrame, 'tag' | 'name' | 'address' | 'sizes'> {
  const decorate = listing['decorate'];
  return {
    tag: decorate === undefined || decorate === null ? null : textOf(decorate),
    name: orDash(listing['recommendHouseName']),
    address: orDash(archivesOf(listing)?.['address']),
    sizes: [orDash(listing['area'], 'm²'), missing(listing['houseType']) ? '-' : textOf(listing['houseType']).slice(0, 2)],
  };
}

/** The cover of a listing: its first picture, or the tall stand-in picture when it has none. */
function listingCover(images: unknown): Pick<CardFrame, 'cover' | 'standIn'> {
  return Array.isArray(images) && images.length > 0 ? { cover: firstImage(images) } : { cover: null, standIn: 'assets/home_image/height_temp.png' };
}

export const ShopSecondHandHouseCard = memo(function ShopSecondHandHouseCard({ listing, onChanged, commission = UNKNOWN_SETTINGS }: ShopCardProps) {
  const screen = useScreen();
  const { reserve, secondHand: coefficient } = commission;
  const labels = labelsOf(archivesOf(listing)?.['label']);
  return (
    <Card
      testId="shop-second-hand-card"
      cover={firstImage(listing['houseTypeImgList'])}
      {...listingFrame(listing)}
      labels={labels ? <Labels labels={labels} /> : null}
      price={shopPriceText(listing['totalPrice'], '万')}
      bottom={
        <>
          <Commission line={secondHandCommissionLine(listing, reserve, coefficient)} />
          <ShopToggle record={listing} post={postSecondHandHouseFocus} labels={labels} onChanged={onChanged} />
        </>
      }
      onOpen={() => void screen.navigator.push('SecondHandHouseDetailPage', { id: listing['id'] }).then(onChanged)}
    />
  );
});

/** A second-hand listing of a broker's listing list: its evaluation ("房东直卖" without one) in place of the commission. */
export const BrokerSecondHandCard = memo(function BrokerSecondHandCard({ listing, onChanged }: ShopCardProps) {
  const screen = useScreen();
  const labels = labelsOf(archivesOf(listing)?.['label']);
  const evaluation = textOf(listing['houseResourceEvaluateContent']);
  return (
    <Card
      testId="broker-second-hand-card"
      {...listingCover(listing['imageList'])}
      {...listingFrame(listing)}
      labels={labels ? <Labels labels={labels} /> : null}
      price={shopPriceText(listing['totalPrice'], '万')}
      bottom={
        <>
          <span className={styles.evaluation}>{evaluation === '' ? '房东直卖' : evaluation}</span>
          <ShopToggle record={listing} post={postSecondHandHouseFocus} labels={labels} onChanged={onChanged} />
        </>
      }
      onOpen={() => void screen.navigator.push('SecondHandHouseDetailPage', { id: listing['id'] })}
    />
  );
});

/** A rental row of the shop lists; a tap opens the listing. */
export const ShopRentingRow = memo(function ShopRentingRow({ listing, onChanged }: ShopCardProps) {
  const screen = useScreen();
  const labels = labelsOf(listing['houseLabel']);
  return (
    <Card
      testId="shop-renting-row"
      {...listingCover(listing['imageList'])}
      {...listingFrame(listing)}
      labels={labels ? <Labels labels={labels} /> : <div className={styles.labels}><span className={styles.counter}>{`带看${textOf(listing['takeLookNumber']) || '0'}组`}</span></div>}
      price={missing(listing['monthPrice']) ? '' : shopPriceText(listing['monthPrice'], '元/月')}
      bottom={<ShopToggle record={listing} post={postRentingHouseFocus} labels={labels} onChanged={onChanged} />}
      onOpen={() => void screen.navigator.push('RentingHouseDetailPage', { id: listing['id'] })}
    />
  );
});
