/** One write at a time under a loading dialog that cannot be dismissed, for the demand screens. */
export { useSaveOnce } from '@/features/customer';
