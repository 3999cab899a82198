/**
 * One item of marketing material as a web page under its title, with "分享" (its QR code carries
 * the broker's WeChat card or invite code). Only https pages (or this client's own) load, in a
 * sandboxed frame. A reserve broker shares only notes. Opened with
 * `{ title, url, content, image, productType }`.
 */
import { useEffect, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { shareMaterialItem } from '@/features/newhouse/model/materialShare';
import { ProductType } from '@/common/share/itemType';
import { sandboxFor } from '@/common/web/WebViewPage';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { openableAddress } from '@/net/addresses';
import frame from './pageFrame.module.css';
import styles from './MaterialWebPage.module.css';

export interface MaterialWebArgs {
  title?: string | null;
  url?: string | null;
  content?: string | null;
  image?: string | null;
  productType?: ProductType;
}

/** Whether "分享" shows: not for a reserve broker, except on notes. */
export function materialShareShown(role: string | null, productType: ProductType | undefined): boolean {
  return !(role === 'ROLE_PREPARE_HK' && productType !== ProductType.notes);
}

/** The broker's first role, once: null until the stored record has been read. */
export function useFirstRole(): string | null {
  const screen = useScreen();
  const [role, setRole] = useState<string | null>(null);
  useEffect(() => {
    const t = setTimeout(() => {
      void getPersonalInfo()
        .catch(() => null)
        .then((info) => {
          const roles = info?.['role'];
          if (screen.mounted && Array.isArray(roles) && typeof roles[0] === 'string') setRole(roles[0]);
        });
    }, 0);
    return () => clearTimeout(t);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once: the screen handle stays the same for the screen's life
  return role;
}

export function ShareAction({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className={styles.share} onClick={onShare}>
      分享
    </button>
  );
}

export default function MaterialWebPage({ args }: ScreenProps<MaterialWebArgs | undefined>) {
  const role = useFirstRole();
  const address = openableAddress(args?.url ?? null);
  const productType = args?.productType ?? ProductType.notes;
  const share = () => void shareMaterialItem({ title: args?.title, url: args?.url, content: args?.content, image: args?.image, productType });
  return (
    <div className={frame.page} data-testid="material-web-page">
      <DefaultAppBar title={args?.title ?? ''} actions={materialShareShown(role, productType) ? <ShareAction onShare={share} /> : <span />} />
      <div className={frame.body}>
        {address ? (
          <iframe className={styles.frame} src={address.href} sandbox={sandboxFor(address)} referrerPolicy="strict-origin-when-cross-origin" title={args?.title ?? '素材'} data-testid="material-frame" />
        ) : (
          <div className={styles.refused} role="alert">
            该地址无法在应用内打开
          </div>
        )}
      </div>
    </div>
  );
}
