/**
 * The whole basic data of one listing, opened with `{ record, recommendHouseName }` from "更多详情":
 * "基本信息" (the dwelling) and "楼盘信息" (the estate). It loads nothing.
 */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { floorBand, textOf } from '@/features/newhouse';
import { objectOf, type Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detailPages.module.css';

/**
 * Both fields may be absent. A missing record is replaced by an empty object further down, so the
 * page still draws all its labels.
 */
export interface ListingBasicInfoArgs {
  record?: Json;
  recommendHouseName?: unknown;
}

/**
 * Only undefined and null become '-'. Other empty-looking values are kept: dash(0) gives '0',
 * dash(false) gives 'false' and dash('') gives an empty cell.
 */
const dash = (v: unknown) => (v === undefined || v === null ? '-' : String(v));

/** The two blocks of rows: label and value. */
export function basicInfoRows(record: Json): { dwelling: [string, string][]; estate: [string, string][] } {
  // The estate rows other than the name come from this nested object. If objectOf yields nothing,
  // the optional access below turns each of those rows into '-' instead of throwing.
  const archives = objectOf(record['houseArchives']);
  // Three outcomes: true shows 是, false shows 否, and anything else, a missing value or the text
  // 'true' included, shows '-'. An unknown mortgage is therefore never shown as "no".
  const mortgage = record['isMortgage'];
  // The area needs its own null check because a unit is appended: 89 becomes '89m²', while null
  // must become '-' and not '-m²'.
  const area = record['area'];
  return {
    dwelling: [
      ['房屋年限', dash(record['theyAge'])],
      ['楼层', floorBand(record['totalHigh'], record['roomNumber'])],
      ['是否抵押', mortgage === true ? '是' : mortgage === false ? '否' : '-'],
      ['户 型', dash(record['houseType'])],
      ['面 积', area === undefined || area === null ? '-' : `${String(area)}m²`],
      ['装 修', dash(record['decorate'])],
      ['朝 向', dash(record['orientation'])],
      ['供暖方式', dash(record['heatingMethod'])],
    ],
    estate: [
      ['小区名称', dash(record['houseName'])],
      ...(
        [
          ['所属商圈', 'businessCircle'],
          ['建筑类型', 'buildingType'],
          ['项目简介', 'summary'],
          ['产权年限', 'landUsePeriod'],
          ['车 位', 'parkingSpace'],
          ['总 套 数', 'totalSuitNumber'],
          ['建筑面积', 'buildingArea'],
          ['占地面积', 'occupyArea'],
          ['物业费用', 'wuyeFee'],
          ['物业公司', 'wuyeFrim'],
          ['开 发 商', 'developFirm'],
        ] as const
      ).map(([label, key]): [string, string] => [label, dash(archives?.[key])]),
    ],
  };
}

/**
 * The label doubles as the React key, so labels must stay unique within one block; the same label
 * in both blocks would be fine.
 */
function Block({ title, rows }: { title: string; rows: [string, string][] }) {
  return (
    <>
      <div className={styles.heading}>{title}</div>
      <div className={styles.rows}>
        {rows.map(([label, value]) => (
          <div className={styles.infoRow} key={label} data-testid="basic-info-row">
            <span className={styles.infoLabel}>{label}</span>
            <span className={styles.infoValue}>{value}</span>
          </div>
        ))}
      </div>
    </>
  );
}

export default function ListingBasicInfoPage({ args }: ScreenProps<ListingBasicInfoArgs | undefined>) {
  const rows = basicInfoRows(args?.record ?? {});
  return (
    <div className={styles.screen} data-testid="listing-basic-info-page">
      <DefaultAppBar title={textOf(args?.recommendHouseName)} />
      <div className={styles.infoBody}>
        <div className={styles.card} data-testid="basic-info-card">
          <Block title="基本信息" rows={rows.dwelling} />
          <div style={{ height: 10 }} />
          <Block title="楼盘信息" rows={rows.estate} />
        </div>
      </div>
    </div>
  );
}
