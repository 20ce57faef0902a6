/** A screen's load state. */
export enum PageState {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}
