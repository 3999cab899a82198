/**
 * All thirteen basic facts of a project in two groups, "基本信息" and "楼盘信息", under the project
 * name. Opened with `{ houseBasicInfo, name, houseDecorateStandard }`.
 */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { basicFact, basicInfoOf, decorationLabel, PAGE_GROUPS } from '@/features/newhouse/detail/detailTexts';
import styles from './NewHouseBasicInfoPage.module.css';

/**
 * The fields are `unknown` because they come straight from a project record; each is turned into
 * text where it is drawn, not here.
 */
export interface NewHouseBasicInfoArgs {
  houseBasicInfo?: unknown;
  name?: unknown;
  houseDecorateStandard?: unknown;
}

/**
 * The rows follow `PAGE_GROUPS`. A fact whose key is null is the decoration row: it is read from
 * its own argument and not from the basic info, so it does not get the "-" that stands in for
 * other missing facts.
 */
export default function NewHouseBasicInfoPage({ args }: ScreenProps<NewHouseBasicInfoArgs | undefined>) {
  const info = basicInfoOf(args?.houseBasicInfo);
  // Null and undefined are caught first, since `String` would turn them into the titles "null" and
  // "undefined". Other values are kept, so a name of 0 shows as "0".
  const name = args?.name === undefined || args?.name === null ? '' : String(args.name);
  return (
    <div className={styles.page} data-testid="new-house-basic-info-page">
      <DefaultAppBar title={name} />
      <div className={styles.body}>
        <div className={styles.card}>
          {PAGE_GROUPS.map((group, g) => (
            <section key={group.title} style={{ marginTop: g === 0 ? 0 : 10 }}>
              <h3 className={styles.groupHeader}>
                <span className={styles.groupMark} />
                {group.title}
              </h3>
              <div className={styles.rows}>
                {group.facts.map(([label, key]) => (
                  <div key={label} className={styles.row}>
                    <span className={styles.label}>{label}</span>
                    <span className={styles.value}>{key === null ? decorationLabel(args?.houseDecorateStandard) : basicFact(info, key, '-')}</span>
                  </div>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
