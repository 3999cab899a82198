/**
 * "选择管家": the brokers below the partner, page by page, searched and sorted; one is chosen and
 * "确认流转" hands the marked pool customers to that broker in one batch, then closes with true.
 * The choice is held apart from the rows (marks follow it by "u_id" across further pages); a new
 * search or sort clears it, so only a broker shown as chosen is ever sent.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { memo, useRef, useState } from 'react';

import { postBatchDistribution } from '@/api/customer';
import { getPartnerFineManagement } from '@/api/team';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { PAINT } from '@/common/assets/palette';
import { BaseDataStatus, useOffsetPagedListBase, useRowCallback, WindowedRows } from '@/common/list';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { SearchBar } from '@/common/search/SearchBar';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { customerWrite, recordText, runCustomerWrite } from '@/features/customer';
import { useWriteRunner } from '@/common/write/writeRunner';
import { MarkIcon } from '@/features/turnover/components/TurnoverRows';
import { TurnoverRowsBody } from '@/features/turnover/components/TurnoverRowsBody';
import {
  BROKER_PAGE_SIZE,
  BROKER_SORT_OPTIONS,
  brokerQuery,
  brokerWindow,
  DEFAULT_SORT,
  isReserveBroker,
  levelText,
  rankOf,
  RATIO_BLOCKS,
  ratioPercent,
  SUPERIOR_ROWS,
  type ConfirmTurnoverArgs,
} from '@/features/turnover/model/confirmTurnover';
import styles from './pages.module.css';

/**
 * Every load reads the search text, the sort and the owner when it is made, turns them into a
 * query with brokerQuery, and shows the returned users as BrokerCards. A tap on a card goes back
 * up through choose into the chosen state, which confirm checks and distribute sends. The search
 * and sort handlers never touch the rows themselves: they update their input and call reload,
 * which drops the choice and then asks the list to query again. The write runner and the screen
 * are shared by the whole page, and the screen closes only after an accepted write.
 */
type Broker = Record<string, unknown>;

/** Brokers are known by their user id ("u_id"). */
const brokerKey = (broker: Broker) => recordText(broker['u_id']) || undefined;

/**
 * A function, so the host is read from settings at each use and not once at import. Trailing
 * slashes are cut first, so a host ending in "/" or "//" still gets exactly one slash before the
 * file name.
 */
const DEFAULT_PORTRAIT = () => `${settings.assetImageHost.replace(/\/+$/, '')}/person_header.png`;

