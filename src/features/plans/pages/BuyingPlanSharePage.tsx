/**
 * "分享方案": the finished plan as one tall view with the footer of the broker's choice, exported
 * as a watermarked PDF to a chat, a picture to the album or a picture to WeChat. It shows the
 * editor's own project objects, so their current values always show.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showWarmTipDialog } from '@/common/dialogs/boxes';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { serverDateReader } from '@/common/share/posterShare';
import { inviteLinkFor } from '@/common/share/shareService';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import type { EditProfileArgs } from '@/features/profile';
import { PlanView } from '@/features/plans/components/PlanView';
import type { PlanProject, Rec } from '@/features/plans/model/buyingPlan';
import { EXPORT_ENTRIES, exportPlan, FOOTER_CHOICES, PlanFooterChoice, type PlanExportKind } from '@/features/plans/model/planExport';
import styles from '@/features/plans/components/plans.module.css';

/**
 * The five texts are copied into the header once, when the page opens, while projects is taken
 * from the arguments at each render.
 */
export interface BuyingPlanShareArgs {
  planName: string;
  budget: string;
  region: string;
  area: string;
  purpose: string;
  projects: PlanProject[];
}

export default function BuyingPlanSharePage({ args }: ScreenProps<BuyingPlanShareArgs>) {
  const screen = useScreen();
  const app = useAppState();
  // A state initialiser runs only on the first render, so the shown header and the name given to
  // an export stay the same for the life of the page.
  const [header] = useState(() => ({ name: args.planName, budget: args.budget, region: args.region, area: args.area, purpose: args.purpose }));
  const projects = args.projects ?? [];
  const [footerChoice, setFooterChoice] = useState(PlanFooterChoice.none);
  // Starts with the session's user, so a footer can be drawn before the dictionary answers; until
  // then the invite link is empty.
  const [broker, setBroker] = useState<{ userInfo: Rec; inviteLink: string; wechatCard: string | null }>({ userInfo: app.userInfo, inviteLink: '', wechatCard: null });
  // Read once: a role change while the page is open neither adds nor removes the export menu.
  const [reserve] = useState(() => app.isReserveBroker);
  // PlanView attaches its element here, and an export captures whatever the ref holds at that
  // moment.
  const captureKey = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The ref keeps the reader of the first render, so the exports of this page share one.
  const fetchServerDate = useRef(serverDateReader()).current;
  // A ref and not state, because a second tap must see the flag before any new render.
  const exporting = useRef(false);

  // Runs when the page opens and again after the profile is saved. A failed dictionary load counts
  // as a missing register address, so the user's data still reaches the footer.
  const loadBrokerInfo = async () => {
    const userInfo = app.userInfo;
    const registerUrl = await app.loadDictionaryRegisterUrl().catch(() => undefined);
    if (!screen.mounted) return;
    const card = userInfo['wechatCard'];
    // A card already held survives when the profile has none, which is why the previous state is
    // consulted here.
    setBroker((b) => ({ userInfo, inviteLink: inviteLinkFor(registerUrl, userInfo['inviteCode']), wechatCard: typeof card === 'string' && card !== '' ? card : b.wechatCard }));
  };

  useEffect(() => {
    void loadBrokerInfo();
    return () => clearTimeout(timer.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  // The delay lets the new footer be laid out first, so scrollHeight includes it. A newer choice
  // cancels the waiting scroll: a footer picked and dropped within 200 ms leaves only the scroll
  // to the top.
  const scrollLater = (toEnd: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = scrollRef.current;
      // The optional calls cover an element that has gone and a DOM without scrollTo.
      el?.scrollTo?.({ top: toEnd ? el.scrollHeight : 0, behavior: 'smooth' });
    }, 200);
  };

  const selectFooterChoice = async (next: PlanFooterChoice) => {
    if (next === PlanFooterChoice.wechatCard) {
      // Asks the session and not the broker state, which may be older than the last profile
      // change.
      const card = app.userInfo['wechatCard'];
      if (card === undefined || card === null || card === '') {
        const go = await showWarmTipDialog({ leftText: '取消', rightText: '前往设置', content: '您还未上传个人微信名片，是否立即设置？' });
        if (go === true) {
          const profile: EditProfileArgs = {
            onProfileSaved: () => {
              void loadBrokerInfo();
              void app.fillFromPersonalInfo();
            },
          };
          void screen.navigator.push('EditProfilePage', profile);
        }
        // Without a card the choice stays as it was, even after going to the profile page; the
        // segment has to be tapped again.
        return;
      }
      // Card and choice are set in the same pass, so the footer does not appear with the old card.
      setBroker((b) => ({ ...b, wechatCard: String(card) }));
    }
    setFooterChoice(next);
    scrollLater(next !== PlanFooterChoice.none);
  };

  const onExport = async (kind: PlanExportKind) => {
    if (exporting.current) return;
    exporting.current = true;
    try {
      await exportPlan(kind, { view: captureKey.current, planName: header.name, displayName: app.displayName, username: app.username, serverDate: fetchServerDate });
    } finally {
      // Also reached when the export throws; otherwise the menu would ignore later taps.
      exporting.current = false;
    }
  };

  // The tapped index is used directly as the export kind, so the order of EXPORT_ENTRIES must
  // follow the values of PlanExportKind.
  const menu = reserve ? undefined : (
    <span data-testid="plan-export-menu">
      <DropdownMenuButton
        label={<MoreOutline className={styles.menuIcon} aria-label="导出" />}
        itemCount={EXPORT_ENTRIES.length}
        itemBuilder={(i) => <div className={styles.menuEntry}>{EXPORT_ENTRIES[i]}</div>}
        onSelected={(i) => void onExport(i as PlanExportKind)}
        buttonWidth={44}
        rowHeight={46}
        listWidth={110}
        listPadding={{ left: 8, right: 8, top: 0, bottom: 0 }}
        fillColor="var(--color-primary)"
        borderColor="var(--color-primary)"
        showIcon={false}
        animationMs={200}
      />
    </span>
  );

  return (
    <div className={styles.page} data-testid="buying-plan-share">
      <DefaultAppBar title="分享方案" actions={menu} />
      <div className={styles.intro}>选择分享图片下方拼接内容</div>
      <div className={styles.segments}>
        {FOOTER_CHOICES.map((c) => (
          <button key={c.choice} type="button" className={`${styles.segment} ${footerChoice === c.choice ? styles.segmentOn : ''}`} aria-pressed={footerChoice === c.choice} onClick={() => void selectFooterChoice(c.choice)}>
            {c.text}
          </button>
        ))}
      </div>
      <div ref={scrollRef} className={styles.shareScroll}>
        <PlanView ref={captureKey} header={header} projects={projects} choice={footerChoice} userInfo={broker.userInfo} inviteLink={broker.inviteLink} wechatCard={broker.wechatCard} isSegment={app.isSegment} />
      </div>
    </div>
  );
}
