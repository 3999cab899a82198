/** "房源动态": every dynamic of a second-hand listing, opened with `{ id }`; loaded once. */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dynamicMarkScope } from '@/features/listingdata';
import type { ScreenProps } from '@/navigation/routeTable';
import { DynamicsListBody } from '@/features/product';
import styles from './detailPages.module.css';

/**
 * The mark and the list must refer to the same listing. The scope takes the id as text, so 301 and
 * '301' share one mark, whereas the list receives the id unchanged: the cast there converts
 * nothing at run time.
 */
export default function SecondHandDynamicsListPage({ args }: ScreenProps<{ id?: unknown } | undefined>) {
  return (
    <div className={styles.screen} data-testid="second-hand-dynamics-list-page">
      <DefaultAppBar title="房源动态" />
      <UnknownResultMark scope={dynamicMarkScope('secondHand', String(args?.id))} />
      <DynamicsListBody line="secondHandHouse" id={args?.id as string | number} />
    </div>
  );
}
