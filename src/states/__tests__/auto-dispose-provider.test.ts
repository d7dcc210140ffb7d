import { createStore } from 'jotai';

import { autoDisposeProvider } from '@/states/auto-dispose-provider';

class Counter {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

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
