/**
 * The poster of a new-house project for the moments: cover, name, address and three figures, the
 * broker, and the mini-program code that opens the project. "分享" captures the poster (without
 * the bar over it), marks it with the broker's name, account and the date, and shares it.
 * Opened by the share sheet with `{ item, cityId }`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { PosterBrokerLine } from '@/common/share/PosterBrokerLine';
import { loadMiniProgramCode, miniProgramPagePath, serverDateReader, sharePosterToMoments } from '@/common/share/posterShare';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { screenWidthPx } from '@/platform/screenMetrics';
import { currentAppState } from '@/session/appState';
import type { Json } from '@/features/newhouse/detail/NewHouseDetailModel';
import { firstPicture } from '@/features/newhouse/detail/buildings';
import frame from '@/common/share/posterFrame.module.css';
import styles from './ProjectSharePosterPage.module.css';

/**
 * Not drawn on the poster: `share` passes it along as the description, next to the project's name
 * as the title.
 */
export const POSTER_DESCRIPTION = '让加入的房友成为买房卖房的专家，让房友成为最有价值的身边朋友。让更多的人获得一个工作技能。让每一个房友成为中国管家。';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The poster's texts of a project record; missing figures are empty. */
export function posterTexts(item: Json) {
  // The price may arrive as a number or as text; "12500.6" is converted here and later rounded to
  // "12501".
  const price = typeof item['unitPrice'] === 'number' ? item['unitPrice'] : Number(item['unitPrice']);
  // The explicit checks are needed because Number(null) and Number('') are both 0 and would print
  // a price of 0. Text that isn't a number becomes NaN and is rejected by the finite check, while
  // a real 0 is kept and shown as "0".
  const hasPrice = item['unitPrice'] !== undefined && item['unitPrice'] !== null && item['unitPrice'] !== '' && Number.isFinite(price);
  // Guards the figures that have a unit attached, so that a missing value gives "" and not a lone
  // "m²" or "居". A value of "89-120" becomes "89-120m²"; 0 counts as present.
  const present = (k: string) => item[k] !== undefined && item[k] !== null && item[k] !== '';
  // The area and the rooms carry their units already, but the price doesn't: the page draws "元/m²"
  // beside it, even when the price is empty. The cover is taken from `coverImageList` for a
  // `houseType` of "newHouse" and from `houseImages` for any other.
  return {
    cover: firstPicture(item['houseType'] === 'newHouse' ? item['coverImageList'] : item['houseImages']),
    name: textOf(item['name']),
    address: textOf(item['address']),
    unitPrice: hasPrice ? String(Math.round(price)) : '',
    area: present('houseTypeAreaInterval') ? `${textOf(item['houseTypeAreaInterval'])}m²` : '',
    rooms: present('houseTypeInterval') ? `${textOf(item['houseTypeInterval'])}居` : '',
  };
}

/** The mini-program page of the project for the broker and the area. */
export function projectCodePath(item: Json, userId: unknown, cityId: unknown): string {
  return miniProgramPagePath('/pages/house-detail/house-detail', [
    ['houseId', item['id']],
    ['userId', userId],
    ['cityId', cityId],
  ]);
}

/**
 * Until there are bytes, an empty span with the same class stands in for the image, so the broker
 * line has an element in that place from the first render.
 */
function CodeImage({ bytes }: { bytes: Uint8Array | null }) {
  // Memoised on the bytes, because each createObjectURL call registers a new URL that holds its
  // Blob until it is revoked. Calling it on every render would pile them up.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null), [bytes]);
  const [broken, setBroken] = useState(false);
  // Revokes the URL when the bytes change or the component goes away. The cleanup closes over the
  // URL of its own render, so it is the old one that is released and not its successor.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (!url) return <span className={frame.code} />;
  // Bytes that can't be decoded as an image switch to the placeholder picture. `broken` isn't
  // reset afterwards, which suits a page that fetches its code once.
  return <img className={frame.code} src={broken ? assetUrl('assets/detail_image/place_holder.png') : url} alt="小程序码" data-testid="poster-code" data-broken={broken || undefined} onError={() => setBroken(true)} />;
}

