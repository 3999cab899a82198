/**
 * What other parts of the client use of the message area: the announcement pop-up (the home tab's
 * start-up prompts end with it) and the hook through which the app lends it the push routing.
 */
/** The current announcement as a pop-up when one is due (its dialog loads when it is first due). */
export async function showAnnouncementPopupIfDue(roleCode: string): Promise<void> {
  return (await import('@/features/message/components/AnnouncementPopup')).showAnnouncementPopupIfDue(roleCode);
}
export { registerPushReplay } from '@/features/message/model/pushReplay';
