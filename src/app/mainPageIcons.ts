// The main page's icons (the tab bar's, the close mark of "找上级") come inside its code as data
// addresses (their SVG drawings, a few hundred bytes each): drawn in the page's first frames, they
// would otherwise be requests that the browser starts beside the entry's code and the first
// banner's picture, taking connections those need.
import homeIcon from '../../public/images/tab/tab_home_icon.svg?inline';
import homeIconSel from '../../public/images/tab/tab_home_icon_sel.svg?inline';
import businessIcon from '../../public/images/tab/tab_business_icon.svg?inline';
import businessIconSel from '../../public/images/tab/tab_business_icon_sel.svg?inline';
import walletIcon from '../../public/images/tab/tab_wallet_icon.svg?inline';
import walletIconSel from '../../public/images/tab/tab_wallet_icon_sel.svg?inline';
import mineIcon from '../../public/images/tab/tab_mine_icon.svg?inline';
import mineIconSel from '../../public/images/tab/tab_mine_icon_sel.svg?inline';
import superiorClose from '../../public/images/home/floating_button_close_image.svg?inline';

/** Each tab's icon [not chosen, chosen]; the centre tab has none. */
const icons: readonly (readonly [string, string] | null)[] = [
  [homeIcon, homeIconSel],
  [businessIcon, businessIconSel],
  null,
  [walletIcon, walletIconSel],
  [mineIcon, mineIconSel],
];

/** The picture of tab `i`'s icon, chosen or not. */
export function tabBarIcon(i: number, active: boolean): string {
  return icons[i]?.[active ? 1 : 0] ?? '';
}

/** The close mark of "找上级". */
export const superiorCloseIcon: string = superiorClose;
