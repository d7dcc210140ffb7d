/*
 * Checks when a page's bridge secret is accepted: load starts alone don't retire a secret already
 * in use, but admitting a later one does.
 */
import { BridgeKeys } from '../bridge-keys';

function keys() {
  let made = 0;
  // The counter makes every secret distinct, so the set of three below would shrink if one were
  // handed out twice.
  return new BridgeKeys(() => `secret-${made++}`);
}

test('a page that navigates inside its document many times keeps its secret until a later load speaks', () => {
  const bridge = keys();
  const page = bridge.armed;
  bridge.loadStarted();
  expect(bridge.admit(page)).toBe(true);
  // Each navigation inside the document is reported as a load start.
  for (let i = 0; i < 100; i++) bridge.loadStarted();
  expect(bridge.admit(page)).toBe(true);

  const later = bridge.armed;
  bridge.loadStarted();
  expect(bridge.admit(later)).toBe(true);
  expect([bridge.admit(page), bridge.holds(page)]).toEqual([false, false]);
});

test('every load start arms a secret not handed out before', () => {
  const bridge = keys();
  const armed = [bridge.armed, bridge.loadStarted(), bridge.loadStarted()];
  expect(new Set(armed).size).toBe(3);
  expect(bridge.admit('secret-unknown')).toBe(false);
});
