/**
 * "房源列表": the second-hand (or rental) listings that fit one house request, 10 a page. When
 * none fits, the speed dial registers the request with the expert, calling him at once or asking
 * for a call back; a request is registered at most once.
 */
import { useRef } from 'react';
import { readData } from '@/api/common';

import { getRentingHouseList, getSecondHandHouseList } from '@/api/listing';
import { postHouseRegister } from '@/api/listingManage';
import { BaseDataStatus, failedFirstLoadView, PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { RentingHouseCard, SecondHandHouseCard } from '@/features/listing';
import { houseRequestsMark } from '@/features/listingmanage';
import { RequestSpeedDial } from '@/features/expert/components/RequestSpeedDial';
import { houseRequestRecord, matchQueryOf, textOf, type HouseRequestMatchesArgs, type ReplyWay } from '@/features/expert/model/houseRequest';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { HOUSE_REGISTER_CHECK, registrationBooked, registrationFigure, registrationsLike, registrationStands, type RegisterArgs } from '@/features/expert/model/registerCheck';
import { useAppState } from '@/session/appState';

type Rec = Record<string, unknown>;

/** Where an unknown registration shows its mark: over the listings. */
const REGISTER_MARK = 'houseRequestRegister';

function argsOf(args: Partial<HouseRequestMatchesArgs> | undefined): HouseRequestMatchesArgs {
  return {
    listingType: args?.listingType === '2' ? '2' : '1',
    totalPrice: textOf(args?.totalPrice),
    districtId: textOf(args?.districtId),
    decorate: textOf(args?.decorate),
    houseType: args?.houseType === undefined || args.houseType === null ? undefined : String(args.houseType),
    expertId: textOf(args?.expertId),
    isNewRequest: args?.isNewRequest === true,
    expertContact: textOf(args?.expertContact),
  };
}

const KEYS = {
  '1': { focus: 'hasFocusSecondHandHouseList', list: 'secondHandHouseList', count: 'secondHandHouseCount' },
  '2': { focus: 'hasFocusRentingHouseList', list: 'rentingHouseList', count: 'rentingHouseCount' },
} as const;

const listAt = (body: Rec, key: string): Rec[] => (Array.isArray(body[key]) ? (body[key] as Rec[]) : []);

/** The text of a done registration that waits for a call back. */
const REGISTERED = '登记成功，稍后电话回复';

export default function HouseRequestMatchesPage({ args }: ScreenProps<Partial<HouseRequestMatchesArgs> | undefined>) {
  const screen = useScreen();
  const request = useRef(argsOf(args)).current;
  const registered = useRef(!request.isNewRequest);
  const writer = useWriteRunner();
  const userId = useAppState().currentUserId;

  const loadMatches: LoadPage<Rec> = async (page) => {
    const q = matchQueryOf(request);
    const res =
      request.listingType === '2'
        ? await getRentingHouseList(page.offset, q.price, '', q.areaId, q.decorate, q.houseType)
        : await getSecondHandHouseList(page.offset, '', q.price, q.decorate, q.houseType, q.areaId);
    const body = readData<Rec>(res);
    if (!body) return null;
    const keys = KEYS[request.listingType];
    const items = page.isFirstPage ? [...listAt(body, keys.focus), ...listAt(body, keys.list)] : listAt(body, keys.list);
    const total = Number(body[keys.count]);
    // an empty answer is an empty list, not the no-data view
    return { items, totalCount: Number.isFinite(total) ? total : 0, status: BaseDataStatus.success };
  };
  const list = useOffsetPagedListBase<Rec>(loadMatches);

  /**
   * Mode "1" asks for a call back and says how it went; mode "2" goes with a call and says nothing.
   * A registration without an answer may stand: the broker's own requests are read for it, and the
   * same one goes again only once he confirms.
   */
  const registerHouseRequest = async (replyWay: ReplyWay, mode: '1' | '2') => {
    if (registered.current) return;
    const record = houseRequestRecord(request, replyWay);
    const like: RegisterArgs = {
      type: textOf(record['type']), userId: textOf(userId), expertId: request.expertId, totalPrice: textOf(record['totalPrice']), houseType: textOf(record['houseType']),
      districtId: textOf((record['district'] as Rec | undefined)?.['id']), area: textOf(record['area']), replyWay: textOf(record['replyWay']),
    };
    // the same request may stand registered already: such registrations are counted before it goes
    let before: number | undefined;
    const sent = await writer.run({
      // a count that cannot be read leaves the registration to the newest ones, as before
      prepare: async () => {
        before = await registrationsLike(like);
        return true;
      },
      send: () => postHouseRegister(record),
      failureText: '提交失败',
      doneStatuses: [201],
      loading: '正在加载',
      tell: () => undefined,
      unknown: {
        text: `登记结果未知，请在${request.listingType === '1' ? '二手房房源列表' : '租房房源列表'}-找房中查看`,
        intent: `houseRegister:${request.expertId}:${request.listingType}:${request.totalPrice}:${request.districtId}:${request.houseType ?? ''}:${replyWay}`,
        doneText: mode === '1' ? REGISTERED : '登记成功',
        notBookedText: '找房登记未成功，可重新登记',
        unconfirmedText: `找房登记结果无法确认，请在${request.listingType === '1' ? '二手房房源列表' : '租房房源列表'}-找房中查看后再决定是否重新登记`,
        scope: REGISTER_MARK,
        alsoIn: [houseRequestsMark(request.listingType === '1' ? 'secondHand' : 'renting')],
        moves: { [registrationFigure(like)]: 1 },
        check: (since) => (before === undefined ? registrationStands(like) : registrationBooked({ ...like, before }, since)),
        // read once the count is taken
        get keep() {
          return { check: HOUSE_REGISTER_CHECK, args: { ...like, ...(before === undefined ? {} : { before }) } };
        },
      },
      // done, or found booked by a later read while the list is open
      done: () => {
        registered.current = true;
        if (mode === '1') showInfoToast(REGISTERED);
      },
    });
    if (mode !== '1' || !screen.mounted) return;
    if (sent.kind === 'refused' || sent.kind === 'told' || sent.kind === 'alreadyDone') showErrorToast(sent.kind === 'refused' ? sent.text : '提交失败');
  };

  return (
    <>
      <PagedListScaffold list={list} appBarTitle="房源列表" showStatusView={false} testId="house-request-matches-page">
        <UnknownResultMark scope={REGISTER_MARK} />
        {list.loadStatus === BaseDataStatus.loading ? (
          <LoadingView itemHeight={150} />
        ) : (
          (failedFirstLoadView(list) ?? (
            <PullToRefreshList list={list}>
              <WindowedRows
                items={list.items}
                estimatedRowHeight={140}
                renderRow={(listing) => (request.listingType === '1' ? <SecondHandHouseCard listing={listing} /> : <RentingHouseCard listing={listing} />)}
              />
            </PullToRefreshList>
          ))
        )}
      </PagedListScaffold>
      <RequestSpeedDial
        actions={[
          {
            label: '立即拨打电话',
            icon: 'phone',
            onSelect: () => {
              void registerHouseRequest('now', '2');
              void callPhoneNumber(request.expertContact);
            },
          },
          { label: '要求电话回复', icon: 'callback', onSelect: () => void registerHouseRequest('wait', '1') },
        ]}
      />
    </>
  );
}
