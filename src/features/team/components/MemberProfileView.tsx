/**
 * The member profile screen of every form: "Ta的信息" (portrait, name, contact line, role badge),
 * "Ta的业绩" (the form's counters) and, in the team forms, "Ta的备注" with the private remark name.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { postRemark, putRemark } from '@/api/customer';
import { useScreen } from '@/navigation/NavigatorView';
import { brokerRoleBadge } from '@/session/roles';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissKeyboardOnTap } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { useDoneEffect } from '@/common/write/doneEffect';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { recordText } from '@/features/customer';
import { defaultPortrait } from './TeamMemberList';
import {
  hasRemark, PROFILE_VARIANTS, profileContact, profileName, remarkRefusal, memberRemarkIntent, memberRemarkMark, memberRemarkWrite, REMARK_SAVED_LATE, type ProfileVariant,
} from '@/features/team/model/memberProfile';
import styles from './memberProfile.module.css';

/**
 * Field values stay unknown because the forms name and fill their fields differently; they are
 * turned into text by helpers such as recordText before they are shown.
 */
type Row = Record<string, unknown>;

/** The signed-in user's "id" as text; "" until the stored personal info has been read. */
export function useSignedInUserId(enabled: boolean): string {
  const [id, setId] = useState('');
  useEffect(() => {
    // While disabled nothing is requested, and an id already read stays in place. Switching from
    // false to true starts a new read.
    if (!enabled) return;
    // Each run of the effect owns its flag. The cleanup clears it, so an answer that arrives after
    // unmounting or after a change of `enabled` can't set the id.
    let live = true;
    const loadSignedInUserId = async () => {
      // A rejected read becomes null, so the lookup below gives undefined and the id stays as it
      // was. There is no second attempt until `enabled` changes or the component mounts again.
      const info = await getPersonalInfo().catch(() => null);
      const value = info?.['id'];
      // Only null and undefined are ruled out, so a numeric id of 0 still counts and becomes "0".
      if (live && value !== undefined && value !== null) setId(String(value));
    };
    void loadSignedInUserId();
    return () => {
      live = false;
    };
  }, [enabled]);
  return id;
}

export interface MemberProfileViewProps {
  /**
   * Picks the entry of PROFILE_VARIANTS that supplies the title, the record's field names, the
   * counters and whether there is a remark card.
   */
  variant: ProfileVariant;
  /** The member's record; null while it loads (or when it could not be had: `failed`). */
  record: Row | null;
  /**
   * Takes precedence over `record`: when true, the retry view shows even if a record is present.
   * With false and a null record, only the app bar and an empty body are drawn.
   */
  failed?: boolean;
  onRetry?: () => void;
  /** Called after the screen has closed on a saved remark. */
  onRemarkSaved?: () => void;
}

export function MemberProfileView({ variant, record, failed = false, onRetry, onRemarkSaved }: MemberProfileViewProps) {
  const spec = PROFILE_VARIANTS[variant];
  return (
    <div className={styles.page} data-testid="member-profile" onPointerDown={dismissKeyboardOnTap}>
      <DefaultAppBar title={spec.title} />
      <div className={styles.body}>
        {failed ? <LoadFailedView onRetry={onRetry} /> : record && <ProfileCards variant={variant} record={record} onRemarkSaved={onRemarkSaved} />}
      </div>
    </div>
  );
}

