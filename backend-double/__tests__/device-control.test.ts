/** @jest-environment node */
import { SEEDED_PHONE } from '../area-state';
import { http, postJson } from '../testing/http-client';
import { doubleForSuite } from '../testing/double-for-suite';

const double = doubleForSuite();
/**
 * Filled in once the suite's double has its URL; the tables below therefore hold bodies, not full
 * addresses.
 */
let control: string;

beforeAll(() => {
  control = `${double.url}/__control`;
});

/**
 * Looked up on each call rather than once, because a scenario reseeds the state and the id has to
 * come from the accounts now in it. Without a seeded account the property access throws and the
 * test fails.
 */
const seededUser = () => double.state.areas.accounts.userByPhone(SEEDED_PHONE)!.userId;

describe('home scenarios', () => {
  test('"no-screens" leaves the seeded account without a screen', async () => {
    await postJson(`${control}/scenario`, { name: 'no-screens' });
    expect(double.state.areas.devices.boundTo(seededUser())).toEqual([]);
  });

  test('"not-supported" makes the selected screen one of version 1', async () => {
    await postJson(`${control}/scenario`, { name: 'not-supported' });
    expect(double.state.areas.devices.selectedOf(seededUser())?.version).toBe(1);
  });
});

describe("a screen's function codes", () => {
  const functions = [{ code: 'SYY002', operation: 1 }];

  test('are set for the screen, then given back to the family rights by null', async () => {
    expect((await postJson(`${control}/devices/D1001/functions`, { functions })).status).toBe(200);
    expect(double.state.areas.devices.functionsOverride.get('D1001')).toEqual(functions);
    expect((await postJson(`${control}/devices/D1001/functions`, { functions: null })).status).toBe(200);
    // Null removes the screen's entry instead of storing an empty one, so the absence of the key
    // is what hands the codes back to the family rights.
    expect(double.state.areas.devices.functionsOverride.has('D1001')).toBe(false);
  });

  // Leaving `functions` out is an error, unlike null, which clears the override. An entry needs a
  // code, and 0.5 fails because an operation must be a whole number.
  test.each([
    ['no list', {}],
    ['an entry without a code', { functions: [{ operation: 0 }] }],
    ['an operation that is not whole', { functions: [{ code: 'SYY001', operation: 0.5 }] }],
  ])('%s is refused and the double stays up', async (_case, body) => {
    expect((await postJson(`${control}/devices/D1001/functions`, body)).status).toBe(400);
    expect((await http(`${control}/scenario`)).status).toBe(200);
  });

  test('an unknown screen is 404', async () => {
    // The body is a valid one, so the 404 can come only from the unknown screen id.
    expect((await postJson(`${control}/devices/D9/functions`, { functions })).status).toBe(404);
  });
});
