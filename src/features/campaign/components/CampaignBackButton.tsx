/** The back image of the campaign's own headers, tinted gold; it closes the page. */
import { TintedImage } from '@/common/image/TintedImage';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './campaignViews.module.css';

export function CampaignBackButton() {
  const screen = useScreen();
  return (
    <button type="button" className={styles.back} onClick={() => screen.close()} aria-label="返回">
      <TintedImage src="assets/login/backup@2x.png" className={styles.backImage} />
    </button>
  );
}
