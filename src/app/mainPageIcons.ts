// The main page's icons (the tab bar's, the close mark of "找上级") come inside its code as SVG
// elements (build/svgElements.ts): drawn in the page's first frames, as pictures they would be
// requests that the browser starts beside the entry's code and the first banner's picture, or, as
// data addresses, a document of their own each for the browser to build while it makes the frame.
import type { ComponentType, SVGProps } from 'react';
import HomeIcon from '../../public/images/tab/tab_home_icon.svg?element';
import HomeIconSel from '../../public/images/tab/tab_home_icon_sel.svg?element';
import BusinessIcon from '../../public/images/tab/tab_business_icon.svg?element';
import BusinessIconSel from '../../public/images/tab/tab_business_icon_sel.svg?element';
import WalletIcon from '../../public/images/tab/tab_wallet_icon.svg?element';
import WalletIconSel from '../../public/images/tab/tab_wallet_icon_sel.svg?element';
import MineIcon from '../../public/images/tab/tab_mine_icon.svg?element';
import MineIconSel from '../../public/images/tab/tab_mine_icon_sel.svg?element';
import SuperiorClose from '../../public/images/home/floating_button_close_image.svg?element';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** Each tab's icon [not chosen, chosen]; the centre tab has none. */
const icons: readonly (readonly [Icon, Icon] | null)[] = [
  [HomeIcon, HomeIconSel],
  [BusinessIcon, BusinessIconSel],
  null,
  [WalletIcon, WalletIconSel],
  [MineIcon, MineIconSel],
];

/** The drawing of tab `i`'s icon, chosen or not; null for the centre tab. */
export function tabBarIcon(i: number, active: boolean): Icon | null {
  return icons[i]?.[active ? 1 : 0] ?? null;
}

/** The close mark of "找上级". */
export const SuperiorCloseIcon: Icon = SuperiorClose;
