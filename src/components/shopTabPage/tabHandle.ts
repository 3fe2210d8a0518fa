/** What the workbench passes on to the tab it shows: the page's scroll, bottom and pull-down. */
export interface TabHandle {
  onPageScroll?(scrollTop: number): void
  onReachBottom?(): void
  /** Resolves when the tab's refresh is done; a tab without one has none. */
  onPullDownRefresh?(): Promise<unknown>
}
