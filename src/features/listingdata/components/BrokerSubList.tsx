/*
 * Loads one list of brokers for a listing and draws it as a windowed column of entries. The kind
 * and the arguments go through loadSubList inside the overlay runner, whose callback receives the
 * rows, or null with a message, and sets the three states the body is chosen from. Each entry
 * shows portrait, name and call button, then the lines that its kind and variant allow; the
 * estimated row height follows the same two conditions, so both must change together.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { useScreen } from '@/navigation/NavigatorView';
import { maskContact, text, type Json, type ListingVariant } from '@/features/listingdata/model/listingData';
import { SUB_LIST_TITLES, loadSubList, showsCustomerLine, type SubListArgs, type SubListKind } from '@/features/listingdata/model/subLists';
import { useOverlayLoad } from '@/features/listingdata/model/useOverlayLoad';
import { CallButton } from './CallButton';
import styles from './listingData.module.css';

const PERSON_HEADER = assetUrl('assets/home_image/person_header.png');

/** The round head portrait; the local picture while it loads and where it fails. */
export function BrokerAvatar({ url }: { url: unknown }) {
  // Once set, the remote picture is dropped from the markup and the local one stays, so a broken
  // address is not requested again by this avatar.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Null for a value that is no string, for an empty string and after a failed load; all three end
  // at the local picture.
  const src = typeof url === 'string' && url !== '' && !failed ? url : null;
  // The remote picture has to be in the document to load, so until then it lies transparent and
  // out of the flow over the local one. When loaded turns true the local picture goes and the
  // remote one takes its place, without two portraits side by side.
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {(!src || !loaded) && <img className={styles.avatar} src={PERSON_HEADER} alt="" />}
      {src && <img className={styles.avatar} src={src} alt="" style={loaded ? undefined : { position: 'absolute', opacity: 0 }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </span>
  );
}

/**
 * Appending keeps the row objects already held, so memo lets their entries skip the new render.
 */
const Entry = memo(function Entry({ row, kind, variant }: { row: Json; kind: SubListKind; variant: ListingVariant }) {
  return (
    <div className={styles.entry} data-testid="broker-entry">
      <div className={styles.entryHead}>
        <span className={styles.broker}>
          <BrokerAvatar url={row['reportUserHeadPortrait']} />
          <span>{text(row['reportUserDisplayName'])}</span>
        </span>
        <CallButton number={row['reportUserName']} />
      </div>
      {kind === 'takeLook' && (
        <div className={styles.entryLine}>
          <span className={styles.grey}>带看评价:</span>
          <span className={styles.wrap}>{text(row['takeLookRemark'])}</span>
        </div>
      )}
      {showsCustomerLine(kind, variant) && (
        <div className={styles.entryLineApart}>
          <span className={styles.grey}>带看客户:</span>
          <span>
            {text(row['reportCustomerName'])} {maskContact(row['reportCustomerContact'])}
          </span>
        </div>
      )}
    </div>
  );
});

/** An entry's height: the broker line, and the lines of the evaluation and the customer where they show. */
const entryHeight = (kind: SubListKind, variant: ListingVariant) => 70 + (kind === 'takeLook' ? 30 : 0) + (showsCustomerLine(kind, variant) ? 30 : 0);

/** One broker sub-list of a listing: loads once, under "正在加载"; no paging. */
export function BrokerSubList({ kind, args }: { kind: SubListKind; args: SubListArgs | undefined }) {
  const screen = useScreen();
  const run = useOverlayLoad(screen);
  // Missing arguments or any value other than 'renting' count as second-hand.
  const variant: ListingVariant = args?.variant === 'renting' ? 'renting' : 'secondHand';
  const id = args?.id;
  const [rows, setRows] = useState<Json[]>([]);
  // Tells a failed load from an empty answer, since rows is empty in both.
  const [failed, setFailed] = useState(false);
  /** The backend's message of a refused load, for the failure view. */
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // A change of run, kind, variant or id gives a new load and thereby another request through the
  // effect below, so run must keep its identity between renders.
  const load = useCallback(() => {
    void run(
      () => loadSubList(kind, variant, id),
      (list, message) => {
        // Null alone means failure; an empty array clears the flag and leads to the no-data view.
        setFailed(list === null);
        setFailureMessage(message);
        if (list) setRows((held) => [...held, ...list]);
      },
    );
  }, [run, kind, variant, id]);
  // load returns nothing, as an effect must: a returned promise would be taken for a cleanup.
  useEffect(load, [load]);
  // Retry is offered only while no rows are held. A 'takeLook' entry that also shows the customer
  // is estimated at 70 + 30 + 30 = 130.
  return (
    <div className={styles.screen} data-testid={`sub-list-${kind}`}>
      <DefaultAppBar title={SUB_LIST_TITLES[kind]} />
      {/* the body scrolls by itself: the rows drawn are those near its viewport */}
      <ListScroller className={styles.body}>
        {rows.length === 0 ? failed ? <LoadFailedView onRetry={load} message={failureMessage} /> : <NoDataView /> : <WindowedRows items={rows} estimatedRowHeight={entryHeight(kind, variant)} renderRow={(r) => <Entry row={r} kind={kind} variant={variant} />} />}
      </ListScroller>
    </div>
  );
}
