/**
 * "管家证", opened with { title, image } by the broker's business card: the certificate as one
 * large picture, and "保存" to the album (one save at a time).
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { requestStoragePermission } from '@/common/dialogs/permissionPrompts';
import { showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { saveCertificate } from '@/features/listingdata/model/certificateSave';
import styles from '@/features/listingdata/components/listingData.module.css';

/**
 * The picture area is driven by two flags that start false: onLoad sets loaded, which removes the
 * spinner and unhides the img; onError sets failed, which removes both. The img has to be mounted
 * while still hidden, because its own load event is what ends the waiting state.
 */
export default function BrokerCertificatePage({ args }: ScreenProps<{ title?: string; image?: string | null } | undefined>) {
  const screen = useScreen();
  // Route args are not checked at run time, so a value that is not a string becomes '', for which
  // neither spinner nor img is rendered.
  const image = typeof args?.image === 'string' ? args.image : '';
  const [loaded, setLoaded] = useState(false);
  // the spinner stands only while the picture loads: one that cannot load (or no address) ends it
  const [failed, setFailed] = useState(false);
  // A ref, not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const saving = useRef(false);

  const saveCertificateImage = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Asked before the overlay goes up, so a refusal can return without having one to dismiss;
      // the finally still runs.
      if (!(await requestStoragePermission())) return;
      void showLoading('请稍等', screen);
      const saved = await saveCertificate(image);
      dismissLoading(screen);
      if (saved) showInfoToast('保存成功');
      else showErrorToastKeepCurrent('保存失败');
    } finally {
      // Runs on a refusal, on either result and on a throw; otherwise the save button would stay
      // dead until the page is opened again.
      saving.current = false;
    }
  };

  return (
    <div className={styles.screen} data-testid="broker-certificate-page">
      <DefaultAppBar
        title="管家证"
        actions={
          <button type="button" className={styles.save} onClick={() => void saveCertificateImage()}>
            保存
          </button>
        }
      />
      <div className={styles.certificate}>
        {!loaded && !failed && image !== '' && <SpinLoading style={{ '--size': '50px' } as CSSProperties} />}
        {image !== '' && !failed && <img src={image} alt="管家证" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} style={loaded ? undefined : { display: 'none' }} />}
      </div>
    </div>
  );
}
