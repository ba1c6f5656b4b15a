// The pager's arithmetic, for pages the service counts and for a list paged on the device.

/** "(2/5)" on page 2 of 5; the page count is shown as the service gave it. */
export function pageIndicator(currentPage: number, totalPages: number): string {
  return `(${currentPage}/${totalPages})`;
}

export type PagerSteps = { canPrevious: boolean; canNext: boolean };

/** PREVIOUS from page 2 on; NEXT while pages remain, so a count of 0 or below leaves both idle. */
export function pagerSteps(currentPage: number, totalPages: number): PagerSteps {
  return { canPrevious: currentPage >= 2, canNext: currentPage < totalPages };
}

/** Pages of a list kept whole on the device: at least one, also for an empty list. */
export function localPageCount(count: number, pageSize: number): number {
  return Math.max(1, Math.ceil(count / pageSize));
}

/** The rows of page `page` (counted from 1) of a list kept whole on the device. */
export function localPageRows<T>(rows: readonly T[], page: number, pageSize: number): readonly T[] {
  const start = (page - 1) * pageSize;
  return rows.slice(Math.max(0, start), Math.max(0, start + pageSize));
}
