import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';

import { navigationKey, PLAIN_SCREEN } from '@/common/navigator/navigation-key';

let nextId = 1;
const pages = new Map<string, () => ReactElement>();

/**
 * Opens a page that has no path or name above the current page of the root stack. Navigation params carry
 * only an id, so the page's element never goes into the navigation state.
 */
export function pushPlainPage(render: () => ReactElement): void {
  if (!navigationKey.isReady()) throw new Error('the root navigator is not mounted');
  const pageId = `plain-${nextId++}`;
  pages.set(pageId, render);
  navigationKey.dispatch({
    ...StackActions.push(PLAIN_SCREEN, { pageId }),
    target: navigationKey.getRootState()?.key,
  });
}

/** The root stack's screen of the pages opened by `pushPlainPage`. */
export function PlainPageRoute({ route }: NativeStackScreenProps<ParamListBase>) {
  const pageId = (route.params as { pageId?: string } | undefined)?.pageId;
  const render = pageId === undefined ? undefined : pages.get(pageId);
  useEffect(() => () => void (pageId !== undefined && pages.delete(pageId)), [pageId]);
  return render === undefined ? null : render();
}
