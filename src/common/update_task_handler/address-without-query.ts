/** An address as the log shows it: signed package addresses carry their credentials in the query. */
export function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
