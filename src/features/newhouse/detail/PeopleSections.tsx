/**
 * The project's people: "置业顾问" (two consultants, "更多" opens the whole list), "市场经理" (the
 * market expert with the consult button) and "本区域陪带看专家" (the area's viewing specialists).
 */
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { maskMiddleFour } from '@/common/text/masks';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showNoMoreDataToast } from '@/common/overlay/toast';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { getNavigator } from '@/navigation/navigator';
import { getStoredPhone } from '@/net/preferences';
import { maskContact } from '@/features/newhouse/model/cardTexts';
import { NewHouseDetailModel, type Json } from './NewHouseDetailModel';
import type { SlotProps } from './sectionSlots';
import blocks from './detail.module.css';
import styles from './people.module.css';

/**
 * Turns null and undefined into an empty string and stringifies everything else, so 0 becomes "0"
 * and is not lost. Callers can then test for '' as the single missing case.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The contact of a consultant row: masked, "-" without one. */
export function consultantContactText(contact: unknown): string {
  // Normalising first means null, undefined and '' all end as "-", and maskContact only ever
  // receives a non-empty string.
  const text = textOf(contact);
  return text === '' ? '-' : maskContact(text);
}

/** One consultant: name, masked contact and the phone; the contact and the phone dial. */
export const ConsultantRow = memo(function ConsultantRow({ consultant, page = false }: { consultant: Json; page?: boolean }) {
  // The raw contact is kept for dialling, while the button text goes through the mask. Passing the
  // masked text to the dialler would break the call.
  const contact = textOf(consultant['contact']);
  const dial = () => {
    // A row without a contact still shows both buttons, but a tap on either does nothing.
    if (contact !== '') void callPhoneNumber(contact);
  };
  // The row is memoised with a shallow prop comparison, so changing a consultant object in place
  // does not redraw it; a new object is needed. The page flag only switches the style class.
  return (
    <div className={page ? styles.pageRow : styles.row} data-testid="consultant-row">
      <span className={styles.name}>{textOf(consultant['name'])}</span>
      <button type="button" className={styles.contact} onClick={dial}>
        {consultantContactText(contact)}
      </button>
      <button type="button" className={styles.phone} aria-label="拨打电话" onClick={dial}>
        <img src={assetUrl('assets/detail_image/phone_image.png')} height={17} alt="" />
      </button>
    </div>
  );
});

/**
 * Takes the model as a prop and does not subscribe to it here, so fresh consultants appear when
 * the parent renders again. The market expert section below watches the model itself instead.
 */
export function ConsultantsSection({ model }: SlotProps) {
  // A list that is not there yet counts as empty: the header and the "更多" button still appear,
  // with no rows under them.
  const list = model.houseConsultantList ?? [];
  // Only the project id travels to the list page, not the consultants already held by the model.
  const open = () => void getNavigator().push('ConsultantListPage', { id: model.id });
  // slice copies, so the model's list stays untouched: five consultants give the rows at index 0
  // and 1, a single one gives one row.
  return (
    <div className={blocks.block} data-testid="consultants-section">
      <div className={styles.headerRow} style={{ fontSize: designWidth(14) }}>
        <span>置业顾问</span>
        <span className={styles.orange}>【项目咨询】</span>
        <span className={blocks.grow} />
        <button type="button" className={styles.phone} onClick={open}>
          <span className={blocks.more} style={{ fontSize: designWidth(12) }}>
            更多
          </span>
          <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 4 }} />
        </button>
      </div>
      {list.slice(0, 2).map((c, i) => (
        <ConsultantRow key={i} consultant={c} />
      ))}
    </div>
  );
}

/** "咨询": dials the expert unless the expert is the signed-in broker ("不能咨询本人"). */
export async function consultMarketExpert(contact: unknown): Promise<void> {
  // The signed-in broker's phone is read at each tap, so the comparison uses what is stored at
  // that moment and not a value from render time.
  const phone = await getStoredPhone();
  const text = textOf(contact);
  // Dialling needs a stored phone that differs from the expert's contact as an exact string. When
  // no phone is stored, the call is not made and the toast is shown.
  if (phone && phone !== text) {
    await callPhoneNumber(text);
    // Leaving here keeps the toast from following a call that was made.
    return;
  }
  showNoMoreDataToast('不能咨询本人');
}

