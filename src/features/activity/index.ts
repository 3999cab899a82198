/**
 * The activities area: the activity centre (menu "平台活动"), the partner's activity list (活动管理),
 * the detail with registration, the broker's own registrations and the team's registrations. Other
 * areas open them by route name; nothing else is shared.
 */
export type { ActivityRecord } from '@/features/activity/model/activities';
