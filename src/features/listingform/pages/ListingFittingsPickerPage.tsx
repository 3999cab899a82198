import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { AppBarAction } from '@/common/web/AppBarAction';
import { FITTINGS, toggleFitting, type ListingFittingsPickerArgs } from '@/features/listingform/components/listPages';
import styles from './ListingFittingsPickerPage.module.css';

/**
 * "选择房源配件": the ten fittings in a grid of three; the list handed back keeps the order in
 * which they were chosen. It opens with the form's current fittings chosen.
 */
export default function ListingFittingsPickerPage({ args }: { args?: ListingFittingsPickerArgs }) {
  const screen = useScreen();
  // a stored fitting outside the ten stays chosen, so leaving the page loses nothing
  const [chosen, setChosen] = useState<string[]>(() => (args?.initialFittings ?? []).filter((n, i, all) => all.indexOf(n) === i));
  const finish = () => screen.close(chosen);

  return (
    <div className={styles.page} data-testid="fittings-page">
      <DefaultAppBar title="选择房源配件" onBack={finish} actions={<AppBarAction text="确定" fontSize={15} onClick={finish} />} />
      <div className={styles.grid}>
        {FITTINGS.map((name) => {
          const on = chosen.includes(name);
          return (
            <button key={name} type="button" className={styles.cell} aria-pressed={on} onClick={() => setChosen((list) => toggleFitting(list, name))}>
              <img src={assetUrl(`assets/main_image/${name}.png`)} alt="" className={styles.icon} />
              <span className={styles.name}>{name}</span>
              {on && <CheckCircleFill className={styles.mark} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