export function MarketExpertSection() {
  const model = useWatchedViewModel(NewHouseDetailModel);
  // With an empty object in place of a missing expert, every field below reads as undefined and
  // textOf turns it into '', so the block keeps its layout without null checks.
  const expert = model.marketExpertsInfo ?? {};
  const size = { fontSize: designWidth(14) };
  // An empty contact is turned into null before masking, so the masker sees one form of "missing".
  // The consult button receives the unmasked contact.
  return (
    <div className={blocks.block} data-testid="market-expert-section">
      <div className={styles.headerRow} style={size}>
        市场经理
      </div>
      <div className={styles.expertCard}>
        <div className={styles.round}>
          <PlaceholderImage url={textOf(expert['headPortrait'])} width={50} height={50} placeholder="images/home/person_header.png" />
        </div>
        <div className={styles.expertText}>
          <div className={styles.expertName} style={size}>
            <span>{textOf(expert['name'])}</span>
            <span>{maskMiddleFour(textOf(expert['contact']) || null)}</span>
          </div>
          <div className={styles.brown} style={{ fontSize: designWidth(12) }}>
            {model.marketExpertsDescribe ?? ''}
          </div>
        </div>
        <button type="button" className={styles.consult} onClick={() => void consultMarketExpert(expert['contact'])}>
          <span className={styles.consultBox}>
            <img src={assetUrl('assets/detail_image/phone_image.png')} height={17} alt="" />
          </span>
          <span className={styles.brown} style={{ fontSize: designWidth(12) }}>
            咨询
          </span>
        </button>
      </div>
    </div>
  );
}

/** The login name of a specialist, the number a tap dials; null without "user". */
export function specialistNumber(specialist: Json): string | null {
  const user = specialist['user'];
  // Rejects null as well as plain strings and numbers, which makes the cast on the next line hold.
  // A user of { username: "abc" } gives "abc".
  if (!user || typeof user !== 'object') return null;
  const name = (user as Json)['username'];
  // Only a non-empty string counts: a numeric username yields null and is not converted.
  return typeof name === 'string' && name !== '' ? name : null;
}

export function AreaSpecialistsSection({ model, role }: SlotProps) {
  const list = model.houseSpecialistList;
  // The section disappears for this role or for an empty list. The length is read without a
  // fallback, so the model must supply an array even before specialists are loaded.
  if (role === 'ROLE_PREPARE_HK' || list.length === 0) return null;
  const small = { fontSize: designWidth(12) };
  return (
    <div className={blocks.block} data-testid="area-specialists-section">
      <div className={styles.headerRow} style={{ fontSize: designWidth(14) }}>
        本区域陪带看专家
      </div>
      <div className={styles.strip}>
        {list.map((s, i) => {
          // Zero is a real score and shows as "0分"; only null and undefined give "-".
          const score = s['score'];
          return (
            <button
              key={i}
              type="button"
              className={styles.specialist}
              onClick={() => {
                const number = specialistNumber(s);
                // A specialist without a usable number keeps the card, and a tap on it has no
                // effect.
                if (number) void callPhoneNumber(number);
              }}
            >
              <div className={styles.specialistPhoto}>
                <PlaceholderImage url={textOf(s['headPortrait'])} width={90} height={120} />
              </div>
              <img className={styles.badge} src={assetUrl('assets/home_image/peikanzhuanjia.png')} height={15} alt="" />
              <div className={styles.halves} style={small}>
                <span>{textOf(s['name'])}</span>
                <span className={styles.blue}>{score === undefined || score === null ? '-' : `${textOf(score)}分`}</span>
              </div>
            </button>
          );
        })}
      </div>
    </div>
  );
}
