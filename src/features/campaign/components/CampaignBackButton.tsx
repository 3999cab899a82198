/** The back image of the campaign's own headers, tinted gold; it closes the page. */
import { assetUrl } from '@/common/assets/assets';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './campaignViews.module.css';

export function CampaignBackButton() {
  const screen = useScreen();
  const image = `url(${assetUrl('assets/login/backup@2x.png')})`;
  return (
    <button type="button" className={styles.back} onClick={() => screen.close()} aria-label="返回">
      <span className={styles.backImage} style={{ maskImage: image, WebkitMaskImage: image }} />
    </button>
  );
}
