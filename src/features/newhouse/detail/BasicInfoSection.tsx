/** "基本信息": six facts of the project; the header opens the page with all of them. */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { basicFact, basicInfoOf, decorationLabel, SECTION_FACTS } from './detailTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

/**
 * SECTION_FACTS supplies the rows as pairs of label and key. A null key marks the decoration,
 * which is read from the house itself through decorationLabel; other keys are looked up in info by
 * basicFact.
 */
export function BasicInfoSection({ house }: { house: Json }) {
  const info = basicInfoOf(house['houseBasicInfo']);
  // The page receives the result of basicInfoOf rather than the raw field, and a missing value
  // goes over as an explicit null, so all three keys are present. The decoration travels
  // separately because it sits on the house, not inside "houseBasicInfo".
  const open = () =>
    void getNavigator().push('NewHouseBasicInfoPage', { houseBasicInfo: info ?? null, name: house['name'] ?? null, houseDecorateStandard: house['houseDecorateStandard'] ?? null });
  // Shared by "更多详情" and the fact cells, so both keep one text size.
  const small = { fontSize: designWidth(12) };
  return (
    <div className={styles.block} data-testid="basic-info-section">
      <button type="button" className={styles.sectionHeader} onClick={open}>
        <span className={styles.sectionTitle} style={{ fontSize: designWidth(14) }}>
          基本信息
        </span>
        <span className={styles.more} style={small}>
          更多详情
        </span>
        <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 9 }} />
      </button>
      <div style={{ height: 17 }} />
      {SECTION_FACTS.map((row, i) => (
        <div key={i} className={styles.factRow}>
          {row.map(([label, key]) => (
            <div key={label} className={styles.factHalf} style={small}>
              <span className={styles.factLabel}>{label}</span>
              <span className={styles.factValue}>{key === null ? decorationLabel(house['houseDecorateStandard']) : basicFact(info, key, '')}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
