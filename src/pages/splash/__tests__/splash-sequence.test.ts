/*
 * Drives runSplashSequence with fake facilities under Jest's fake timers and checks which effects
 * happen, in what order and at what moment. The fakes append to one shared events array, so a run
 * can be compared as a flat list of strings. Time moves when a test advances it, which makes the
 * 2-second pause testable to the millisecond. A test starts the run without awaiting it and then
 * pushes the clock forward, because awaiting first would leave the pause pending. The last test
 * puts the real HiveUtil and UserDefaults over a simulated key store.
 */
import { HiveUtil } from '@/common/localdata/hive-util';
import { UserDefaults } from '@/common/localdata/user-defaults';
import {
  RELAY_MSG_CODE,
  runSplashSequence,
  SPLASH_MIN_MS,
  type SplashDeps,
  type StartupSteps,
} from '@/pages/splash/splash-sequence';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

/**
 * Derived from the interface, so renaming a step breaks the compilation of the tables below
 * instead of silently testing nothing.
 */
type StepName = keyof StartupSteps;

interface FakeOptions {
  /** How long each step takes, in milliseconds (default 0); `never` never completes. */
  durations?: Partial<Record<StepName, number | 'never'>>;
  /**
   * 'throws' fails inside the call itself, before a promise exists; 'rejects' hands out a promise
   * that fails later.
   */
  failing?: Partial<Record<StepName, 'rejects' | 'throws'>>;
  /**
   * Defaults to true, so the pop-up stays out of a run unless the test asks for it.
   */
  hasAgree?: boolean | 'throws';
  token?: string | 'throws';
  /** What the agreement pop-up closes with, one value per showing. */
  agreementResults?: unknown[];
}

/** Deps that record what ran, as "start:" and "end:" events for the start-up steps. */
function fakeDeps(options: FakeOptions = {}) {
  const events: string[] = [];
  const handlers = new Map<number, { handler: (data: string | null) => void; force: boolean }>();
  const verbose: string[] = [];
  const errors: string[] = [];
  const printed: string[] = [];
  // Copied because showAgreement takes values off the front. An exhausted list yields undefined,
  // which counts as no consent, so a list that is used needs a true in it or the sequence asks
  // forever.
  const agreementResults = [...(options.agreementResults ?? [true])];

  const stepFn = (name: StepName) => () => {
    events.push(`start:${name}`);
    const failure = options.failing?.[name];
    // The function is not async, so this error leaves the call directly. The sequence still
    // catches it because it makes the call inside its own try.
    if (failure === 'throws') throw new Error(`${name} broke`);
    const duration = options.durations?.[name] ?? 0;
    if (duration === 'never') return new Promise<void>(() => {});
    // The end event is pushed before the throw, so a step that rejects leaves both its start and
    // its end in the events.
    const finish = () => {
      events.push(`end:${name}`);
      if (failure === 'rejects') throw new Error(`${name} broke`);
    };
    // No timer for a step without a duration: it finishes in microtasks, before the clock has
    // moved at all.
    if (duration === 0) return Promise.resolve().then(finish);
    return new Promise<void>((resolve) => setTimeout(resolve, duration)).then(finish);
  };

  const deps: SplashDeps = {
    initPackageInfo: stepFn('initPackageInfo'),
    initLog: stepFn('initLog'),
    initStore: stepFn('initStore'),
    fetchAgreements: stepFn('fetchAgreements'),
    initNotifications: stepFn('initNotifications'),
    checkUpdate: stepFn('checkUpdate'),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    hasAgree: () => {
      if (options.hasAgree === 'throws') throw new Error('box not open');
      return options.hasAgree ?? true;
    },
    showAgreement: () => {
      events.push('agreement');
      return Promise.resolve(agreementResults.shift());
    },
    token: () => {
      if (options.token === 'throws') throw new Error('box not open');
      return options.token ?? 'access-token';
    },
    goHome: () => events.push('goHome'),
    goLogin: () => events.push('goLogin'),
    setUpWebSocket: () => {
      events.push('setUpWebSocket');
      // Rejects in each run, so the tests that expect the relay registration also show that a dead
      // socket does not hold it up.
      return Promise.reject(new Error('socket address unknown'));
    },
    registerHandler: (code, handler, { force }) => {
      events.push(`register:${code}`);
      handlers.set(code, { handler, force });
    },
    logger: {
      v: (message) => {
        verbose.push(message);
        // The sequence logs this line as the last act of the start-up task, so it serves as the
        // marker for the task's end.
        if (message === 'SplashPage initState') events.push('initState');
      },
      e: (message) => errors.push(message),
    },
    printError: (message) => printed.push(message),
  };
  return { deps, events, handlers, verbose, errors, printed };
}

