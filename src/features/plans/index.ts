/**
 * Buying plans, opened by route name: `PlanGenerationPage`, `BuyingPlanEditorPage` { plan? }
 * (a stored draft, or a plan built from a customer's demand; `preset` is read the same way),
 * `BuyingPlanSharePage` { planName, budget, region, area, purpose, projects },
 * `BuyingPlanHistoryPage`.
 */
export type { BuyingPlan, PlanProject } from '@/features/plans/model/buyingPlan';
