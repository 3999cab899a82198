import { useEffect } from 'react';
import { getStoredToken } from '../net/preferences';
import { useScreen } from './navigation/NavigatorView';
import { HOME_PAGE_ROUTE } from './routes';
import styles from './StartPage.module.css';
import { assetUrl } from '../common/assets';

/** The first page: decides between the main page and the login page. */
export default function StartPage() {
  const { navigator } = useScreen();
  useEffect(() => {
    let live = true;
    void getStoredToken().then((token) => {
      if (!live) return;
      navigator.pushAndRemoveUntil(token ? HOME_PAGE_ROUTE : 'LoginPage', undefined, () => false);
    });
    return () => {
      live = false;
    };
  }, [navigator]);
  return (
    <div className={styles.page} data-testid="start-page">
      <img className={styles.logo} src={assetUrl('assets/lanuch_image/launch_logo.png')} alt="鹊巢汇" />
    </div>
  );
}
