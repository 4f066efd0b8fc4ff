/** The match filter calls this after saving new settings. */
export interface MatchFilterListener {
  applyFilter(): void | Promise<void>;
}
