/**
 * The sign-up page of the daily and the Sunday lucky draw: for each, the prize and its draw time,
 * the entrants scrolling (or the winner once drawn), the previous winner, the rules and
 * "立即报名", which takes entries only while the backend allows this broker and the draw's time
 * has not come.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getDayAndWeekLuckyDrawUserList, postDayLuckyDrawApply, postWeekLuckyDrawApply } from '@/api/community';
import { getCurrentTime } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { LoopingCarousel } from '@/common/carousel/LoopingCarousel';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { tryParseDateTime } from '@/common/text/dates';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { repeatEntryAnswer } from '@/common/write/repeatEntry';
import { useAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import {
  ENTRY_WRITE, applicantLines, asMap, drawTimeText, isEntryOpen, priorWinnerLine, ruleLines, winnerLine, type DrawKind,
} from '@/features/rewards/model/luckyDraw';
import { ENTRY_CHECK, entrantsList, readEntered } from '@/features/rewards/model/entryCheck';
import styles from './LuckyDrawPage.module.css';

type Json = Record<string, unknown>;

/**
 * What one load yields, replaced as a whole so that the lines and flags belong to the same record.
 * The open flags may carry over from the load before when the new one cannot judge them.
 */
interface DrawState {
  record: Json | undefined;
  dayLines: string[];
  weekLines: string[];
  dayOpen: boolean;
  weekOpen: boolean;
}

/**
 * Both flags start closed, so neither button takes a tap until a load has judged its draw open by
 * the server time.
 */
const EMPTY: DrawState = { record: undefined, dayLines: [], weekLines: [], dayOpen: false, weekOpen: false };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether there is a winner is decided by the presence of the kind's "HasWinningUser" value, not
 * by its text: a winner without name or contact still replaces the entrants, with an empty line.
 * Before any record is held the area stays blank.
 */
function NameArea({ record, kind, lines }: { record: Json | undefined; kind: DrawKind; lines: string[] }) {
  if (!record) return <div className={styles.nameArea} />;
  const winning = record[`${kind}HasWinningUser`];
  if (winning !== undefined && winning !== null) {
    return (
      <div className={`${styles.nameArea} ${styles.winArea}`} style={{ backgroundImage: `url(${assetUrl('assets/bottom_navigation/win_back.png')})` }}>
        <div className={styles.winnerLine} data-testid="draw-winner">
          {winnerLine(winning)}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.nameArea} style={{ backgroundImage: `url(${assetUrl('assets/biness_image/signup_namelines.png')})` }}>
      <div className={styles.linesBox} data-testid="draw-entrants">
        <LoopingCarousel
          itemCount={lines.length}
          itemHeight={24}
          rollDuration={100}
          pause={100}
          itemBuilder={(i) => <div className={styles.entrantLine}>{lines[i]}</div>}
        />
      </div>
    </div>
  );
}

/**
 * Both draws share this card: the record's fields are reached by prefixing the kind, so "day"
 * reads `dayPrizeImg` and "week" reads `weekPrizeImg`. A missing prize record leaves the picture,
 * name and draw time empty instead of failing.
 */
