/**
 * "陪看单类型": the viewings the broker initiated, or (for a viewing specialist) those he
 * accompanies. The chooser closes itself when the list it opened closes.
 */
import { useEffect, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { openLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import styles from '@/features/expert/components/accompany.module.css';
import type { RouteName } from '@/navigation/routeTable';

type Rec = Record<string, unknown>;

export default function AccompanyOrderTypePage() {
  const screen = useScreen();
  const [info, setInfo] = useState<Rec | null>(null);

  // 'failed' once a read brought nothing: a tap on 我是专家 then reads again
  const [read, setRead] = useState<'reading' | 'failed' | 'done'>('reading');

  const readInfo = async (live: () => boolean) => {
    setRead('reading');
    const loading = openLoading('正在加载', screen);
    let got: Rec | null = null;
    try {
      got = await getPersonalInfo();
    } catch {
      // reported by the request layer
    } finally {
      loading.dismiss();
    }
    if (!live() || !screen.mounted) return;
    if (got) setInfo(got);
    setRead(got ? 'done' : 'failed');
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      await new Promise((r) => setTimeout(r, 1));
      if (live && screen.mounted) await readInfo(() => live);
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for the screen: readInfo is a new function at each render
  }, [screen]);

  const openThenClose = async (route: RouteName) => {
    await screen.navigator.push(route);
    if (screen.mounted) screen.close();
  };

  const openSpecialist = () => {
    if (!info) {
      if (read === 'failed') void readInfo(() => true);
      return;
    }
    const id = info['houseSpecialistId'];
    if (id === undefined || id === null) {
      showErrorToast('你还不是专家，无权访问');
      return;
    }
    void openThenClose('SpecialistAccompanyLookListPage');
  };

  return (
    <div className={styles.page} data-testid="accompany-order-type-page">
      <DefaultAppBar title="陪看单类型" />
      <div className={styles.tiles}>
        <button type="button" className={styles.tile} onClick={() => void openThenClose('AccompanyInitiatedListPage')}>
          <img src={assetUrl('assets/home_image/wodefaqi.png')} alt="" />
          我的发起
        </button>
        <button type="button" className={styles.tile} onClick={openSpecialist}>
          <img src={assetUrl('assets/home_image/woshizhuanjia.png')} alt="" />
          我是专家
        </button>
      </div>
    </div>
  );
}
