import { type BackendDouble, startBackendDouble } from '../server';

/**
 * Something a whole suite (or describe block) shares: started before its first test and stopped after its
 * last. What it returns stands for the started object, so the tests read it as the object itself.
 */
export function forSuite<T extends object>(start: () => Promise<T>, stop: (started: T) => Promise<void>): T {
  let started: T | null = null;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    if (started !== null) await stop(started);
  });
  return new Proxy({} as T, {
    get(_target, key) {
      if (started === null) throw new Error('it starts before the suite’s first test');
      return Reflect.get(started, key);
    },
  });
}

/** The double on a free port for a whole suite, back to its default scenario before every test. */
export function doubleForSuite(salt = 'salt'): BackendDouble {
  const double = forSuite(
    () => startBackendDouble({ port: 0, salt }),
    (started) => started.close(),
  );
  beforeEach(() => double.reset());
  return double;
}
