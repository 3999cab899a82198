/**
 * "作业流程须知": the project's rules for the four stages of a deal (报备, 带看, 确客, 成销), one tab
 * each, between the customer-service line and the on-site line that dial the people to ask.
 * Hidden for reserve brokers.
 */
import { useState } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { useAppState } from '@/session/appState';
import { textOf } from '@/features/newhouse/model/cardTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

/**
 * The position of a label is the tab index, and TAB_ROWS is read with the same index. A new tab
 * needs a row list at the same position, otherwise the lookup gives undefined and rendering fails.
 */
export const RULE_TABS = ['报备', '带看', '确客', '成销'] as const;

/**
 * One string with newline separators, shown as the value of a single row. HTML collapses newlines
 * by default, so separate lines depend on the white-space style of the value cell.
 */
export const GENERAL_RULES = [
  '1.报备及审核通过时间均按开发商系统记录时间为准(有申诉的按申诉通过时间为准)，不要卡期间的前后时间点带看。',
  ' 2.报备客户姓氏和性别必须准确，否则影响结算。',
  ' 3.最终客户是否有效以开发商确客复核(人脸验证、电话复核等，如有)为准。',
].join('\n');

/**
 * A row needs either a fixed text or a key into the house record, and the renderer asserts the key
 * whenever fixed is absent. An images row therefore must have a key. Fixed text wins over a key,
 * and days affects only keyed text values.
 */
type RowSpec = { label: string; key?: string; days?: boolean; fixed?: string; images?: boolean };

/** The rows of each tab, between the two contact lines. */
export const TAB_ROWS: readonly (readonly RowSpec[])[] = [
  [
    { label: '报备时间及格式:', key: 'reportTimeAndFormat' },
    { label: '报备保护期:', key: 'reportProtectExpect', days: true },
    { label: '报备规则:', key: 'newReportRule' },
    { label: '报备内容要求:', key: 'reportRule' },
    { label: '通用规则:', fixed: GENERAL_RULES },
  ],
  [
    { label: '带看保护期:', key: 'takeLookProtectExpect', days: true },
    { label: '带看保护规则:', key: 'takeLookProtectRule' },
    { label: '有无带看码:', key: 'takeLookCode' },
    { label: '案场人脸识别:', key: 'paddockFaceRecognition' },
    { label: '带看要求:', key: 'takeLookRule' },
    { label: '到访单模版:', key: 'reportModeImage', images: true },
  ],
  [
    { label: '同组客户界定:', key: 'sameGroupCustomerDefine' },
    { label: '判客规则:', key: 'judgeRule' },
    { label: '案场客户保护规则:', key: 'paddockCustomerProtectRule' },
  ],
  [
    { label: '成交流程:', key: 'dealFlow' },
    { label: '结佣资料说明:', key: 'knotCommissionProfileRemark' },
  ],
];

/** A rule value: "-" when missing; a "天" row adds " 天". */
export function ruleValue(house: Json, key: string, days = false): string {
  const v = house[key];
  // Checked before the unit is added, so a missing period shows as "-" and not as "- 天".
  if (v === undefined || v === null) return '-';
  // With days set, 7 becomes "7 天" and 0 becomes "0 天", since zero is not treated as missing.
  return days ? `${String(v)} 天` : String(v);
}

/** The customer-service name, after "鹊巢 " for the type "qiv"; empty without a name. */
export function customerServiceName(info: unknown): string {
  // Anything that is not an object is replaced by an empty record, so the name lookup gives
  // undefined and the function returns ''.
  const record = info && typeof info === 'object' ? (info as Json) : {};
  const name = record['name'];
  if (name === undefined || name === null) return '';
  return `${record['type'] === 'qiv' ? '鹊巢 ' : ''}${String(name)}`;
}

