/**
 * The header card of "我的": portrait, name, level, phone and member number with the invitation QR
 * code, the role strip with the business-card action, the two superiors with one-tap calling and
 * the shortcut row. Everything comes from `AppState` and what the page hands over.
 */
import { RightOutline } from 'antd-mobile-icons';
import { assetUrl } from '@/common/assets/assets';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { QrCodeView } from '@/common/qr/QrCodeView';
import { PAINT } from '@/common/assets/palette';
import { showShareTypeSheet } from '@/common/reasonDialogs/reasonDialogs';
import { brokerRoleTitle } from '@/session/roles';
import { inviteLinkFor } from '@/common/share/shareService';
import { getNavigator } from '@/navigation/navigator';
import { getEnvironmentConfig } from '@/platform/environment';
import { screenWidthPx } from '@/platform/screenMetrics';
import { useAppState } from '@/session/appState';
import { cardActionText, headerShortcuts, memberNumber, type MenuEntry } from '@/features/mine/model/mineMenus';
import { MenuGrid } from './MenuCard';
import styles from './MineHeaderCard.module.css';

type Json = Record<string, unknown>;

/**
 * An array also has the type "object" and is refused separately; null fails the first test.
 * Callers can then read fields without checking further.
 */
function asMap(v: unknown): Json | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

/**
 * Only undefined and null become empty text; a 0 is kept and shows as "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A superior as "name phone", or "-" when there is none; a tap dials the phone. */
function Superior({ label, person }: { label: string; person: Json | undefined }) {
  // Empty when there is no person or no phone. A person without a phone still gets the button, but
  // its tap does nothing.
  const phone = textOf(person?.['username']);
  return (
    <div className={styles.superior}>
      <span className={styles.superiorLabel}>{label}</span>
      {person ? (
        <button type="button" className={styles.superiorName} onClick={() => phone && void callPhoneNumber(phone)}>
          {`${textOf(person['displayName'])} ${phone}`}
        </button>
      ) : (
        <span className={styles.superiorName}>-</span>
      )}
    </div>
  );
}

/** The invitation QR text: empty without an invite code, and until the registration host is known. */
export function invitationText(registerUrl: string, userInfo: Json): string {
  const code = userInfo['inviteCode'];
  // Both parts are required: a code of undefined, null or empty text gives no link, and neither
  // does an empty host. Any other code is passed on as it is.
  return code === undefined || code === null || code === '' || registerUrl === '' ? '' : inviteLinkFor(registerUrl, code);
}

/**
 * The page supplies the two actions because these shortcuts have no route pushed from here; the
 * host may still be empty at first.
 */
export interface MineHeaderCardProps {
  registerUrl: string;
  onPromotionMaterial: () => void;
  onDemandPublish: () => void;
}

/**
 * Reads the account from the app state on each render and keeps no state of its own. The QR text
 * is worked out again each time, so the code gets its link as soon as the page passes a
 * registration host.
 */
export function MineHeaderCard({ registerUrl, onPromotionMaterial, onDemandPublish }: MineHeaderCardProps) {
  const appState = useAppState();
  const info = appState.userInfo;
  const isTestAccount = getEnvironmentConfig().isTestAccount;
  const level = info['userLevel'];
  const qrText = invitationText(registerUrl, info);

  const onShortcut = (e: MenuEntry) => {
    // The two page actions are recognised by their visible label, and before any route is looked
    // at. Renaming either label in the menu without changing it here would send the tap on to the
    // route branch; an entry with no route then does nothing.
    if (e.label === '推广素材') onPromotionMaterial();
    else if (e.label === '需求发布') onDemandPublish();
    else if (e.route) void getNavigator().push(e.route, e.args);
  };

  // A segment account gets neither the QR code nor the card action, and a reserve broker sees only
  // the first superior, over a background image. The level is hidden for ROLE_PREPARE_HK and when
  // it is missing, while a level of 0 shows as "V0". The QR code scales with the screen from 66
  // pixels at a width of 360: at 390 it is 71.5, rounded to 72. The shortcuts ask for five
  // columns, as the grid would otherwise use four.
  return (
    <div className={styles.header} data-testid="mine-header-card">
      <div className={styles.identity}>
        <div className={styles.portrait}>
          <PlaceholderImage url={textOf(info['headPortrait'])} width={60} height={60} placeholder="images/home/person_header.png" className={styles.portraitImage} />
        </div>
        <div className={styles.names}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{appState.displayName}</span>
            <img className={styles.vip} src={assetUrl('images/mine/vip.png')} alt="" />
            {appState.role !== 'ROLE_PREPARE_HK' && level !== undefined && level !== null && <span className={styles.level}>{`V${textOf(level)}`}</span>}
          </div>
          <div className={styles.line}>{`电话：${appState.username}`}</div>
          <div className={styles.line}>{memberNumber(info['id'])}</div>
        </div>
        {!appState.isSegment && (
          <div className={styles.qr} data-testid="invite-qr" data-qr-text={qrText}>
            <QrCodeView text={qrText} size={Math.round((screenWidthPx() * 66) / 360)} version={3} color={PAINT.blue54} />
          </div>
        )}
      </div>
      <div className={styles.roleStrip}>
        <img className={styles.medal} src={assetUrl('images/mine/medal.png')} alt="" />
        <span className={styles.roleTitle}>{brokerRoleTitle(appState.role) ?? ''}</span>
        <span className={styles.gap} />
        {!appState.isSegment && (
          <button type="button" className={styles.cardAction} onClick={() => void showShareTypeSheet()}>
            {cardActionText(appState.role, info)}
            <span className={styles.cardActionIcon}>
              <RightOutline fontSize={8} />
            </span>
          </button>
        )}
      </div>
      <div className={`${styles.body} ${appState.isReserveBroker ? styles.reserveBody : styles.gradientBody}`} style={appState.isReserveBroker ? { backgroundImage: `url(${assetUrl('images/mine/card_blur_bg.9.png')})` } : undefined}>
        <div className={styles.superiors}>
          <Superior label="上级管家" person={asMap(info['superiorUser'])} />
          {!appState.isReserveBroker && <Superior label="上级合伙人" person={appState.superiorPartner} />}
        </div>
        <MenuGrid entries={headerShortcuts(isTestAccount)} onTap={onShortcut} columns={5} />
      </div>
    </div>
  );
}
