/**
 * The read-only sections of both detail pages: basic information (nine facts for a second-hand
 * listing, four for a rental one) with "更多详情", the introduction ("户型介绍" / "业主心态" tabs,
 * or the floor-plan text alone) and the nearby facilities by topic.
 */
import { useState } from 'react';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { floorBand, textOf } from '@/features/newhouse';
import { objectOf, type Json } from '@/features/listingdetail/model/detailTexts';
import { SectionHead } from './SectionHead';
import styles from './detail.module.css';

/**
 * The grow value is the cell's share of its row: with 4, 3 and 3 the first cell gets about 40% of
 * the width and the others 30% each.
 */
function Cell({ label, value, grow }: { label: string; value: string; grow: number }) {
  return (
    <div className={styles.cell} style={{ flex: grow }}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/**
 * The target page receives the whole record and not just an id, with the recommended house name
 * beside it as an argument of its own.
 */
function openBasicInfo(record: Json) {
  void getNavigator().push('ListingBasicInfoPage', { record, recommendHouseName: record['recommendHouseName'] });
}

/**
 * Draws the grid for both kinds of listing from rows of [label, value, grow]. The label is the
 * React key within its row, so a row must not hold the same label twice.
 */
function BasicInfoFrame({ record, rows }: { record: Json; rows: [string, string, number][][] }) {
  return (
    <div className={styles.section} data-testid="basic-info-section">
      <SectionHead title="基本信息" link="更多详情" onTap={() => openBasicInfo(record)} />
      <div className={styles.cells}>
        {rows.map((row, i) => (
          <div className={styles.cellRow} key={i}>
            {row.map(([label, value, grow]) => (
              <Cell key={label} label={label} value={value} grow={grow} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Name and land use period come from the estate in houseArchives, the other facts from the listing
 * itself. The floor is not printed as stored: floorBand works it out from the total height and the
 * room number. Using the same 4 : 3 : 3 in each row keeps the columns aligned.
 */
export function SecondHandBasicInfoSection({ record }: { record: Json }) {
  const archives = objectOf(record['houseArchives']);
  // An age of 0 is a real value and shows as "0"; a plain truthiness test further down would turn
  // it into "-".
  const age = record['theyAge'];
  return (
    <BasicInfoFrame
      record={record}
      rows={[
        [
          ['小区名称', textOf(archives?.['name']), 4],
          ['产权年限', textOf(archives?.['landUsePeriod']), 3],
          ['装 修', textOf(record['decorate']), 3],
        ],
        [
          ['房屋年限', age === undefined || age === null ? '-' : String(age), 4],
          ['总 高', textOf(record['totalHigh']), 3],
          ['朝 向', textOf(record['orientation']), 3],
        ],
        [
          ['户 型', textOf(record['houseType']), 4],
          ['楼 层', floorBand(record['totalHigh'], record['roomNumber']), 3],
          ['编 号', textOf(record['id']), 3],
        ],
      ]}
    />
  );
}

/**
 * Each cell grows by 1, so the two cells of a row share it half and half.
 */
export function RentingBasicInfoSection({ record }: { record: Json }) {
  const archives = objectOf(record['houseArchives']);
  return (
    <BasicInfoFrame
      record={record}
      rows={[
        [
          ['小区名称', textOf(archives?.['name']), 1],
          ['产权年限', textOf(archives?.['landUsePeriod']), 1],
        ],
        [
          ['装 修', textOf(record['decorate']), 1],
          ['朝向', textOf(record['orientation']), 1],
        ],
      ]}
    />
  );
}

export function ListingIntroductionSection({ record }: { record: Json | undefined }) {
  // Tabs count from 1 while the map index counts from 0, hence the i + 1 below: index 1, 业主心态, is
  // tab 2 and reads ownerMood.
  const [tab, setTab] = useState<1 | 2>(1);
  // Both texts are already in the record, so changing the tab only picks another field and
  // requests nothing.
  const text = textOf(record?.[tab === 1 ? 'houseTypeDescribe' : 'ownerMood']);
  return (
    <div className={styles.section} data-testid="introduction-section">
      <SectionHead title="房源介绍" />
      <div className={styles.tabs} role="tablist">
        {(['户型介绍', '业主心态'] as const).map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i + 1} className={`${styles.tab} ${tab === i + 1 ? styles.tabOn : ''}`} onClick={() => setTab((i + 1) as 1 | 2)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tenLines}>{text}</div>
    </div>
  );
}

/**
 * Takes the finished text instead of a record, so the caller chooses the field. Its test id equals
 * that of the tabbed section.
 */
export function RentingIntroductionSection({ text }: { text: string }) {
  return (
    <div className={styles.section} data-testid="introduction-section">
      <SectionHead title="房源介绍" />
      <div className={styles.tenLines}>{text}</div>
    </div>
  );
}

/**
 * Pairs of tab label and field name in houseArchives. The order here is the order of the tabs, and
 * the first pair is the one open at the start.
 */
const FACILITIES: [string, string][] = [
  ['楼盘地址', 'address'],
  ['交通配置', 'traffic'],
  ['教育资源', 'education'],
  ['医疗资源', 'medical'],
  ['生活娱乐', 'other'],
  ['商场购物', 'business'],
];

export function NearbyFacilitiesSection({ record }: { record: Json | undefined }) {
  // Set only from the map over FACILITIES, so it stays within the array. Index 2, for example,
  // selects 教育资源 and reads archives.education.
  const [index, setIndex] = useState(0);
  // Without a record or estate the tabs are still drawn and can be switched; the optional access
  // below then passes undefined to textOf.
  const archives = objectOf(record?.['houseArchives']);
  return (
    <div className={styles.section} data-testid="nearby-facilities-section">
      <SectionHead title="周边配套" />
      <div className={styles.tabs} role="tablist" style={{ overflowX: 'auto' }}>
        {FACILITIES.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={styles.tab}
            style={{ flex: 'none', color: index === i ? 'var(--color-primary)' : 'var(--color-text-weak)', fontWeight: index === i ? 700 : 400, fontSize: designWidth(13) }}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.facilityBox} data-testid="facility-text">{textOf(archives?.[FACILITIES[index][1]])}</div>
    </div>
  );
}
