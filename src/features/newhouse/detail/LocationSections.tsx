/** The project's location on its page: the two location bars and "周边配套". */
import { useState } from 'react';
import { designWidth } from '@/common/layout/designUnits';
import { LocationBarsRow } from '@/common/location/AddressBars';
import { coordinateOf } from '@/common/location/mapNavigator';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import styles from './people.module.css';

/**
 * The house record is untyped, so each field is narrowed before it is passed on: an address that
 * is missing, empty or not a string becomes null, and both coordinates go through `coordinateOf`.
 */
export function ProjectLocationRow({ house }: SlotProps) {
  const address = house['address'];
  return (
    <LocationBarsRow
      address={typeof address === 'string' && address !== '' ? address : null}
      longitude={coordinateOf(house['longitude'])}
      latitude={coordinateOf(house['latitude'])}
      businessType="新房"
    />
  );
}

/**
 * The order here is the order of the tabs, and each `key` is the field of the house record that
 * `SurroundingsSection` reads for it. The first entry is the one shown on opening, so the list
 * must not be empty.
 */
export const SURROUNDING_TABS: readonly { label: string; key: string }[] = [
  { label: '楼盘地址', key: 'address' },
  { label: '交通配置', key: 'trafficMatching' },
  { label: '教育资源', key: 'educationalResources' },
  { label: '医疗资源', key: 'healthCare' },
  { label: '生活娱乐', key: 'liveEntertainment' },
  { label: '商场购物', key: 'mallShopping' },
];

export function SurroundingsSection({ house }: SlotProps) {
  const [index, setIndex] = useState(0);
  // `index` starts at 0 and is set only from the map over this same list, so the lookup stays in
  // range. Tapping the third tab sets 2 and reads `house['educationalResources']`; a missing value
  // leaves the text empty while the tab stays.
  const value = house[SURROUNDING_TABS[index].key];
  return (
    <div className={blocks.block} data-testid="surroundings-section">
      <div className={styles.headerRow} style={{ fontSize: designWidth(14) }}>
        周边配套
      </div>
      <div className={styles.tabs} role="tablist">
        {SURROUNDING_TABS.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabOn : ''}`}
            style={{ fontSize: designWidth(13) }}
            onClick={() => setIndex(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.surroundText} style={{ fontSize: designWidth(13) }} data-testid="surroundings-text">
        {value === undefined || value === null ? '' : String(value)}
      </div>
    </div>
  );
}
