/** The load status of a screen. */
export enum BaseDataStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}

/** "BaseDataStatus.loading" and so on. */
export function baseDataStatusText(status: BaseDataStatus): string {
  return `BaseDataStatus.${status}`;
}
