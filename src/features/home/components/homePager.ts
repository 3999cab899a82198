/**
 * What the home tab's first frame draws without: the banner carousel and the pull to refresh, with
 * their animation and gesture code. A launch's first frame shows the tab without them (the first
 * banner's picture at its place, the list unpulled); they join a frame later (useHomePager.ts).
 */
import { PullToRefresh } from 'antd-mobile';

export { BannerSwiper } from '@/common/carousel/BannerSwiper';
// (imported by name, not re-exported: the start-up's chunking then counts only this component)
export { PullToRefresh };
