import { NavBar, type NavBarProps } from 'antd-mobile';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { getNavigator } from '@/navigation/navigator';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import styles from './DefaultAppBar.module.css';

function useOptionalScreen(): ScreenHandle | null {
  try {
    return useScreen();
  } catch {
    return null;
  }
}

/**
 * The app bar of the list bases: the back image (closes the screen, or runs `onBack` where the
 * screen asks before it closes), the centred title (size 18, regular; bold where the screen asks
 * with `boldTitle`), one action at the right. The back image is 20 wide with 12 around it, or of
 * the size and margin `backImage` gives.
 */
export function DefaultAppBar({
  title,
  actions,
  onBack,
  boldTitle = false,
  backImage,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  boldTitle?: boolean;
  backImage?: { size: number; around: number };
}) {
  const screen = useOptionalScreen();
  const back = () => {
    if (onBack) onBack();
    else if (screen) screen.close();
    else getNavigator().pop();
  };
  return (
    <NavBar
      className={[styles.bar, boldTitle && styles.boldTitle, (typeof title === 'string' || typeof title === 'number') && styles.textTitle].filter(Boolean).join(' ')}
      backIcon={<img src={assetUrl('assets/login/backup@2x.png')} className={styles.back} style={backImage && { width: backImage.size, height: backImage.size, margin: backImage.around }} alt="返回" />}
      onBack={back}
      right={actions ?? null}
    >
      {title ?? ''}
    </NavBar>
  );
}

/**
 * An app bar without a back button. The toolkit's bar marks its left slot as a button even when
 * there is nothing to tap there (or a control of its own stands in it): here the slot is no control.
 */
export function AppBarWithoutBack(props: Omit<NavBarProps, 'back' | 'backIcon' | 'backArrow' | 'onBack'>) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    holder.current?.querySelector('.adm-nav-bar-left')?.removeAttribute('role');
  });
  return (
    <div ref={holder} className={styles.holder}>
      <NavBar {...props} back={null} backIcon={null} />
    </div>
  );
}
