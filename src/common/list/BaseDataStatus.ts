/** The load status of a screen. */
export enum BaseDataStatus {
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  error = 'error',
}
