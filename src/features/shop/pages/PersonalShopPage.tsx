/** "个人店铺": the two views of the broker's shop. Leaving either view leaves this page too. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { assetUrl } from '@/common/assets/assets';
import { useScreen } from '@/navigation/NavigatorView';
import styles from '@/features/shop/components/shop.module.css';

/**
 * The args go unchanged to PersonalShopManagePage, which compares listMode with "wdtj"; the empty
 * object leaves it undefined and so opens the shop's own index.
 */
const TILES = [
  { label: '我的房源', icon: 'assets/home_image/home_line_2.png', args: {} },
  { label: '我的推荐', icon: 'assets/home_image/home_line_3.png', args: { listMode: 'wdtj' } },
];

export default function PersonalShopPage() {
  const screen = useScreen();
  const open = async (args: Record<string, unknown>) => {
    // The wait lasts until the pushed view is left; closing before that would take this page away
    // underneath it.
    await screen.navigator.push('PersonalShopManagePage', args);
    // This page may already be gone by then, so it closes itself only while mounted.
    if (screen.mounted) screen.close();
  };
  return (
    <div className={styles.page} data-testid="personal-shop-page">
      <DefaultAppBar title="个人店铺" />
      <div className={styles.tiles}>
        {TILES.map((t) => (
          <button key={t.label} type="button" className={styles.tile} onClick={() => void open(t.args)}>
            <img src={assetUrl(t.icon)} alt="" width={30} height={30} />
            <b>{t.label}</b>
          </button>
        ))}
      </div>
    </div>
  );
}
