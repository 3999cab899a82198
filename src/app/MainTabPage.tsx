import { NavBar } from 'antd-mobile';
import { useEffect } from 'react';
import { useAppState } from './appState';
import { NavigatorContextHolder } from './navigation/holder';
import { useScreen } from './navigation/NavigatorView';
import styles from './MainTabPage.module.css';

/** The five-tab main page of a signed-in broker. */
export default function MainTabPage() {
  const { navigator } = useScreen();
  const appState = useAppState();
  // code outside screens navigates through the main page's navigator
  NavigatorContextHolder.heldContext = navigator;

  useEffect(() => {
    void appState.loadAppState().catch(() => undefined);
  }, [appState]);

  return (
    <div className={styles.page} data-testid="main-page">
      <NavBar back={null}>鹊巢汇</NavBar>
      <div className={styles.body}>{appState.displayName !== '-' ? appState.displayName : ''}</div>
    </div>
  );
}
