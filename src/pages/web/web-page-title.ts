import { atom, useAtomValue, type PrimitiveAtom } from 'jotai';
import { useEffect } from 'react';

/** The title shown in the web page's app bar; may be absent. */
export type WebPageTitle = string | undefined;

/** A web page's title key: the page's `title`, which may be absent. */
export type WebPageTitleKey = string | undefined;

interface Entry {
  atom: PrimitiveAtom<WebPageTitle>;
  watchers: number;
}

const entries = new Map<WebPageTitleKey, Entry>();

function entryFor(key: WebPageTitleKey): Entry {
  let entry = entries.get(key);
  if (entry === undefined) {
    entry = { atom: atom<WebPageTitle>(key), watchers: 0 };
    entries.set(key, entry);
  }
  return entry;
}

/** The title state of a key; it starts as the key itself. */
export function webPageTitleProvider(key: WebPageTitleKey): PrimitiveAtom<WebPageTitle> {
  return entryFor(key).atom;
}

/** Watches the title state of a key; the state is dropped when its last watcher goes. */
export function useWebPageTitle(key: WebPageTitleKey): WebPageTitle {
  const title = useAtomValue(webPageTitleProvider(key));
  useEffect(() => {
    const entry = entryFor(key);
    entry.watchers += 1;
    return () => {
      entry.watchers -= 1;
      if (entry.watchers === 0 && entries.get(key) === entry) entries.delete(key);
    };
  }, [key]);
  return title;
}
