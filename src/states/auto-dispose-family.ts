import { atom, type Getter, type WritableAtom } from 'jotai';

/** A view model's state atom: read it, or publish the next state into it. */
export type StateAtom<S> = WritableAtom<S, [S], void>;

export interface AutoDisposeOptions<K> {
  /** Runs when the last watcher of a member has gone. */
  onDispose?: (key: K) => void;
}

const DISPOSE = Symbol('dispose');

/**
 * A family of state atoms, one per key. A member's state is built by `build` at its first read and again
 * whenever an atom that `build` read changes. As soon as nothing watches a member its state is dropped, so
 * the next read starts from a fresh build.
 */
export function autoDisposeFamily<K, S>(
  build: (get: Getter, key: K) => S,
  { onDispose }: AutoDisposeOptions<K> = {},
): (key: K) => StateAtom<S> {
  const members = new Map<string, StateAtom<S>>();

  function create(key: K, id: string): StateAtom<S> {
    const generation = atom(0);
    // Rebuilt after a disposal and whenever what `build` read changes; holds the state of that build.
    const holder = atom((get) => {
      get(generation);
      return atom(build(get, key));
    });
    const member = atom(
      (get) => get(get(holder)),
      (get, set, next: S | typeof DISPOSE) => {
        if (next === DISPOSE) set(generation, (n) => n + 1);
        else set(get(holder), next);
      },
    );
    member.onMount = (set) => () => {
      if (members.get(id) === member) members.delete(id);
      set(DISPOSE);
      onDispose?.(key);
    };
    return member as StateAtom<S>;
  }

  return (key: K) => {
    const id = JSON.stringify(key);
    let member = members.get(id);
    if (member === undefined) {
      member = create(key, id);
      members.set(id, member);
    }
    return member;
  };
}

/** One auto-disposing state atom: a family of a single member that stays the same atom. */
export function autoDisposeAtom<S>(build: (get: Getter) => S, onDispose?: () => void): StateAtom<S> {
  return autoDisposeFamily<null, S>((get) => build(get), { onDispose })(null);
}
