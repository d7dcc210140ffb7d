/** What a load-more gives the pull-to-refresh list. */
export type LoadMoreResult = 'success' | 'no more' | 'fail';