function ProfileCards({ variant, record, onRemarkSaved }: { variant: ProfileVariant; record: Row; onRemarkSaved?: () => void }) {
  const spec = PROFILE_VARIANTS[variant];
  // The field holding the role is looked up through the variant's keys. A falsy badge leaves the
  // image out.
  const badge = brokerRoleBadge(recordText(record[spec.keys.authority]));
  const contact = profileContact(record, variant);
  const callMemberContact = () => {
    // A contact without a number to dial still shows its text, but tapping it does nothing.
    if (contact.dial !== null) dialPhoneOrShowNumber(contact.dial);
  };
  return (
    <>
      <section className={styles.card}>
        <h3 className={styles.heading}>Ta的信息</h3>
        <div className={styles.info}>
          <PlaceholderImage
            url={recordText(record[spec.keys.portrait]) || defaultPortrait()}
            width={74}
            height={74}
            placeholder="assets/home_image/person_header.png"
            className={styles.round}
          />
          <div className={styles.who}>
            <span className={styles.name} data-testid="profile-name">{profileName(record, variant)}</span>
            <button
              type="button"
              className={variant === 'outer' ? styles.contactGrey : variant === 'partner' ? styles.contactAccent : styles.contact}
              data-testid="profile-contact"
              onClick={callMemberContact}
            >
              <PhoneFill /> {contact.text}
            </button>
          </div>
          {badge && <img className={styles.badge} src={assetUrl(badge)} width={80} alt="" />}
        </div>
      </section>
      <section className={styles.card}>
        <h3 className={styles.heading}>Ta的业绩</h3>
        <div className={styles.counters} data-testid="profile-counters">
          {spec.counters.map((row, r) => (
            <div key={r} className={styles.counterRow}>
              {[0, 1].map((c) => {
                // Always two cells per row: with a single counter, c = 0 draws it and c = 1 finds
                // undefined, so an empty span holds the second place. A third entry in a row would
                // not be drawn.
                const item = row[c];
                if (!item) return <span key={c} className={styles.counter} />;
                return (
                  <span key={c} className={styles.counter} data-testid="profile-counter">
                    <img src={assetUrl(item.icon)} width={20} height={15} alt="" />
                    <span className={styles.counterLabel}>{item.label}</span>
                    <span className={styles.counterValue}>{`${item.value(record[item.key])}${item.unit}`}</span>
                  </span>
                );
              })}
            </div>
          ))}
        </div>
      </section>
      {spec.hasRemark && <RemarkCard record={record} onRemarkSaved={onRemarkSaved} />}
    </>
  );
}

/**
 * Mounted only for variants with `hasRemark`, so the signed-in user's id is read on those forms
 * alone. The typed text goes through the refusal check into the write, and its success comes back
 * through `saved`, which closes the screen.
 */
function RemarkCard({ record, onRemarkSaved }: { record: Row; onRemarkSaved?: () => void }) {
  const screen = useScreen();
  const signedInUserId = useSignedInUserId(true);
  // The initializer runs on mount only; later records reach the field through the effect below.
  const [text, setText] = useState(() => (hasRemark(record) ? recordText(record['customDisplayName']) : ''));
  // a record loaded after the card appeared brings its remark name into an untouched field
  const touched = useRef(false);
  useEffect(() => {
    if (!touched.current && hasRemark(record)) setText(recordText(record['customDisplayName']));
  }, [record]);
  const save = useWriteRunner();
  // saved, by the answer or by a read that found it (after a relaunch too, on the profile opened
  // again with the same name): a late one says so, and the profile closes onto its opener read again
  const saved = useDoneEffect({ intents: () => [memberRemarkIntent(record, text)] }, (end) => {
    if (end.kind === 'settled') showInfoToast(REMARK_SAVED_LATE);
    // A late result can arrive when this screen is already gone, so closing is conditional while
    // the callback runs either way. Closing comes first, as `onRemarkSaved` promises its callers.
    if (screen.mounted) screen.close();
    onRemarkSaved?.();
  });
  // A fixed sample text stands in for the typed one, so the button depends on the user id and the
  // record, not on the field's content. Objections to the text itself appear as a toast on
  // tapping.
  const ready = remarkRefusal('x', signedInUserId, record) === null;

  const saveMemberRemark = () => {
    // Checked again with the real text; a refusal ends here, before any request is made.
    const refusal = remarkRefusal(text, signedInUserId, record);
    if (refusal) {
      showErrorToastKeepCurrent(refusal);
      return;
    }
    // The promise is not awaited: `saved` handles the successful end, and `save.busy` keeps the
    // button disabled while the write runs.
    void save.run({
      ...memberRemarkWrite({ postRemark, putRemark }, record, signedInUserId, text, saved),
      loading: '请稍等',
    });
  };

  // The mark's scope falls back to `remarkId` only when `id` is null or undefined. The button's
  // label follows the record, not the field, so typing doesn't change it.
  return (
    <section className={styles.card}>
      <h3 className={styles.heading}>Ta的备注</h3>
      <UnknownResultMark scope={memberRemarkMark(record['id'] ?? record['remarkId'])} />
      <div className={styles.remark}>
        <input
          className={styles.remarkInput}
          placeholder="请输入备注名称"
          value={text}
          data-testid="remark-input"
          onChange={(e) => {
            touched.current = true;
            setText(e.target.value);
          }}
        />
        <button type="button" className={styles.remarkButton} disabled={save.busy || !ready} onClick={saveMemberRemark}>
          {hasRemark(record) ? '修改' : '保存'}
        </button>
      </div>
    </section>
  );
}
