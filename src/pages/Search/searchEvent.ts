/** What a search screen tells its result pages with `serach_event`. */
export interface SearchEvent {
  keyword: string;
  /** 0 hospitals, 1 doctors. */
  tabIndex: number;
}

/** The payload of `serach_event`: "keyword" then "tabIndex". */
export function searchEventPayload(keyword: string, tabIndex: number): Record<string, unknown> {
  return { keyword, tabIndex };
}

/** Reads a `serach_event` payload leniently: a missing keyword reads "", a missing tab -1 (no tab). */
export function readSearchEvent(payload: unknown): SearchEvent {
  const map = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const keyword = typeof map.keyword === 'string' ? map.keyword : '';
  const tab = map.tabIndex;
  const tabIndex = typeof tab === 'number' && Number.isInteger(tab) ? tab : -1;
  return { keyword, tabIndex };
}
