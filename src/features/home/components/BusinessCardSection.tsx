/*
 * Draws the broker's card from the shared app state, without state of its own. The exported
 * helpers each decide one thing from that state: the completeness text, whether the edit button
 * stays, whether the partner line shows and which certificate the avatar opens. The section calls
 * them on each render, so a change in the app state reaches all parts together. Taps lead to the
 * certificate page, the profile editor or the share sheet.
 */
import { getNavigator } from '@/navigation/navigator';
import { partnerRoleTitle } from '@/session/roles';
import { useAppState, type AppState } from '@/session/appState';
import { assetUrl } from '@/common/assets/assets';
import { partnerRoleCodesOfLadder } from '@/common/roleLadder';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { StarRatingBar } from '@/common/rating/StarRatingBar';
import { showShareTypeSheet } from '@/common/reasonDialogs/reasonDialogs';
import styles from './homeSections.module.css';

type Json = Record<string, unknown>;

/** "名片完善度" with the completeness in whole percent; 0% without a value. */
export function completenessText(info: Json): string {
  // The degree is a fraction, not a percentage: 0.856 reads as 86%.
  const degree = info['perfectDegree'];
  if (degree === undefined || degree === null) return '名片完善度0%';
  const n = Number(degree);
  // A value that is no finite number, such as the text "abc", counts as 0 instead of printing
  // NaN%.
  return `名片完善度${Number.isFinite(n) ? Math.round(n * 100) : 0}%`;
}

/** "完善名片" stays until the completeness is exactly 1. */
export function cardIncomplete(info: Json): boolean {
  // This compares the unrounded value, unlike the text: at 0.996 the card reads 100% and the
  // button still shows. The text "1" counts as complete, because Number converts it first.
  const degree = info['perfectDegree'];
  return degree === undefined || degree === null || Number(degree) !== 1;
}

/**
 * Built once when the module loads: the ladder's codes plus the community partner.
 */
const PARTNER_CODES = new Set([...partnerRoleCodesOfLadder(), 'ROLE_PARTNER_COMMUNITY']);

/** The partner-role line shows for partners of the ladder and community partners who manage no segment. */
export function showsPartnerRole(appState: Pick<AppState, 'segmentManager' | 'userInfo'>): boolean {
  // The code comes from untyped user info, so it must prove to be a string before the lookup. Any
  // segmentManager other than undefined hides the line, whatever the code.
  const code = appState.userInfo['partnerRole'];
  return appState.segmentManager === undefined && typeof code === 'string' && PARTNER_CODES.has(code);
}

/** The certificate the avatar opens; none for reserve brokers and brokers without one. */
export function certificateOf(appState: Pick<AppState, 'role' | 'userInfo'>): string | undefined {
  // The role is checked first, so a reserve broker gets no certificate even when images are
  // present.
  if (appState.role === 'ROLE_PREPARE_HK') return undefined;
  const images = appState.userInfo['certificatesImages'];
  // Just the first image counts: ['', 'b.png'] gives undefined, as an empty first entry is not
  // skipped.
  return Array.isArray(images) && images.length > 0 && images[0] ? String(images[0]) : undefined;
}

/**
 * Number(null) would be 0 and Number(undefined) NaN; both, like any text that is no number, end as
 * 0 stars. The value is not limited to a range here.
 */
function starLevel(info: Json): number {
  const n = Number(info['starLevel']);
  return info['starLevel'] === undefined || info['starLevel'] === null || !Number.isFinite(n) ? 0 : n;
}

/** The broker's own business card: who the broker is, how complete the card is, and "寄名片". */
export function BusinessCardSection() {
  const appState = useAppState();
  const info = appState.userInfo;
  const navigator = getNavigator();
  const certificate = certificateOf(appState);
  const openCertificate = () => {
    // Without a certificate the avatar stays a button, but a tap does nothing.
    if (certificate) void navigator.push('BrokerCertificatePage', { title: '管家证', image: certificate });
  };
  const completeCard = () =>
    void navigator.push('EditProfilePage', {
      // The editor is handed this callback because the card reads everything from appState and has
      // no copy to update itself.
      onProfileSaved: () => void appState.fillFromPersonalInfo(),
    });

  return (
    <section className={styles.card} data-testid="business-card">
      <div className={styles.cardTop}>
        <button type="button" className={styles.avatar} aria-label="管家证" onClick={openCertificate}>
          <PlaceholderImage url={appState.headPortrait} width={56} height={56} placeholder="images/home/person_header.png" />
        </button>
        <div className={styles.cardInfo}>
          <div className={styles.cardNameRow}>
            <span className={styles.cardName}>{appState.displayName}</span>
            {appState.roleTitle !== '' && (
              <span className={styles.levelPill}>
                <img src={assetUrl('images/mine/medal.png')} alt="" />
                {appState.roleTitle}
              </span>
            )}
          </div>
          <div className={styles.cardLine}>
            <span>管家星级</span>
            <StarRatingBar size={14} spacing={2} starLevel={starLevel(info)} />
          </div>
          {showsPartnerRole(appState) && (
            <div className={styles.cardLine}>
              <span>合伙人角色:</span>
              <span>{partnerRoleTitle(info['partnerRole'] as string | undefined)}</span>
            </div>
          )}
        </div>
      </div>
      <div className={styles.cardBottom}>
        <span>{completenessText(info)}</span>
        {cardIncomplete(info) && (
          <button type="button" className={styles.completeCard} onClick={completeCard}>
            完善名片
            <img src={assetUrl('images/home/edit.png')} alt="" />
          </button>
        )}
      </div>
      {!appState.isSegment && (
        <button type="button" className={styles.sendCard} onClick={() => void showShareTypeSheet()}>
          寄名片
          <img src={assetUrl('images/home/card_more.png')} alt="" />
        </button>
      )}
    </section>
  );
}
