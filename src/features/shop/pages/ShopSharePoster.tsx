/**
 * The shop poster: the broker's portrait, name and contact, three history figures and the code
 * of his shop page in the mini-program.
 */
import { useEffect, useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { miniProgramPagePath, readMiniProgramCode } from '@/common/share/posterShare';
import { useObjectUrl } from '@/common/image/useObjectUrl';
import { useScreen } from '@/navigation/NavigatorView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { screenWidthPx } from '@/platform/screenMetrics';
import { HISTORY_FIGURES, historyFigureText } from '@/features/shop/model/sharePoster';
import { PosterScreen } from '@/features/shop/components/PosterScreen';
import styles from '@/features/shop/components/shopPoster.module.css';

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default function ShopSharePoster() {
  const screen = useScreen();
  const [info, setInfo] = useState<Rec | null>(null);
  const [code, setCode] = useState<Blob | null>(null);
  // the broker's record or the code's token could not be read: the poster has nothing true to show (null: no reason given)
  const [failure, setFailure] = useState<{ message: string | null } | null>(null);
  const codeUrl = useObjectUrl(code);
  const asked = useRef(false);

  const loadShopCode = async () => {
    setFailure(null);
    const mark = readMark();
    const record = await getPersonalInfo(false).catch(() => null);
    if (!screen.mounted) return;
    if (!record) {
      setFailure({ message: failedReadMessage(mark) });
      return;
    }
    // the name, the contact and the figures stand whether or not the code comes
    setInfo(record);
    const code = await readMiniProgramCode(miniProgramPagePath('/pages/onlineshop/onlineshop', [['userId', record['id']]]), 'qrcode', {
      // an answer of another status is no code (told by the toast); no answer at all is not told
      okOnly: true,
      wanted: () => screen.mounted,
    });
    if (!screen.mounted) return;
    // a token that could not be read is a failed load: the poster's figures would stand for nothing
    if (code instanceof Uint8Array) setCode(new Blob([code as BlobPart], { type: 'image/png' }));
    else if (code) setFailure({ message: code.failedRead });
  };

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void loadShopCode();
    // the code is asked for once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failure) {
    return (
      <PosterScreen testId="shop-share-poster" posterStyle={{}} shareable={false}>
        <LoadFailedView message={failure.message} onRetry={() => void loadShopCode()} />
      </PosterScreen>
    );
  }
  const w = screenWidthPx();
  const head = text(info?.['headPortrait']);
  return (
    <PosterScreen testId="shop-share-poster" posterStyle={{ backgroundImage: `url(${assetUrl('assets/main_image/onlineshop_back.png')})` }} posterTestId="shop-poster">
      <div className={styles.card}>
        <div className={styles.top}>
          <span className={styles.logo}>
            <img src={assetUrl('assets/lanuch_image/default_logo.png')} width={90} height={40} alt="" />
          </span>
          <span className={styles.portrait} style={{ width: 0.4 * w, height: 0.4 * w }}>
            {head ? <PlaceholderImage url={head} width={0.4 * w} height={0.4 * w} placeholder="assets/home_image/person_header.png" /> : <img src={assetUrl('assets/home_image/person_header.png')} alt="" />}
          </span>
        </div>
        <div className={styles.names}>
          <div className={styles.name} style={{ backgroundImage: `url(${assetUrl('assets/main_image/onlinename_back.png')})` }}>
            {text(info?.['displayName'])}
          </div>
          <div className={styles.contact}>{text(info?.['contact'])}</div>
        </div>
        <div className={styles.figures}>
          {HISTORY_FIGURES.map((f) => (
            <div key={f.key} className={styles.figure} data-testid="poster-figure">
              <b>{historyFigureText(info, f.key, f.unit)}</b>
              <span>{f.label}</span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.panel}>
        <span className={styles.code}>{codeUrl && <img src={codeUrl} width={110} height={110} alt="小程序码" data-testid="poster-code" />}</span>
        <img src={assetUrl('assets/main_image/onlinebottom.png')} height={100} alt="" />
      </div>
      <div className={styles.slogan}>让 每 个 家 庭 都 有 一 名 房 管 家</div>
    </PosterScreen>
  );
}