export default function ConfirmTurnoverPage({ args }: { args?: ConfirmTurnoverArgs }) {
  const screen = useScreen();
  const writer = useWriteRunner();
  // Computed once per mount by the lazy initialiser, so every page, search and sort of this visit
  // carries the same window. Inside the component the name hides the browser's global window.
  const [window] = useState(() => brokerWindow());
  // Holds the label of the picked sort, not its index. It starts as null, so no option is coloured
  // while DEFAULT_SORT is in force. The menu matches by label, so two options with the same label
  // would both light up.
  const [highlighted, setHighlighted] = useState<string | null>(null);
  const [text, setText] = useState('');
  // the sort chosen last goes with every later request, and so does the search field's text as it
  // stands (a text cleared from the field goes no more)
  const sort = useRef(DEFAULT_SORT);
  const [chosen, setChosen] = useState<Broker | null>(null);
  const owner = { userId: args?.userId ?? '', teamType: args?.teamType ?? '' };

  // the first page loads under the loading view; once it is shown, every later load (a search, a
  // sort, a further page) goes under 正在加载 with the page and its bar left as they stand
  const [loadedOnce, setLoadedOnce] = useState(false);
  const underLoading = useScreenLoading('正在加载', screen);
  // A body whose "userList" is not an array returns null before loadedOnce is set, so the load
  // after it still counts as a first one and runs without the 正在加载 overlay.
  const list = useOffsetPagedListBase<Broker>(
    async (request) => {
      if (text !== '') dropFocus();
      // Wrapped in a function so that one request can be run either bare or under the overlay. The
      // sort is read from the ref when the request is made.
      const read = () => getPartnerFineManagement(brokerQuery(owner, request.offset, window, sort.current, text));
      const body = await (loadedOnce ? underLoading(read) : read());
      const rows = body?.['userList'];
      if (!Array.isArray(rows)) return null;
      setLoadedOnce(true);
      // The total passes through Number, so a count that arrives as the text "35" becomes 35.
      return { items: rows as Broker[], totalCount: Number(body?.['userCount']), status: BaseDataStatus.success };
    },
    { pageSize: BROKER_PAGE_SIZE },
  );
  // The same key function goes to WindowedRows, so the list and the drawn rows agree on which
  // broker is which. An empty "u_id" gives undefined instead of an empty key that several rows
  // would share.
  list.itemKey = brokerKey;

  // The choice is cleared before the request starts. The bottom bar stays up during the reload,
  // and a press on it then finds no choice and only shows the toast.
  const reload = () => {
    setChosen(null);
    void list.requery();
  };

  // An empty field is refused without loading, so emptying it and searching does not bring back
  // the full list. Picking a sort does, because chooseSort reloads with whatever text is there,
  // empty included.
  const submitSearch = () => {
    if (text === '') {
      showErrorToast('请输入管家名称');
      return;
    }
    reload();
  };

  const chooseSort = (i: number) => {
    // A ref takes the new value at once, so the reload two lines down can already read it. State
    // set here would show only after the next render. Picking the sort already in force reloads
    // too, and also drops the choice.
    sort.current = BROKER_SORT_OPTIONS[i].value;
    setHighlighted(BROKER_SORT_OPTIONS[i].label);
    reload();
  };

  const confirm = () => {
    if (!chosen) {
      showErrorToast('请选择管家');
      return;
    }
    void distribute(chosen);
  };

  // Any outcome but "accepted" leaves the page open with the broker still chosen, so the user can
  // press again. Only an accepted write shows the toast and closes the screen with true, the
  // result its opener receives.
  const distribute = async (broker: Broker) => {
    // The userId sent here is the receiving broker, not the owner whose brokers are listed. The
    // cast converts nothing: "u_id" goes out exactly as the row held it. Without args the id list
    // is empty.
    const out = await runCustomerWrite(writer, customerWrite(() => postBatchDistribution({ idList: [...(args?.idList ?? [])], userId: broker['u_id'] as number }), '流转失败'));
    if (out.kind !== 'accepted') return;
    showInfoToast('批量流转成功');
    screen.close(true);
  };

  // BrokerCard is memoised, and an onChoose that changed with every render would make every drawn
  // card render again. Choosing only ever sets: a second tap on the chosen card leaves it chosen.
  const choose = useRowCallback((broker: Broker) => setChosen(broker));
  // Compared as text, so a card still shows its mark when a reload of its row makes a new object
  // with the same id.
  const chosenId = chosen ? recordText(chosen['u_id']) : null;
  const status = list.loadStatus;
  const content = (
    <TurnoverRowsBody list={list}>
      <WindowedRows
        items={list.items}
        itemKey={brokerKey}
        estimatedRowHeight={200}
        renderRow={(broker, i) => <BrokerCard broker={broker} index={i} chosen={chosenId !== null && recordText(broker['u_id']) === chosenId} onChoose={choose} />}
      />
    </TurnoverRowsBody>
  );

  // The bottom bar appears with the first success and stays through later loads; under any other
  // status it is taken away. Its button is disabled while the writer is busy, which keeps a second
  // press from sending the same batch again.
  return (
    <div className={styles.page} data-testid="confirm-turnover">
      <DefaultAppBar title="选择管家" />
      <div className={styles.band}>
        <div className={styles.bandSearch}>
          <SearchBar hint="请输入管家名称、账号或账号后四位" value={text} onChange={setText} onSearch={submitSearch} />
        </div>
        <DropdownMenuButton
          label={<span style={{ color: 'var(--color-text-inverse)', fontSize: 14 }}>筛选</span>}
          itemCount={BROKER_SORT_OPTIONS.length}
          itemBuilder={(i) => (
            <span style={{ color: BROKER_SORT_OPTIONS[i].label === highlighted ? 'var(--color-danger)' : 'var(--color-white)' }}>{BROKER_SORT_OPTIONS[i].label}</span>
          )}
          onSelected={chooseSort}
          buttonWidth={56}
          buttonHeight={32}
          rowHeight={40}
          listWidth={96}
          fillColor="var(--color-primary)"
          borderColor="transparent"
          listColor={PAINT.blue}
          showIcon
          animationMs={150}
        />
      </div>
      <div className={styles.list} onClick={dropFocus}>
        {content}
      </div>
      {(status === BaseDataStatus.success || (loadedOnce && status === BaseDataStatus.loading)) && (
        <div className={styles.bottomBar}>
          <button type="button" disabled={writer.busy} onClick={confirm}>
            确认流转
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Takes the choice as a boolean and not as the chosen id, so a new choice changes the props of
 * just two cards, the old one and the new one, and memo can skip the rest.
 */
const BrokerCard = memo(function BrokerCard({ broker, index, chosen, onChoose }: { broker: Broker; index: number; chosen: boolean; onChoose: (broker: Broker) => void }) {
  // A reserve broker's card goes without the level badge and the activity icon.
  const reserve = isReserveBroker(broker);
  // Comes from the position in the list, not from the broker, so it changes hands when the sort or
  // the search does. Null draws no badge.
  const rank = rankOf(index);
  const account = recordText(broker['u_username']);
  // An empty portrait field falls back to the hosted default picture; PlaceholderImage also gets a
  // bundled one as its placeholder.
  const portrait = recordText(broker['u_head_portrait']) || DEFAULT_PORTRAIT();
  return (
    <div className={styles.broker} data-testid="broker-card" aria-checked={chosen} role="checkbox" onClick={() => onChoose(broker)}>
      <div className={styles.brokerHead}>
        <span className={styles.avatar}>
          <PlaceholderImage url={portrait} width={52} height={52} placeholder="assets/home_image/person_header.png" className={styles.portrait} />
          {!reserve && <span className={styles.level}>{levelText(broker)}</span>}
        </span>
        <span>
          <span className={styles.brokerName}>
            {recordText(broker['u_display_name']) || '姓名未填'}
            {broker['user_tag'] === 'VEZ' && <span className={styles.vez}>VEZ</span>}
          </span>
          <span
            className={styles.account}
            role="button"
            onClick={(e) => {
              // The account sits inside the card, whose own click chooses the broker. Without
              // this, a tap meant to dial would also change who receives the customers.
              e.stopPropagation();
              void callPhoneNumber(account);
            }}
          >
            {account}
            <PhoneFill color="var(--color-blue-63)" />
            {!reserve && <img src={assetUrl(broker['is_active'] === true ? 'assets/main_image/huoyue1.png' : 'assets/main_image/huoyue2.png')} height={16} alt="" />}
          </span>
        </span>
      </div>
      <div className={styles.strip}>
        {RATIO_BLOCKS.map((block) => (
          <div key={block.title} className={styles.block} data-testid="broker-strip-block">
            <span className={styles.blockTitle}>{block.title}</span>
            {block.rows.map(([label, key]) => (
              <span key={key} className={styles.blockRow}>
                {label}
                {ratioPercent(broker[key])}
              </span>
            ))}
          </div>
        ))}
        <div className={styles.block} data-testid="broker-strip-block">
          <span className={styles.blockTitle}>合伙人上级</span>
          {SUPERIOR_ROWS.map(([label, icon, key]) => (
            <span key={key} className={styles.blockRow}>
              <img src={assetUrl(icon)} width={14} height={14} alt="" />
              {label}
              {recordText(broker[key]) || '-'}
            </span>
          ))}
        </div>
      </div>
      {rank !== null && (
        <span className={styles.rank} style={{ backgroundImage: `url(${assetUrl('assets/main_image/rank_top.png')})` }}>
          {rank}
        </span>
      )}
      <span className={styles.choice}>
        <MarkIcon marked={chosen} />
      </span>
    </div>
  );
});
