/**
 * "选择房源类型" of 我的房源: the two listing kinds with their count badges; a card opens the
 * management list that fits the broker's role, and closing that list closes the chooser too.
 */
import { useEffect, useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { DefaultAppBar } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { RENTING_CARD_IMAGE, SECOND_HAND_CARD_IMAGE, TypeChoiceCard, TypeChoiceCardList } from '@/common/cards/TypeChoiceCard';
import { useScreen, type ScreenHandle } from '@/navigation/NavigatorView';
import { chooserBadge, listRouteFor, loadListingCounts, NO_COUNTS, type ListingCounts } from '@/features/listingmanage/model/chooserCounts';
import type { ListingKind } from '@/features/listingmanage/model/listingRecord';
import { LISTING_FORM_MARK } from '@/features/listingmanage/model/ownListingChecks';
import styles from './ChooseListingTypePage.module.css';

/**
 * The broker's role: the first entry of the stored personal info's "role", under the overlay
 * "正在加载"; null when the personal info could not be had.
 */
async function loadChooserRole(screen: ScreenHandle): Promise<string | undefined | null> {
  await new Promise((resolve) => setTimeout(resolve, 1));
  void showLoading('正在加载', screen);
  try {
    const info = await getPersonalInfo();
    if (!info) return null;
    const roles = info['role'];
    return Array.isArray(roles) && roles.length > 0 ? String(roles[0]) : undefined;
  } finally {
    dismissLoading(screen);
  }
}

function CountBadge({ count }: { count: number | undefined }) {
  if (count === undefined) return null;
  return (
    <span className={styles.badge} data-testid="count-badge">
      {count}
    </span>
  );
}

export default function ChooseListingTypePage() {
  const screen = useScreen();
  const [role, setRole] = useState<string | undefined>(undefined);
  const [counts, setCounts] = useState<ListingCounts>(NO_COUNTS);
  const roleLoad = useRef<Promise<string | undefined | null> | null>(null);
  const opening = useRef(false);

  useEffect(() => {
    let alive = true;
    roleLoad.current = loadChooserRole(screen).then(
      (loaded) => {
        if (alive) setRole(loaded ?? undefined);
        return loaded;
      },
      () => null,
    );
    loadListingCounts((field, value) => {
      if (alive) setCounts((held) => ({ ...held, [field]: value }));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the screen handle stays the same for the screen's life
  }, []);

  const open = async (kind: ListingKind) => {
    if (opening.current) return;
    opening.current = true;
    // a tap before the role is known waits for it, so a reserve broker never gets the full list;
    // when it could not be read it is asked again, and without it no list opens
    let known = await roleLoad.current;
    if (known === null) {
      roleLoad.current = loadChooserRole(screen).catch(() => null);
      known = await roleLoad.current;
      if (known !== null) setRole(known);
    }
    if (!screen.mounted || known === null) {
      opening.current = false;
      return;
    }
    await screen.navigator.push(listRouteFor(kind, known));
    opening.current = false;
    if (screen.mounted) screen.close();
  };

  return (
    <div className={styles.page} data-testid="choose-listing-type">
      <DefaultAppBar title="选择房源类型" />
      {/* a listing form's write without an answer sends the broker to 我的房源 */}
      <UnknownResultMark scope={LISTING_FORM_MARK} />
      <TypeChoiceCardList>
        <TypeChoiceCard label="二手房" image={SECOND_HAND_CARD_IMAGE} nameFirst onTap={() => void open('secondHand')}>
          <CountBadge count={chooserBadge('secondHand', role, counts)} />
        </TypeChoiceCard>
        <TypeChoiceCard label="租房" image={RENTING_CARD_IMAGE} nameFirst onTap={() => void open('renting')}>
          <CountBadge count={chooserBadge('renting', role, counts)} />
        </TypeChoiceCard>
      </TypeChoiceCardList>
    </div>
  );
}
