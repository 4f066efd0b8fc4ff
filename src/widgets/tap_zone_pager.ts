/** The page a pager shows: its position with the fraction dropped, 0 when it has none. */
export function currentPage(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.max(0, Math.floor(offset / pageWidth + 1e-6));
}

/** Where a side zone leads: the left one back while above 0, the right one on while below the last. */
export function pageAfterTap(side: 'left' | 'right', page: number, count: number): number {
  if (side === 'left') return page > 0 ? page - 1 : page;
  return page < count - 1 ? page + 1 : page;
}
