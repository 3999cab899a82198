/** The furniture/appliance gift on a deal: who may see the packages. */
export { giftBarredText } from '@/features/gift/model/giftProducts';
export { giftRecordMark } from '@/features/gift/model/giveRecord';
