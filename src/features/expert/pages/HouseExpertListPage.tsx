/**
 * "专家列表": the house-finding experts of the broker's city by district, and the transaction
 * experts. A house-finding expert takes a house request (精确找房) or a call; a transaction expert
 * is called and the call rated. The app-bar icon opens the consultations registered with the user.
 */
import { UnorderedListOutline, SearchOutline, MessageOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

import { getDataDictionaryEXPERTSDescribe } from '@/api/dictionary';
import { postHouseRegister } from '@/api/listingManage';
import { getHouseExpertsInfoList } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { CardButton, ChipStrip, DescriptionPanel, ExpertCard } from '@/features/expert/components/ExpertCard';
import { showRatingDialog } from '@/features/expert/components/RatingDialog';
import { expertRatingRecord, textOf } from '@/features/expert/model/houseRequest';
import { firstEntryValue, useDirectory } from '@/features/expert/model/useDirectory';
import styles from '@/features/expert/components/expert.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { HOUSE_REGISTER_CHECK, registrationBooked, registrationFigure, registrationsLike, registrationStands, type RegisterArgs } from '@/features/expert/model/registerCheck';
import { useAppState } from '@/session/appState';

type Rec = Record<string, unknown>;
/**
 * These values go to getHouseExpertsInfoList unchanged, so they are part of the request and not
 * just names for the tabs.
 */
type ExpertType = 'house' | 'trade';

/** Where an unknown rating shows its mark: over the experts. */
const RATING_MARK = 'expertRating';

/**
 * Declared outside the component, so useDirectory gets the same function at each render, unlike
 * the experts loader passed beside it.
 */
const loadExpertDescription = async () => firstEntryValue(await getDataDictionaryEXPERTSDescribe());

export default function HouseExpertListPage() {
  const screen = useScreen();
  const [expertType, setExpertType] = useState<ExpertType>('house');
  const writer = useWriteRunner();
  const userId = useAppState().currentUserId;
  // Kept while the transaction experts are shown. After choosing district "12", a switch to
  // 'trade' loads without a district, and the switch back to 'house' loads "12" again.
  const [selectedAreaId, setSelectedAreaId] = useState('');
  // The first load asks for 'house' with no district, which matches the starting values of
  // expertType and selectedAreaId; change one and the others must follow, or the marked tab and
  // the rows disagree.
  const { items: experts, failed, retry, description, tabs: areaTabs, load } = useDirectory(loadExpertDescription, () => getHouseExpertsInfoList('house', ''));
  // the score of the last rating dialog, for the next one
  const consultScore = useRef(0);
  // True from the tap on consult until its rating is dealt with. A ref changes at once, so a
  // second tap before the next render already sees it; state would still read false there.
  const rating = useRef(false);

  // Type and district come in as parameters because the callers have only just set the state, and
  // this render's variables still hold the old values. The district is sent for 'house' only.
  const loadExperts = (type: ExpertType, areaId: string) => load(() => getHouseExpertsInfoList(type, type === 'house' ? areaId : ''));

  const chooseType = (type: ExpertType) => {
    setExpertType(type);
    // Passes the new type itself: expertType still holds the previous one until the next render.
    void loadExperts(type, selectedAreaId);
  };

  const chooseArea = (id: string) => {
    setSelectedAreaId(id);
    void loadExperts(expertType, id);
  };

  // The sheet answers with the index of the chosen item, so the order of items and the numbers
  // below belong together. Any other answer, such as one for a closed sheet, does nothing.
  const findHouse = async (expert: Rec) => {
    const picked = await showBottomActionSheet({ items: ['精确找房', '拨打电话'], title: '请选择操作方式' });
    if (picked === 0) void screen.navigator.push('HouseMatchFilterPage', { expertId: expert['id'], expertContact: expert['contact'] });
    else if (picked === 1) dialPhoneOrShowNumber(expert['contact']);
  };

  // Starts the call, asks for a rating and submits it, one expert at a time: while a dialog or a
  // submission is open, further taps are ignored, without dialling either.
  const consult = async (expert: Rec) => {
    if (rating.current) return;
    rating.current = true;
    // Not awaited, so the rating dialog opens straight after the call is started rather than when
    // it ends.
    dialPhoneOrShowNumber(expert['contact']);
    try {
      const answer = await showRatingDialog(consultScore.current);
      // Leaving without an answer submits nothing and keeps the earlier score; the finally still
      // frees the flag for the next tap.
      if (!answer) return;
      // Stored before the send, so the score survives a failed submission. After a 4, the next
      // dialog starts at 4, whichever expert it is for.
      consultScore.current = answer.score;
      // The await matters: without it the finally would clear the flag while the rating is still
      // being sent, and a second one could start.
      await submitExpertRating(expertRatingRecord(expert['id'], answer.resolved, answer.score));
    } finally {
      rating.current = false;
    }
  };

  // Sends one rating through the write runner. The fields in like are taken from the body itself,
  // so the later check looks for the same type, expert, state and score that were sent.
  const submitExpertRating = async (body: Rec) => {
    const failed = '提交失败';
    // the broker's ratings of the expert of this state and score, counted before the send: one more books it
    const like: RegisterArgs = {
      type: textOf(body['type']), userId: textOf(userId), expertId: textOf((body['houseExpertsInfo'] as Rec | undefined)?.['id']), totalPrice: '', houseType: '',
      replyWay: textOf(body['replyWay']), state: textOf(body['state']), score: textOf(body['score']),
    };
    // Shared by prepare, which fills it, and by check and keep, which read it later. Undefined
    // means that there is no count to compare with.
    let before: number | undefined;
    const out = await writer.run({
      // Returns true whatever the count was, so a count that comes back undefined does not stop
      // the rating from being sent.
      prepare: async () => {
        before = await registrationsLike(like);
        return true;
      },
      send: () => postHouseRegister(body),
      failureText: failed,
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '正在加载',
      tell: (text) => showErrorToast(text),
      // The write may finish after the broker has left, so the toast is shown only while this
      // screen is mounted.
      done: () => void (screen.mounted && showInfoToast('提交成功')),
      unknown: {
        text: '评分结果未知，请在咨询列表中查看',
        intent: `expertRating:${like.expertId}:${like.state ?? ''}:${like.score ?? ''}`,
        doneText: '专家评分提交成功',
        notBookedText: '专家评分提交未成功，可重新提交',
        unconfirmedText: '专家评分结果无法确认，请在咨询列表中查看后再决定是否重新提交',
        scope: RATING_MARK,
        moves: { [registrationFigure(like)]: 1 },
        // With a count of 2 taken before the send, the check goes to registrationBooked with
        // before set to 2; with no count it falls back to registrationStands, which gets no number
        // to compare.
        check: (since) => (before === undefined ? registrationStands(like) : registrationBooked({ ...like, before }, since)),
        // read once the count is taken
        get keep() {
          // This has to stay a getter: a plain property would be worked out while the options are
          // built, before prepare has run, and would hold no count. When the count is undefined,
          // the before key is left out altogether.
          return { check: HOUSE_REGISTER_CHECK, args: { ...like, ...(before === undefined ? {} : { before }) } };
        },
      },
    });
    if (!screen.mounted) return;
    if (out.kind === 'told' && out.status === null) showErrorToast(failed);
  };

  // A failed load is tested before an empty one, so the retry view wins over the no-data view. The
  // button on a card follows the expert's own type, not the chosen tab, and the index in the key
  // keeps rows apart when ids are missing or repeated.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/home_image/experts_bg.png')}")` }} data-testid="house-expert-list-page">
      <DefaultAppBar
        title="专家列表"
        actions={
          <button type="button" className={styles.appBarIcon} aria-label="咨询列表" onClick={() => void screen.navigator.push('ExpertConsultationListPage')}>
            <UnorderedListOutline />
          </button>
        }
      />
      <UnknownResultMark scope={RATING_MARK} />
      <div className={styles.scroll}>
        <DescriptionPanel text={description} />
        <div className={styles.kindTabs} role="tablist" aria-label="专家类型">
          {(
            [
              ['house', '找房专家'],
              ['trade', '交易专家'],
            ] as const
          ).map(([type, label]) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={expertType === type}
              className={`${styles.kindTab} ${expertType === type ? styles.kindTabOn : ''}`}
              onClick={() => chooseType(type)}
            >
              {label}
            </button>
          ))}
        </div>
        {expertType === 'house' && <ChipStrip label="区域" chips={areaTabs} selectedId={selectedAreaId} onChoose={chooseArea} />}
        {failed ? (
          <LoadFailedView onRetry={retry} />
        ) : !experts || experts.length === 0 ? (
          <NoDataView />
        ) : (
          experts.map((expert, i) => (
            <ExpertCard
              key={`${textOf(expert['id'])}-${i}`}
              expert={expert}
              action={
                expert['type'] === 'house' ? (
                  <CardButton label="我要找房" icon={<SearchOutline />} onClick={() => void findHouse(expert)} />
                ) : (
                  <CardButton label="点击咨询" icon={<MessageOutline />} onClick={() => void consult(expert)} />
                )
              }
            />
          ))
        )}
      </div>
    </div>
  );
}
