export interface StatusBar {
  /** Only the status-bar colour changes. */
  makeTransparent(): Promise<void>;
}
