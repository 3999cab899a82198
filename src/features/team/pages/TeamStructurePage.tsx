/**
 * The broker's superiors, the people to turn to for help, as ranked cards with a call button each,
 * and "发起配盘". Structure 1 (分润架构) and 3 (联系上级管家, one person) list the team superiors,
 * structure 2 (管理架构) the partner superiors without group leaders.
 */
import { NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { getMyPartnerTeamSuperiorUserList, getMyTeamSuperiorUserList } from '@/api/team';
import { bodyOf, noData, readAnswer } from '@/api/common';
import { assetUrl } from '@/common/assets/assets';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { BaseDataStatus, useListPageBase } from '@/common/list';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { brokerRoleBadgeCircle, partnerRoleTitle } from '@/session/roles';
import { rankShown, STRUCTURE_TITLES, superiorsOf, type StructureTab } from '@/features/team/model/superiors';
import styles from './TeamStructurePage.module.css';

type Json = Record<string, unknown>;

const HINT = '寻找房源，协助带看，匹配项目，处理纠纷，协调优惠，招聘问题，平台流程，等等';

/**
 * Only undefined and null become empty text; 0 gives '0' and false gives 'false'.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Structures 1 and 3 share one request and are told apart later, when superiorsOf receives the
 * tab.
 */
function request(tab: number): Promise<MaybeResponse> {
  if (tab === 1 || tab === 3) return getMyTeamSuperiorUserList();
  if (tab === 2) return getMyPartnerTeamSuperiorUserList();
  return Promise.resolve(null);
}

function SuperiorCard({ entry, index }: { entry: Json; index: number }) {
  // Empty for authorities without a round badge, such as the partner titles; the picture is then
  // left out and only the title text remains.
  const badge = brokerRoleBadgeCircle(textOf(entry['authority']));
  // The number shown and dialled is the entry's username. When it is absent the button is still
  // drawn, but a tap does nothing.
  const phone = textOf(entry['username']);
  // The "姓名未填" text stands in for an undefined or null name only; an empty name is shown as it is.
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/main_image/teamrank_back.png')})` }} data-testid="superior-card">
      <div className={styles.rank} style={{ backgroundImage: `url(${assetUrl('assets/main_image/rank_top.png')})` }}>
        {rankShown(entry, index)}
      </div>
      <div className={styles.line}>
        <div className={styles.avatar}>
          <PlaceholderImage url={textOf(entry['headPortrait'])} width={48} height={48} placeholder="assets/home_image/person_header.png" className={styles.avatarImage} />
          {badge && <img className={styles.roleBadge} src={assetUrl(badge)} alt="" />}
        </div>
        <div className={styles.names}>
          <div className={styles.name}>{entry['displayName'] === undefined || entry['displayName'] === null ? '姓名未填' : textOf(entry['displayName'])}</div>
          <div className={styles.role}>{partnerRoleTitle(textOf(entry['authority']))}</div>
          <div className={styles.phoneText}>{phone}</div>
        </div>
        <button type="button" className={styles.call} aria-label="拨打电话" onClick={() => phone && void callPhoneNumber(phone)}>
          <img src={assetUrl('assets/main_image/rank_down_right.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

export default function TeamStructurePage({ args }: ScreenProps<{ initialTab?: number } | undefined>) {
  const screen = useScreen();
  // Without an argument the tab is 0, which is no known structure: no request is sent and the list
  // stays empty. Number also accepts a tab handed over as text, so '2' works like 2.
  const tab = Number(args?.initialTab ?? 0);
  const [superiors, setSuperiors] = useState<Json[]>([]);
  // Keeps the load status and the failure message, while the superiors state keeps the rows; the
  // body below needs both to choose its view.
  const base = useListPageBase();

  // Used for the first load and for the retry. The first function fetches and shapes the rows; the
  // second stores them and tells the base which status they amount to.
  const loadSuperiors = () =>
    void base.load(
      async () => {
        // a structure the page does not know has nobody to list
        if (tab !== 1 && tab !== 2 && tab !== 3) return [];
        // Not awaited, so the request starts without waiting for the overlay. It is opened and
        // dismissed with the same screen, which ties the two calls together.
        void showLoading('正在加载', screen);
        const res = await request(tab);
        dismissLoading(screen);
        // a failed or refused read shows the failure view (with a refusal's message); another
        // success than 200 has no superiors
        if (readAnswer(res).kind !== 'data') return noData(res);
        // The res! is sound because only an answer of kind 'data' gets this far. The tab passed
        // here is the one that chose the request, so the rows are read by the rules of their own
        // structure.
        return superiorsOf(res!.statusCode === 200 ? bodyOf<unknown>(res) : null, tab);
      },
      (list) => {
        setSuperiors(list);
        // A list with nobody in it is reported as empty, not as a failure, so no retry is offered.
        return list.length ? BaseDataStatus.success : BaseDataStatus.empty;
      },
    );

  useEffect(() => {
    // Starting from a timer lets the cleanup cancel it: a page closed before it fires sends no
    // request. With no dependencies, a changed initialTab on a page that stays open does not load
    // again.
    const t = setTimeout(loadSuperiors, 1);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // The cast only satisfies the type checker; a tab without a title, such as 0, falls back to an
  // empty one.
  const title = STRUCTURE_TITLES[tab as StructureTab] ?? '';
  const header = tab === 2 ? 'assets/main_image/teamrank_td.png' : 'assets/main_image/teamrank_kh.png';
  // The error is tested before the empty list, because a failed first load also leaves no
  // superiors and would otherwise look like no data. The index in each card's key keeps keys
  // unique when a username repeats: 'a' at positions 0 and 2 gives 'a-0' and 'a-2'. The matching
  // button stands outside these branches, so it stays usable after a failure.
  return (
    <div className={styles.page} data-testid="team-structure-page">
      <img className={styles.headerImage} src={assetUrl(header)} alt="" />
      <NavBar className={styles.bar} backIcon={<img src={assetUrl('assets/login/backup@2x.png')} className={styles.back} alt="返回" />} onBack={() => screen.close()}>
        {title}
      </NavBar>
      <div className={styles.body}>
        <div className={styles.hint}>
          <span className={styles.dot} />
          <span>{HINT}</span>
        </div>
        <div className={styles.list}>
          {base.loadStatus === BaseDataStatus.error ? (
            <LoadFailedView onRetry={loadSuperiors} message={base.failureMessage} />
          ) : superiors.length === 0 ? (
            <NoDataView />
          ) : (
            superiors.map((e, i) => <SuperiorCard key={`${textOf(e['username'])}-${i}`} entry={e} index={i} />)
          )}
        </div>
      </div>
      <button type="button" className={styles.matching} onClick={() => void screen.navigator.push('MatchingRequestPage')}>
        <img src={assetUrl('images/tab/tab_mine_icon.png')} alt="" />
        <span>发起配盘</span>
      </button>
    </div>
  );
}