/** Starts the sequence and lets fake time run until it has finished. */
async function runToEnd(deps: SplashDeps): Promise<void> {
  let done = false;
  void runSplashSequence(deps).then(() => {
    done = true;
  });
  // At most 100 rounds of 100 ms, that is 10 s of fake time. A sequence that hangs or rejects
  // leaves done false and fails the expectation below rather than running into the test timeout.
  for (let i = 0; i < 100 && !done; i++) await jest.advanceTimersByTimeAsync(100);
  expect(done).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// The four awaited steps take 4 × 50 = 200 ms, well inside the pause. The two requests never
// complete and so have no end event; reaching goHome shows that nothing waits for them.
test('runs the start-up steps strictly in order, then navigates, sets up the socket and registers the relay', async () => {
  const fake = fakeDeps({
    durations: {
      initPackageInfo: 50,
      initLog: 50,
      initStore: 50,
      initNotifications: 50,
      fetchAgreements: 'never',
      checkUpdate: 'never',
    },
  });

  await runToEnd(fake.deps);

  expect(fake.events).toEqual([
    'start:initPackageInfo',
    'end:initPackageInfo',
    'start:initLog',
    'end:initLog',
    'start:initStore',
    'end:initStore',
    // The two requests are started, not awaited.
    'start:fetchAgreements',
    'start:initNotifications',
    'end:initNotifications',
    'start:checkUpdate',
    'initState',
    'goHome',
    'setUpWebSocket',
    `register:${RELAY_MSG_CODE}`,
  ]);
});

test('shows the splash for at least 2 seconds when the start-up task is quick', async () => {
  const fake = fakeDeps();
  void runSplashSequence(fake.deps);

  // The task is over after a few microtasks, hence initState, but navigation still waits for the
  // pause. The single millisecond below completes it.
  await jest.advanceTimersByTimeAsync(1999);
  expect(fake.events).toContain('initState');
  expect(fake.events).not.toContain('goHome');

  await jest.advanceTimersByTimeAsync(1);
  expect(fake.events).toContain('goHome');
});

test('waits for a start-up task that runs longer than 2 seconds', async () => {
  // The pause and the task run side by side, so navigation comes at max(2000, 3000) = 3000 ms, not
  // at 5000.
  const fake = fakeDeps({ durations: { initStore: 3000 } });
  void runSplashSequence(fake.deps);

  await jest.advanceTimersByTimeAsync(2999);
  expect(fake.events).not.toContain('goHome');

  await jest.advanceTimersByTimeAsync(1);
  expect(fake.events.slice(-3)).toEqual(['goHome', 'setUpWebSocket', `register:${RELAY_MSG_CODE}`]);
});

// Where a report lands depends on whether initLog has succeeded: failures before it or in it are
// printed, later ones go to the logger.
test.each<[StepName, 'rejects' | 'throws', 'printed' | 'logged']>([
  ['initPackageInfo', 'rejects', 'printed'],
  ['initLog', 'rejects', 'printed'],
  ['initLog', 'throws', 'printed'],
  ['initStore', 'rejects', 'logged'],
  ['initNotifications', 'throws', 'logged'],
  ['fetchAgreements', 'throws', 'logged'],
  ['checkUpdate', 'rejects', 'logged'],
])('a failing %s (%s) is %s and the start goes on', async (name, failure, where) => {
  const fake = fakeDeps({ failing: { [name]: failure } });

  await runToEnd(fake.deps);

  expect(fake.events).toContain('initState');
  expect(fake.events).toContain('goHome');
  const reports = where === 'printed' ? fake.printed : fake.errors;
  // Filtered by the step's own message because the failing socket set-up is reported in the same
  // run.
  expect(reports.filter((line) => line.includes(`${name} broke`))).toHaveLength(1);
});

test('without the store the agreement is asked for and the user signs in', async () => {
  // A throwing hasAgree reads as false and a throwing token as empty, so both reads fall back to
  // the most cautious path. The pop-up shows once because the default result is true.
  const fake = fakeDeps({ failing: { initStore: 'rejects' }, hasAgree: 'throws', token: 'throws' });

  await runToEnd(fake.deps);

  expect(fake.events.slice(-4)).toEqual([
    'agreement',
    'goLogin',
    'setUpWebSocket',
    `register:${RELAY_MSG_CODE}`,
  ]);
});

test.each([
  ['access-token', 'goHome'],
  ['', 'goLogin'],
])('a stored token %p leads to %s', async (token, target) => {
  const fake = fakeDeps({ token });

  await runToEnd(fake.deps);

  // Comparing the filtered list with a single item also proves that the other target was not
  // called.
  expect(fake.events.filter((event) => event === 'goHome' || event === 'goLogin')).toEqual([target]);
});

test('first start: the pop-up follows the 2-second pause and navigation waits for the consent', async () => {
  // A placeholder until the pop-up shows; calling it earlier would accept nothing.
  let accept: (value: unknown) => void = () => {};
  const fake = fakeDeps({ hasAgree: false });
  fake.deps.showAgreement = () => {
    fake.events.push('agreement');
    return new Promise((resolve) => (accept = resolve));
  };
  void runSplashSequence(fake.deps);

  await jest.advanceTimersByTimeAsync(1999);
  expect(fake.events).not.toContain('agreement');
  await jest.advanceTimersByTimeAsync(1);
  expect(fake.events).toContain('agreement');

  // A whole minute without an answer: the consent has no timeout.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fake.events).not.toContain('goHome');

  accept(true);
  // Moves no time, but lets the resumed sequence run its pending microtasks.
  await jest.advanceTimersByTimeAsync(0);
  expect(fake.events.slice(-4)).toEqual([
    'agreement',
    'goHome',
    'setUpWebSocket',
    `register:${RELAY_MSG_CODE}`,
  ]);
});

test('a pop-up that closes without consent is shown again', async () => {
  // hasAgree stays false throughout, so it is the third result, true, that ends the loop.
  const fake = fakeDeps({ hasAgree: false, agreementResults: [undefined, undefined, true] });

  await runToEnd(fake.deps);

  expect(fake.events.filter((event) => event === 'agreement')).toHaveLength(3);
  expect(fake.events).toContain('goHome');
});

test('the relay handler is forced and only logs the message data at verbose', async () => {
  const fake = fakeDeps();

  await runToEnd(fake.deps);

  const relay = fake.handlers.get(RELAY_MSG_CODE);
  expect(relay?.force).toBe(true);
  relay?.handler('{"cmd":"touch"}');
  // A message without data is logged as the text "null", since the handler passes its argument
  // through String.
  relay?.handler(null);
  expect(fake.verbose.slice(-2)).toEqual(['{"cmd":"touch"}', 'null']);
});

test('a socket set-up that fails is logged, not thrown', async () => {
  const fake = fakeDeps();

  await runToEnd(fake.deps);
  // The sequence does not await the socket set-up, so this flush gives the failure time to reach
  // the logger.
  await jest.advanceTimersByTimeAsync(0);

  expect(fake.errors).toEqual(['SplashPage: setUpWebSocket failed: Error: socket address unknown']);
});

// The token is written while the key store answers, and the store hangs before the sequence
// starts. The hanging init has to give up within SPLASH_MIN_MS for goLogin to show at that moment.
// The final init then finds the same token, so a start without the store must not erase what it
// could not read.
test('a key store that never answers: the start leaves the splash at 2 s, and the stored token waits for the next start', async () => {
  const keyStore = createSimulatedKeyStore();
  await HiveUtil.init(keyStore);
  await UserDefaults.setToken('access-token');
  keyStore.hang(true);
  const fake = fakeDeps();
  fake.deps.initStore = () => HiveUtil.init(keyStore);
  fake.deps.token = () => UserDefaults.token;

  void runSplashSequence(fake.deps);
  await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS);
  expect(fake.events).toContain('goLogin');

  keyStore.hang(false);
  await HiveUtil.init(keyStore);
  expect(UserDefaults.token).toBe('access-token');
});
