/**
 * The route table's types: every route map's names with the args of their screens, so that
 * `push('NoSuchPage')`, or args a screen does not take, fail the type check. A new area's
 * routes.ts gets its line here (routes.test.ts fails without it).
 */
import type activityRoutes from '@/features/activity/routes';
import type biddingRoutes from '@/features/bidding/routes';
import type campaignRoutes from '@/features/campaign/routes';
import type customerRoutes from '@/features/customer/routes';
import type demandRoutes from '@/features/demand/routes';
import type expertRoutes from '@/features/expert/routes';
import type forumRoutes from '@/features/forum/routes';
import type giftRoutes from '@/features/gift/routes';
import type homeRoutes from '@/features/home/routes';
import type houselistsRoutes from '@/features/houselists/routes';
import type learningRoutes from '@/features/learning/routes';
import type listingRoutes from '@/features/listing/routes';
import type listingdataRoutes from '@/features/listingdata/routes';
import type listingdetailRoutes from '@/features/listingdetail/routes';
import type listingformRoutes from '@/features/listingform/routes';
import type listingmanageRoutes from '@/features/listingmanage/routes';
import type mapsearchRoutes from '@/features/mapsearch/routes';
import type marketexpertRoutes from '@/features/marketexpert/routes';
import type marketingRoutes from '@/features/marketing/routes';
import type messageRoutes from '@/features/message/routes';
import type mineRoutes from '@/features/mine/routes';
import type newhouseRoutes from '@/features/newhouse/routes';
import type partnerRoutes from '@/features/partner/routes';
import type performanceRoutes from '@/features/performance/routes';
import type plansRoutes from '@/features/plans/routes';
import type pointsRoutes from '@/features/points/routes';
import type productRoutes from '@/features/product/routes';
import type profileRoutes from '@/features/profile/routes';
import type reportRoutes from '@/features/report/routes';
import type rewardsRoutes from '@/features/rewards/routes';
import type searchRoutes from '@/features/housesearch/routes';
import type shopRoutes from '@/features/shop/routes';
import type teamRoutes from '@/features/team/routes';
import type turnoverRoutes from '@/features/turnover/routes';
import type walletRoutes from '@/features/wallet/routes';
import type withdrawalRoutes from '@/features/withdrawal/routes';
import type commonRoutes from './routes/common';
import type shellRoutes from './routes/shell';
import type { RouteArgsOf } from '@/navigation/routeTable';

/**
 * The maps are joined with `&` and not `|`, because an intersection carries the keys of its
 * members together, while the keys of a union are only those its members share. `WebViewPage` from
 * the common map and `LoginPage` from the shell's thus both reach RouteArgsOf in one type.
 * `typeof` is applied to type-only imports, which are erased, so naming an area here pulls none of
 * its code into a chunk. A new area needs its import above and its term here: routes.test.ts
 * matches only the import lines, so a forgotten term would not fail that test.
 */
type AllRoutes = RouteArgsOf<
  typeof activityRoutes &
  typeof biddingRoutes &
  typeof campaignRoutes &
  typeof customerRoutes &
  typeof demandRoutes &
  typeof expertRoutes &
  typeof forumRoutes &
  typeof giftRoutes &
  typeof homeRoutes &
  typeof houselistsRoutes &
  typeof learningRoutes &
  typeof listingRoutes &
  typeof listingdataRoutes &
  typeof listingdetailRoutes &
  typeof listingformRoutes &
  typeof listingmanageRoutes &
  typeof mapsearchRoutes &
  typeof marketexpertRoutes &
  typeof marketingRoutes &
  typeof messageRoutes &
  typeof mineRoutes &
  typeof newhouseRoutes &
  typeof partnerRoutes &
  typeof performanceRoutes &
  typeof plansRoutes &
  typeof pointsRoutes &
  typeof productRoutes &
  typeof profileRoutes &
  typeof reportRoutes &
  typeof rewardsRoutes &
  typeof searchRoutes &
  typeof shopRoutes &
  typeof teamRoutes &
  typeof turnoverRoutes &
  typeof walletRoutes &
  typeof withdrawalRoutes &
  typeof commonRoutes &
  typeof shellRoutes
>;

/**
 * The imports above make this file a module, so the block augments routeTable and does not declare
 * a module of its own. Interfaces of one name merge: whatever is typed against RouteArgsTable sees
 * these names, and routeTable needs no import of the features for it. The body stays empty because
 * the members come in through `extends`. The path has to resolve to the same module that callers
 * import, or the names would be added where they do not look. Nothing of this is left at run time.
 */
declare module '@/navigation/routeTable' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table is the route maps' names and args
  interface RouteArgsTable extends AllRoutes {}
}