function DrawCard({ kind, state, onEnter }: { kind: DrawKind; state: DrawState; onEnter: (kind: DrawKind) => void }) {
  const { record } = state;
  const prize = asMap(record?.['prizeInfo']);
  const image = prize?.[`${kind}PrizeImg`];
  const name = prize?.[`${kind}PrizeName`];
  // Both gates must hold: the backend's flag for this broker, strictly `true`, and the time judged
  // at the last load. The button is only marked `aria-disabled`, which does not stop clicks, so
  // its handler tests this value again.
  const canApply = record?.[`${kind}IsCanApply`] === true && (kind === 'day' ? state.dayOpen : state.weekOpen);
  const rules = ruleLines(record, kind);
  const background = kind === 'day' ? 'assets/biness_image/signup_topback_.png' : 'assets/biness_image/signup_bottomback_.png';
  return (
    <section className={styles.card} style={{ backgroundImage: `url(${assetUrl(background)})` }} data-testid={kind === 'day' ? 'daily-draw' : 'weekly-draw'}>
      <div className={styles.prizeRow} style={{ backgroundImage: `url(${assetUrl('assets/biness_image/signup_contentback.png')})` }}>
        <div className={styles.prizeImage}>
          {typeof image === 'string' && image !== '' && (
            <img src={image} alt="" width={75} height={75} onClick={() => showImageViewer([image], false)} />
          )}
        </div>
        <div className={styles.prizeText}>
          <span className={styles.prizeName}>{name === undefined || name === null ? '' : String(name)}</span>
          <span className={styles.drawLabel}>开奖时间</span>
          <span className={styles.drawTime} data-testid="draw-time">
            {drawTimeText(record, kind)}
          </span>
        </div>
      </div>
      <img className={styles.title} src={assetUrl('assets/biness_image/signup_name1.png')} alt="" />
      <NameArea record={record} kind={kind} lines={kind === 'day' ? state.dayLines : state.weekLines} />
      <div className={styles.priorStrip} style={{ backgroundImage: `url(${assetUrl('assets/bottom_navigation/forever_back.png')})` }} data-testid="prior-winner">
        {priorWinnerLine(record, kind)}
      </div>
      <div className={styles.rules} style={{ backgroundImage: `url(${assetUrl('assets/biness_image/signup_message.png')})` }}>
        {rules.map((line, i) => (
          <div key={i} className={styles.rule}>
            <span className={styles.dot} />
            <span>{line}</span>
          </div>
        ))}
      </div>
      <button type="button" className={styles.enter} aria-label="立即报名" aria-disabled={!canApply} data-active={canApply} onClick={() => canApply && onEnter(kind)}>
        <img src={assetUrl(canApply ? 'assets/biness_image/signup_btnselect.png' : 'assets/biness_image/signup_btndefault.png')} width={160} alt="" />
      </button>
    </section>
  );
}

/**
 * Ties the unknown results of entries to the mark shown on this page. Both draws use it, and the
 * intent, which ends in the kind, tells them apart.
 */
const DRAW_MARK = 'luckyDraw';

/**
 * Everything shown comes from `load`, which fills the state for both cards. An entry goes through
 * the write runner, and `load` is also its reread and the heart of its check, so the entrants on
 * screen and the answer about an unknown entry come from the same read.
 */