export default function ProjectSharePosterPage({ args }: ScreenProps<{ item?: Json; cityId?: unknown } | undefined>) {
  const screen = useScreen();
  // Without an item the poster is still drawn, with empty texts. The fallback object is new at
  // each render, so it must not become an effect dependency.
  const item = args?.item ?? {};
  // the broker, read once
  const [broker] = useState(() => {
    // A plain read and not a subscription: the user id inside the code, the name on the poster and
    // the account in the mark all come from the same moment, even if the session changes while the
    // page is open. Without a state the id is 0 and the texts are empty.
    const app = currentAppState();
    return { userId: app?.userId ?? 0, displayName: app?.displayName ?? '', account: app?.username ?? '', headPortrait: app?.headPortrait ?? '' };
  });
  // Stays null while the code loads and also when the load yields nothing. Sharing doesn't wait
  // for it, so a poster shared early has an empty place there.
  const [code, setCode] = useState<Uint8Array | null>(null);
  // The function itself is handed to useState, so React calls it once and keeps its result; each
  // share from this page gets that same value.
  const [loadServerDate] = useState(serverDateReader);
  // Wraps the band and the poster but not the bar with its buttons. Anything moved inside this
  // element becomes part of the shared picture.
  const region = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a second tap sees the flag at once, before any new render.
  const sharing = useRef(false);
  const t = posterTexts(item);

  useEffect(() => {
    let live = true;
    void loadMiniProgramCode(projectCodePath(item, broker.userId, args?.cityId)).then((bytes) => {
      // `live` turns false in the cleanup, which keeps a code that arrives after the page has
      // closed from setting state.
      if (live && bytes) setCode(bytes);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the code is fetched once per page
  }, []);

  // Taps made while a share is running are ignored, not queued.
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    // The flag is released in `finally`, since a share that throws would otherwise leave the
    // button dead until the page is opened again.
    try {
      await sharePosterToMoments(region.current, { displayName: broker.displayName, account: broker.account, serverDate: loadServerDate, title: t.name, description: POSTER_DESCRIPTION });
    } finally {
      sharing.current = false;
    }
  };

  const width = screenWidthPx();
  return (
    <div className={styles.page} data-testid="project-share-poster-page">
      <div className={styles.bar}>
        <button type="button" className={frame.barButton} aria-label="返回" onClick={() => screen.close()}>
          <img src={assetUrl('assets/login/backup@2x.png')} width={35} alt="" />
        </button>
        <button type="button" className={frame.share} onClick={() => void share()}>
          <img src={assetUrl('assets/home_image/home_share.png')} width={20} height={20} alt="" />
          分享
        </button>
      </div>
      <div ref={region} data-testid="poster-region">
        <div className={styles.band} />
        <div className={styles.poster}>
          <img className={frame.logo} src={assetUrl('assets/lanuch_image/default_logo.png')} alt="" />
          <div className={styles.card}>
            <PlaceholderImage url={t.cover} width={width} height={300} />
            <div className={frame.cardText}>
              <div className={frame.name}>{t.name}</div>
              <div className={styles.address} style={{ fontSize: designWidth(12) }}>
                <EnvironmentOutline fontSize={12} aria-hidden="true" />
                {t.address}
              </div>
              <div className={styles.figures}>
                <div className={styles.figure}>
                  <span className={styles.figureLabel}>均价</span>
                  {/* the red of the price sits on a span of its own: .figureValue's grey must not decide it */}
                  <span className={styles.figureValue}>
                    <span className={frame.red}>
                      {t.unitPrice}
                      <span style={{ fontSize: 13 }}>元/m²</span>
                    </span>
                  </span>
                </div>
                <div className={styles.figure}>
                  <span className={styles.figureLabel}>建筑面积</span>
                  <span className={styles.figureValue}>{t.area}</span>
                </div>
                <div className={styles.figure}>
                  <span className={styles.figureLabel}>户型</span>
                  <span className={styles.figureValue}>{t.rooms}</span>
                </div>
              </div>
            </div>
          </div>
          <PosterBrokerLine broker={broker} placeholder="images/home/person_header.png" className={styles.footer} hintClassName={styles.hint}>
            <CodeImage bytes={code} />
          </PosterBrokerLine>
        </div>
      </div>
    </div>
  );
}
