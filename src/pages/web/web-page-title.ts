import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';

/** The title shown in the web page's app bar; may be absent. */
export type WebPageTitle = string | undefined;

/** A web page's title key: the page's `title`, which may be absent. */
export type WebPageTitleKey = string | undefined;

const titles = atomFamily((key: WebPageTitleKey) => atom<WebPageTitle>(key));
const watchers = new Map<WebPageTitleKey, number>();

/** The title state of a key; it starts as the key itself. */
export function webPageTitleProvider(key: WebPageTitleKey): PrimitiveAtom<WebPageTitle> {
  return titles(key);
}

/** Watches the title state of a key; the state is dropped when its last watcher goes. */
export function useWebPageTitle(key: WebPageTitleKey): WebPageTitle {
  const title = useAtomValue(webPageTitleProvider(key));
  useEffect(() => {
    watchers.set(key, (watchers.get(key) ?? 0) + 1);
    return () => {
      const left = (watchers.get(key) ?? 1) - 1;
      if (left > 0) {
        watchers.set(key, left);
        return;
      }
      watchers.delete(key);
      titles.remove(key);
    };
  }, [key]);
  return title;
}
