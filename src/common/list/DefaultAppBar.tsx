import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets';
import styles from './DefaultAppBar.module.css';

function useOptionalScreen(): ScreenHandle | null {
  try {
    return useScreen();
  } catch {
    return null;
  }
}

/** The app bar of the list bases: the back image (closes the screen), the centred title, one action at the right. */
export function DefaultAppBar({ title, actions }: { title?: ReactNode; actions?: ReactNode }) {
  const screen = useOptionalScreen();
  const back = () => {
    if (screen) screen.close();
    else getNavigator().pop();
  };
  return (
    <NavBar
      className={styles.bar}
      backIcon={<img src={assetUrl('assets/login/backup@2x.png')} className={styles.back} alt="返回" />}
      onBack={back}
      right={actions ?? null}
    >
      {title ?? ''}
    </NavBar>
  );
}
