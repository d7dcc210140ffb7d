import { useStore, type PrimitiveAtom } from 'jotai';
import { useEffect } from 'react';

import type { AppStore } from '@/states/app-store';

/** A view model whose state lives in its own atom; `dispose` stops whatever it still runs. */
export interface AutoDisposeViewModel<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  dispose(): void;
}

/**
 * A view model that lives while something watches it: a page through `useWatched`, another view model
 * through `watch`. When the last watcher leaves it is disposed, and the next use builds a fresh one.
 */
export interface AutoDisposeProvider<VM> {
  /** The live instance in `store`, built when there is none. */
  of(store: AppStore): VM;
  /** The live instance in `store`, or none: for callers that act only on a view model someone watches. */
  peek(store: AppStore): VM | undefined;
  /** Keeps the instance alive until the returned function is called. */
  watch(store: AppStore): () => void;
}

interface Live<VM> {
  vm: VM;
  watchers: number;
}

export function autoDisposeProvider<VM extends { dispose(): void }>(
  create: (store: AppStore) => VM,
): AutoDisposeProvider<VM> {
  const live = new WeakMap<AppStore, Live<VM>>();
  const entry = (store: AppStore): Live<VM> => {
    let found = live.get(store);
    if (found === undefined) {
      found = { vm: create(store), watchers: 0 };
      live.set(store, found);
    }
    return found;
  };
  return {
    of: (store) => entry(store).vm,
    peek: (store) => live.get(store)?.vm,
    watch(store) {
      const watched = entry(store);
      watched.watchers += 1;
      let left = false;
      return () => {
        if (left) return;
        left = true;
        watched.watchers -= 1;
        // Disposed a moment later, so that a watcher that leaves and comes straight back (a remount) keeps it.
        queueMicrotask(() => {
          if (watched.watchers > 0 || live.get(store) !== watched) return;
          live.delete(store);
          watched.vm.dispose();
        });
      };
    },
  };
}

/** One provider per key (compared by its JSON text), each with its own instances. */
export function autoDisposeFamily<K, VM extends { dispose(): void }>(
  create: (store: AppStore, key: K) => VM,
): (key: K) => AutoDisposeProvider<VM> {
  const members = new Map<string, AutoDisposeProvider<VM>>();
  return (key) => {
    const id = JSON.stringify(key);
    let member = members.get(id);
    if (member === undefined) {
      member = autoDisposeProvider((store) => create(store, key));
      members.set(id, member);
    }
    return member;
  };
}

/** Watches the provider's view model for the component's lifetime and gives it. */
export function useWatched<VM>(provider: AutoDisposeProvider<VM>): VM {
  const store = useStore();
  const vm = provider.of(store);
  useEffect(() => provider.watch(store), [provider, store, vm]);
  return vm;
}
