/** The mine area is reached by route name; the report records share its new-house result counters. */
export { RESULT_STAGES } from '@/features/mine/model/MineViewModel';
export { invitationText } from '@/features/mine/components/MineHeaderCard';
