/** The tabs of the market expert's home page, in order. */
import type { ComponentType } from 'react';
import { ORDERS_VARIANT, PROJECTS_VARIANT } from '@/features/marketexpert/model/projectLists';
import { MarketExpertEarningsTab } from './EarningsTab';
import { PaymentReminderTab } from './PaymentReminderTab';
import { ProjectListTab } from './ProjectListTab';
import { MarketExpertReceivablesTab } from './ReceivablesTab';

/**
 * The props shared by the five tabs; a tab needing more has to be wrapped, as the two below are.
 */
type TabProps = { marketExpertsInfoId: string };

/**
 * Binds the variant so that ProjectListTab fits the shape HOME_TABS asks for. Defined at module
 * level, the component keeps its identity between renders, so React does not remount it.
 */
const MarketExpertProjectsTab = ({ marketExpertsInfoId }: TabProps) => <ProjectListTab marketExpertsInfoId={marketExpertsInfoId} variant={PROJECTS_VARIANT} />;
const MarketExpertOrdersTab = ({ marketExpertsInfoId }: TabProps) => <ProjectListTab marketExpertsInfoId={marketExpertsInfoId} variant={ORDERS_VARIANT} />;

/**
 * The screen tests find tabs by these titles.
 */
export const HOME_TABS: readonly { title: string; Tab: ComponentType<TabProps> }[] = [
  { title: '项目', Tab: MarketExpertProjectsTab },
  { title: '订单', Tab: MarketExpertOrdersTab },
  { title: '回款', Tab: MarketExpertReceivablesTab },
  { title: '催款', Tab: PaymentReminderTab },
  { title: '收益', Tab: MarketExpertEarningsTab },
];
