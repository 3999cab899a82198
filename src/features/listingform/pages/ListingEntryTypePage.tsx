import { useEffect, useRef } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { hasRoute } from '@/navigation/routeTable';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { TypeChoiceCard, TypeChoiceCardList, RENTING_CARD_IMAGE, SECOND_HAND_CARD_IMAGE } from '@/common/cards/TypeChoiceCard';
import { entryFormFor, loadBrokerRole, remindSubscription } from '@/features/listingform/model/brokerRole';
import styles from './ListingEntryTypePage.module.css';

/**
 * "选择房源类型": the broker picks a second-hand or a rental listing and gets the entry form of
 * the role; when that form closes, the chooser closes too.
 */
export default function ListingEntryTypePage() {
  const screen = useScreen();
  const role = useRef<Promise<string> | null>(null);
  const opening = useRef(false);

  useEffect(() => {
    if (role.current) return;
    role.current = loadBrokerRole();
    void role.current.then(() => (screen.mounted ? remindSubscription() : undefined));
  }, [screen]);

  const open = async (card: 'secondHand' | 'renting') => {
    if (opening.current) return;
    opening.current = true;
    try {
      // a tap before the role is known waits for it
      const known = await (role.current ?? loadBrokerRole());
      if (!screen.mounted) return;
      const form = entryFormFor(card, known);
      // a form not built yet only says so; the chooser stays
      const built = hasRoute(form);
      await screen.navigator.push(form);
      if (built && screen.mounted) screen.close();
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.page} data-testid="listing-entry-type-page">
      <DefaultAppBar title="选择房源类型" />
      <TypeChoiceCardList>
        <TypeChoiceCard label="二手房" image={SECOND_HAND_CARD_IMAGE} onTap={() => void open('secondHand')} />
        <TypeChoiceCard label="租房" image={RENTING_CARD_IMAGE} onTap={() => void open('renting')} />
      </TypeChoiceCardList>
    </div>
  );
}
