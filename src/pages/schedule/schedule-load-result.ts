/** What a load of the next page gives the list's load-more footer. */
export type ScheduleLoadResult = 'success' | 'noMore' | 'failure';

/** The list's pull-to-refresh control as the view model sees it. */
export interface ScheduleRefreshController {
  /** Clears a no-more or failure mark of the load-more footer. */
  resetFooter(): void;
}