/** The template images: the text split at every ",", empty pieces kept. */
export function templateImages(value: unknown): string[] | null {
  // For example, "a,,b" gives three entries with an empty one in the middle, so positions match
  // the source text. Null means there is no strip at all.
  return value === undefined || value === null ? null : String(value).split(',');
}

/**
 * Used above and below the rules. Name and contact arrive as ready strings, '' when missing, and
 * the contact is displayed as given, without a mask.
 */
function ContactLine({ label, name, contact }: { label: string; name: string; contact: string }) {
  const dial = () => {
    // An empty contact leaves the line and its button in place, but a tap does not dial.
    if (contact !== '') void callPhoneNumber(contact);
  };
  return (
    <div className={styles.contactLine} style={{ fontSize: designWidth(12) }}>
      <span className={styles.contactLabel}>{label}</span>
      <span className={styles.contactText}>{name}</span>
      <button type="button" className={styles.contactPhone} onClick={dial} aria-label={`拨打${contact}`}>
        <span className={styles.contactText}>{contact}</span>
        <img src={assetUrl('assets/detail_image/phone_image.png')} height={17} alt="" />
      </button>
    </div>
  );
}

function TemplateStrip({ images }: { images: string[] }) {
  // Each thumbnail hands the viewer the whole list plus a start position, not just its own
  // picture. Index keys stay distinct even when two pieces have the same text.
  return (
    <div className={styles.templateStrip}>
      {images.map((url, i) => (
        <button key={i} type="button" className={styles.templateImage} aria-label={`到访单模版${i + 1}`} onClick={() => showImageViewer(images, true, images.indexOf(url))}>
          <PlaceholderImage url={url} width={90} height={90} />
        </button>
      ))}
    </div>
  );
}

export function ProcessRulesSection({ house }: { house: Json }) {
  const app = useAppState();
  // The selected tab lives only in this component, so it starts at the first tab again after a
  // remount.
  const [tab, setTab] = useState(0);
  // This exit has to stay below both hooks: React requires the same hooks in the same order on
  // every render, and isReserveBroker may change between renders.
  if (app.isReserveBroker) return null;
  const service = house['customerServiceInfo'];
  // The truthiness test is needed beside typeof because typeof null is also "object". Without a
  // service record the contact becomes '' and the first contact line does not dial.
  const serviceContact = service && typeof service === 'object' ? textOf((service as Json)['contact']) : '';
  const small = { fontSize: designWidth(12) };
  // Only the rows between the two contact lines depend on the selected tab; the lines themselves
  // stay the same on all four.
  return (
    <div className={styles.block} data-testid="process-rules">
      <div className={styles.sectionTitle} style={{ fontSize: designWidth(14) }}>
        作业流程须知
      </div>
      <div className={styles.ruleTabs} role="tablist">
        {RULE_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.ruleTab} ${i === tab ? styles.ruleTabOn : ''}`} onClick={() => setTab(i)}>
            {/* the indicator runs under the label only */}
            <span className={styles.ruleTabLabel}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.ruleContent} role="tabpanel">
        <ContactLine label="报备带看咨询: " name={customerServiceName(service)} contact={serviceContact} />
        {TAB_ROWS[tab].map((row) => {
          // Computed for image rows only. When the field is missing the result is null, and the
          // row shows its label with no strip and no "-", unlike a text row.
          const images = row.images ? templateImages(house[row.key!]) : null;
          return (
            <div key={row.label} className={styles.ruleRow} style={small}>
              <span className={styles.greyLabel}>{row.label}</span>
              {row.images ? (
                images && <TemplateStrip images={images} />
              ) : (
                <span className={`${styles.ruleValue} ${styles.greyLabel}`}>{row.fixed ?? ruleValue(house, row.key!, row.days)}</span>
              )}
            </div>
          );
        })}
        <ContactLine label="楼盘信息咨询:" name={textOf(house['projectOnSitePeople'])} contact={textOf(house['projectOnSitePeopleContact'])} />
      </div>
    </div>
  );
}
