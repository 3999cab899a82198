/**
 * What other parts of the client use of the message area: the announcement pop-up (the home tab's
 * start-up prompts end with it) and the hook through which the app lends it the push routing.
 */
export { showAnnouncementPopupIfDue } from '@/features/message/components/AnnouncementPopup';
export { registerPushReplay, type PushReplay } from '@/features/message/model/pushReplay';
