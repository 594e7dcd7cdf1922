// The address of one list page: the list's address with the start number and page size.

/** `url` trimmed, then "?startNo=" (or "&startNo=" when it has a query) and "&pageSize=". */
export function getLoadMoreUrl(
  url: string | undefined,
  startNo: number,
  pageSize: number,
): string | undefined {
  if (url === undefined) return undefined;
  const address = url.trim();
  const joint = address.includes('?') ? '&' : '?';
  return `${address}${joint}startNo=${startNo}&pageSize=${pageSize}`;
}
