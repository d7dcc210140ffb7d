/*
 * Exercises the watcher-counted lifetime of provider instances: `of` and `peek` read a store's
 * instance, while `watch` holds it and returns the function that releases it. Disposal is settled
 * some time after the last release, so the tests release, wait with `settle` and only then look at
 * `disposed`.
 */
import { createStore } from 'jotai';

import { autoDisposeFamily, autoDisposeProvider } from '@/states/auto-dispose-provider';

class Counter {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * One zero-delay timer turn, enough for microtasks and timers already queued at zero delay to run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const provider = autoDisposeProvider(() => new Counter());
  return { provider, store: createStore() };
}

test('the instance lives until its last watcher leaves, and the next use builds a fresh one', async () => {
  const { provider, store } = setup();
  const first = provider.of(store);
  const leavePage = provider.watch(store);
  const leaveOther = provider.watch(store);

  leavePage();
  // The repeated release must not count for the other watcher: going 2, 1, 0 would dispose `first`
  // while `leaveOther` is still held.
  leavePage();
  await settle();
  expect(first.disposed).toBe(false);
  expect(provider.of(store)).toBe(first);

  leaveOther();
  await settle();
  expect(first.disposed).toBe(true);
  expect(provider.of(store)).not.toBe(first);
});

test('a watcher that leaves and comes straight back (a remount) keeps the instance', async () => {
  const { provider, store } = setup();
  const first = provider.of(store);
  // The count goes 1, 0, 1 in one synchronous run, so a disposal made on the spot at 0 would fail
  // here.
  provider.watch(store)();
  const leave = provider.watch(store);
  await settle();
  expect(first.disposed).toBe(false);
  expect(provider.of(store)).toBe(first);
  leave();
});

test('each store has its own instance', () => {
  const { provider, store } = setup();
  expect(provider.of(store)).not.toBe(provider.of(createStore()));
});

test('peek gives only a live instance and builds none', async () => {
  const { provider, store } = setup();
  expect(provider.peek(store)).toBeUndefined();
  const leave = provider.watch(store);
  expect(provider.peek(store)).toBe(provider.of(store));
  leave();
  await settle();
  expect(provider.peek(store)).toBeUndefined();
});

test('a family keeps one provider per key, each with its own lifetime', async () => {
  const family = autoDisposeFamily((_store, key: { id: number }) => Object.assign(new Counter(), key));
  const store = createStore();
  // Two separate object literals, so keys must match by content and not by identity.
  expect(family({ id: 1 })).toBe(family({ id: 1 }));
  const one = family({ id: 1 }).of(store);
  const leaveOne = family({ id: 1 }).watch(store);
  const leaveTwo = family({ id: 2 }).watch(store);
  expect(family({ id: 2 }).of(store).id).toBe(2);
  leaveOne();
  await settle();
  expect(one.disposed).toBe(true);
  expect(family({ id: 2 }).peek(store)?.disposed).toBe(false);
  leaveTwo();
});