export default function LuckyDrawPage() {
  const screen = useScreen();
  const app = useAppState();
  const entering = useWriteRunner();
  const [state, setState] = useState<DrawState>(EMPTY);
  // the draws did not come: the cards give way to the failure view until a record is held
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);

  // Returns the record as well as storing it, because the check of an unknown entry judges by it;
  // null means the draws did not come. A failed time read does not fail the load.
  const load = useCallback(async () => {
    await wait(1);
    // The draws are judged by the server's clock, not the device's. A failed or unreadable time
    // becomes undefined here.
    const text = await getCurrentTime().catch(() => null);
    const serverTime = typeof text === 'string' ? tryParseDateTime(text) : undefined;
    // Taken after the time read and just before the draws are read, so a failure of the time read
    // lies before the mark.
    const mark = readMark();
    const record = await getDayAndWeekLuckyDrawUserList().catch(() => null);
    // Once the page is closed no state is set, but the record still goes back to a check that may
    // be waiting for it.
    if (!screen.mounted) return record;
    // The state is left alone on failure: a reload that fails keeps the cards with the record
    // already held, and the failure view appears only when there is none.
    setFailed(!record);
    setFailureMessage(record ? null : failedReadMessage(mark));
    if (!record) return record;
    // The updater form gives the latest flags without `load` depending on `state`. With that
    // dependency each load would make a new `load`, and the effect below would run it again
    // without end.
    setState((held) => ({
      record,
      dayLines: applicantLines(record['dayNotLotteryActivityUserList']),
      weekLines: applicantLines(record['weekNotLotteryActivityUserList']),
      // without a readable server time nothing can be judged: the flags stay as they were
      dayOpen: serverTime ? isEntryOpen(record, 'day', serverTime, held.dayOpen) : held.dayOpen,
      weekOpen: serverTime ? isEntryOpen(record, 'week', serverTime, held.weekOpen) : held.weekOpen,
    }));
    return record;
  }, [screen]);

  useEffect(() => {
    void load();
  }, [load]);

  // the draws as a check of an unknown entry read them: a check that found the entry booked has
  // loaded the page already, so what the entry changed is not loaded a second time, neither by the
  // entry's reread nor by its mark's (after a relaunch the kept check reads, and the mark loads)
  const readByCheck = useRef(false);
  // The ref is read when this is called, not when the page rendered, so a value set by the check
  // counts at once within the same run.
  const loadUnlessReadByCheck = () => (readByCheck.current ? undefined : load());
  const enter = async (kind: DrawKind) => {
    // Cleared for each tap, or a check that found an earlier entry booked would suppress the
    // reload after this one.
    readByCheck.current = false;
    // an entry the draws listed before this tap: a lost answer that finds it still listed was the repeat's refusal
    const stoodBefore = entrantsList(state.record, kind, app.username) === true;
    // The spread `ENTRY_WRITE` settles how answers read: 200 is an entry, 409, 405 and 406 are
    // refusals with their own texts, and 407 says an entry already exists.
    await entering.run({
      // The requests take no arguments, so the choice of function alone decides which draw is
      // entered.
      send: () => (kind === 'day' ? postDayLuckyDrawApply() : postWeekLuckyDrawApply()),
      lostAnswer: repeatEntryAnswer(() => stoodBefore, () => readEntered(kind, app.username)),
      ...ENTRY_WRITE,
      failureTextAfter500: true,
      loading: '请稍等',
      reread: loadUnlessReadByCheck,
      unknown: {
        text: '报名结果未知，请在抽奖页的报名名单中查看',
        doneText: '抽奖报名成功',
        notBookedText: '抽奖报名未成功，可重新报名',
        intent: `luckyDrawApply:${kind}`,
        scope: DRAW_MARK,
        // the entry stands when the draw's entrants list the broker's number
        check: async () => {
          // Uses `load` rather than `readEntered`, so the check also refreshes the cards. A read
          // that did not come gives null, which leaves the entry unknown instead of calling it not
          // booked.
          const booked = entrantsList(await load(), kind, app.username);
          // Only a booked entry skips the later reload; after false or null
          // `loadUnlessReadByCheck` loads again.
          readByCheck.current = booked === true;
          return booked;
        },
        keep: { check: ENTRY_CHECK, args: { kind } },
      },
      done: () => showInfoToast('报名成功'),
    });
  };

  return (
    <div className={styles.page} data-testid="lucky-draw-page">
      <div className={styles.scroller}>
        <div className={styles.canvas} style={{ backgroundImage: `url(${assetUrl('assets/biness_image/signup_back_.png')})` }}>
          {failed && !state.record ? (
            <LoadFailedView onRetry={() => void load()} message={failureMessage} />
          ) : (
            <>
              <UnknownResultMark scope={DRAW_MARK} onBooked={loadUnlessReadByCheck} />
              <DrawCard kind="day" state={state} onEnter={(k) => void enter(k)} />
              <DrawCard kind="week" state={state} onEnter={(k) => void enter(k)} />
            </>
          )}
        </div>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
        <img src={assetUrl('assets/login/backup@2x.png')} width={35} alt="" />
      </button>
    </div>
  );
}

/**
 * The same component under a second name, so a change to the page reaches importers of either.
 */
export { LuckyDrawPage as DailyLotteryPage };
