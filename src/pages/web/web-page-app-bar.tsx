import { QIVAppBar } from '@/widgets/qiv-app-bar';

import { useWebPageTitle, type WebPageTitleKey } from './web-page-title';

/** The web page's title bar (50 high): the title state of the page's title key. */
export function WebPageAppBar({ titleKey }: { titleKey: WebPageTitleKey }) {
  const title = useWebPageTitle(titleKey);
  return QIVAppBar.build({ title: title ?? '', toolbarHeight: 50 });
}
