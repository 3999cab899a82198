/**
 * "房源匹配": a broker describes a house request for one house expert (listing type, district,
 * price, rooms, decoration); "确定" opens the matching listings for it as a new request.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import {
  DECORATE_OPTIONS,
  INITIAL_FILTER_CHOICE,
  LISTING_TYPE_OPTIONS,
  MONTH_PRICE_OPTIONS,
  ROOM_OPTIONS,
  TOTAL_PRICE_OPTIONS,
  matchesArgsOf,
  textOf,
  withListingType,
  type AreaTab,
  type MatchFilterChoice,
} from '@/features/expert/model/houseRequest';
import { loadFilterDistricts } from '@/features/expert/model/cityAreas';
import styles from '@/features/expert/components/expert.module.css';

/**
 * Both are optional and of unknown type, since they come straight from an expert record; they are
 * turned into text only when the request is confirmed.
 */
export interface HouseMatchFilterArgs {
  expertId?: unknown;
  expertContact?: unknown;
}

/**
 * A single-choice group that holds no state: the parent passes the chosen id and changes it in
 * onChoose. Tapping the chosen chip reports the same id again, so a choice can be replaced but not
 * cleared by a second tap.
 */
function Section({ title, options, chosen, onChoose }: { title: string; options: readonly { id: string; name: string }[]; chosen: string; onChoose: (id: string) => void }) {
  return (
    <div className={styles.section} role="group" aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.chipGrid}>
        {options.map((o) => (
          <button
            key={`${o.id}-${o.name}`}
            type="button"
            aria-pressed={o.id === chosen}
            className={`${styles.chip} ${o.id === chosen ? styles.chipOn : ''}`}
            onClick={() => onChoose(o.id)}
          >
            {o.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Makes the shown text serve as the id: '二手房' becomes { id: '二手房', name: '二手房' }. What these
 * sections store is therefore the label itself, while districts bring ids of their own.
 */
const named = (options: readonly string[]) => options.map((name) => ({ id: name, name }));

export default function HouseMatchFilterPage({ args }: ScreenProps<HouseMatchFilterArgs | undefined>) {
  const screen = useScreen();
  const [choice, setChoice] = useState<MatchFilterChoice>(INITIAL_FILTER_CHOICE);
  // Empty until the districts arrive, and it stays so if they cannot be read: the section then
  // shows its title without chips, and the other sections still work.
  const [districts, setDistricts] = useState<AreaTab[]>([]);

  useEffect(() => {
    // Cleared on unmount, so that a list arriving late is not put into the state of a page that is
    // gone.
    let live = true;
    loadFilterDistricts()
      .then((list) => live && setDistricts(list))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Merges into the newest choice rather than the one of this render, so two changes in a row both
  // stay. The listing type does not go through here but through withListingType, which gets the
  // whole choice.
  const set = (patch: Partial<MatchFilterChoice>) => setChoice((c) => ({ ...c, ...patch }));
  // Decides which price section is shown. Both write to the same priceOption, so the choice holds
  // one price, to be read together with the listing type.
  const secondHand = choice.listingTypeName === '二手房';

  // Nothing is checked here, so a request can go on with the starting choices untouched. The
  // expert's id and contact pass through textOf even when the page was opened without args.
  const confirm = () => {
    void screen.navigator.push('HouseRequestMatchesPage', matchesArgsOf(choice, textOf(args?.expertId), textOf(args?.expertContact)));
  };

  return (
    <div className={styles.page} style={{ background: 'var(--color-card-background)' }} data-testid="house-match-filter-page">
      <DefaultAppBar title="房源匹配" />
      <div className={styles.scroll}>
        <Section
          title="房源类型"
          options={named(LISTING_TYPE_OPTIONS)}
          chosen={choice.listingTypeName}
          onChoose={(id) => setChoice((c) => withListingType(c, id as MatchFilterChoice['listingTypeName']))}
        />
        <Section title="区域" options={districts} chosen={choice.districtId} onChoose={(id) => set({ districtId: id })} />
        {secondHand ? (
          <Section title="总价(万)" options={named(TOTAL_PRICE_OPTIONS)} chosen={choice.priceOption} onChoose={(id) => set({ priceOption: id })} />
        ) : (
          <Section title="月租(元/月)" options={named(MONTH_PRICE_OPTIONS)} chosen={choice.priceOption} onChoose={(id) => set({ priceOption: id })} />
        )}
        <Section title="户型" options={named(ROOM_OPTIONS)} chosen={choice.houseType} onChoose={(id) => set({ houseType: id })} />
        <Section title="装修" options={named(DECORATE_OPTIONS)} chosen={choice.decorate} onChoose={(id) => set({ decorate: id })} />
        <div className={styles.confirm}>
          <Button block color="primary" onClick={confirm}>
            确定
          </Button>
        </div>
      </div>
    </div>
  );
}
