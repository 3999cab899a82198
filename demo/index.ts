/** Loads every handler of the demo backend. */
import './handlers/system.ts';
import './handlers/session.ts';
// before profile and dictionary: they answer the superiors and the terms host first
import './handlers/mine.ts';
import './handlers/message.ts';
// before profile.ts, which loads newhouse.ts: the home banners answer first and pass other kinds on
import './handlers/home.ts';
import './handlers/profile.ts';
// asked first for the branch-manager and market-expert records; other users pass on
import './handlers/toolAccounts.ts';
// the figures of a broker and a branch (statistics, orders, customers of a range, targets, earnings)
import './handlers/performance.ts';
import './handlers/dictionary.ts';
import './handlers/upload.ts';
import './handlers/listDemo.ts';
import './handlers/main.ts';
import './handlers/sharedUi.ts';
import './handlers/listingform.ts';
import './handlers/listingmanage.ts';
import './handlers/newhouse.ts';
import './handlers/newhousedetail.ts';
import './handlers/customer.ts';
// asked first for the public listing lists and the school-district maps; other queries pass on
import './handlers/listinglists.ts';
import './handlers/report.ts';
import './handlers/reportdetail.ts';
// the break-through campaign: challenges, reward setting, prizes, viewing grants, redemptions
import './handlers/campaign.ts';
import './handlers/audit.ts';
import './handlers/listingdetail.ts';
// after listingdetail.ts: the published dynamics are put before its lists
import './handlers/listingdata.ts';
import './handlers/mapsearch.ts';
// asked first for the subordinate customers, the public pool, the turned-over customers and their records
import './handlers/turnover.ts';
// the broker's own team: summary, member lists, the whole-team search and the rankings
import './handlers/team.ts';
// asked first for the overseas areas and projects and this week's listings; other queries pass on
import './handlers/houselists.ts';
import './handlers/learning.ts';
import './handlers/forum.ts';
// asked first for the own demand lists, the field-check requests and the team brokers; the market's queries pass on
import './handlers/demand.ts';
import './handlers/wallet.ts';
import './handlers/withdrawal.ts';
import './handlers/marketexpert.ts';

// the partner tools; asked first for the personal info of the partner's members
import './handlers/partner.ts';
// the partner's team data and charts
import './handlers/partnerData.ts';
// asked first for the financial, fitment and insurance lists and the product records; the report records pass on
import './handlers/product.ts';
import './handlers/points.ts';
import './handlers/shop.ts';
// activities (asked first for the activity list) and the draws, sign-in and part-time training
import './handlers/activity.ts';
import './handlers/rewards.ts';
// the furniture/appliance gift on a deal; asked first for its owner check, records and agreements
import './handlers/gift.ts';
// prize redemption of the break-through challenge and the delivery addresses
import './handlers/prize.ts';

export { handleDemoRequest, demoRequestLog, encodeDemoResponse } from './router.ts';
export { resetDemoState, demoState, DEMO_ACCOUNT } from './state.ts';
