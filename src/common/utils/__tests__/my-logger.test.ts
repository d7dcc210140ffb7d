/*
 * Checks the logger's output end to end: level filtering, the shape of an entry, caller lookup,
 * file order, write failures and the masking of secrets. Many tests start from `configured`, which
 * wires a `MyLogger` to a simulated file layer through `createLogUtil` and captures console lines
 * in an array. An entry reaches that array during the log call itself, while the file text is
 * complete only after `flush()`, so file checks await it first. The clock is fixed, so expected
 * texts can be literal.
 */
import { createLogUtil } from '@/common/utils/create-log-util';
import { FileLogOutput } from '@/common/utils/file-log-output';
import { LogCaller } from '@/common/utils/log-caller';
import type { LogLevel } from '@/common/utils/log-types';
import { MyLogger } from '@/common/utils/my-logger';
import { Output, QIVLogLevel } from '@/common/utils/qiv-log-level';
import { createSimulatedFiles } from '@/platform/files/simulated';

// Jest's source-map support names each frame after the function called at that spot; put back the
// engine's own frame text, which is what the app sees at run time.
const jestPrepareStackTrace = Error.prepareStackTrace;
beforeAll(() => {
  Error.prepareStackTrace = (error: Error, sites: NodeJS.CallSite[]) =>
    [String(error), ...sites.map((site) => `    at ${site.toString()}`)].join('\n');
});
afterAll(() => {
  Error.prepareStackTrace = jestPrepareStackTrace;
});

/**
 * The month argument counts from 0, so 2 is March. The parts are read as local time, as is the
 * formatting, so the expected texts hold in any time zone.
 */
const AT = new Date(2024, 2, 5, 8, 9, 10, 123).getTime();
const LOG_FILE = '/documents/log/2024-03-05-08.log';

/**
 * Runs the real start-up and hands back a ready logger whose console array is empty. `failWrites`
 * has to be set before `init()`, because creating the folder and the file is part of that call.
 */
async function configured(options: { failWrites?: string } = {}) {
  const files = createSimulatedFiles({ now: () => AT });
  if (options.failWrites) files.failWrites(options.failWrites);
  const console: string[] = [];
  const logger = new MyLogger({ now: () => AT, print: (line) => console.push(line) });
  const util = createLogUtil({
    files,
    logger,
    buildNumber: () => '37',
    now: () => AT,
    print: () => undefined,
  });
  await util.init();
  await logger.flush();
  // Removes the start-up lines, among them "init logger", so `console[0]` is the test's own first
  // entry. The array is emptied in place because the `print` closure pushes to this same object;
  // the log file keeps its start-up entry.
  console.length = 0;
  return { files, logger, console, fileText: () => files.readText(LOG_FILE) };
}

describe('QIVLogLevel.filterWithLevel', () => {
  const levels: LogLevel[] = ['verbose', 'debug', 'info', 'warning', 'error'];
  const saved = QIVLogLevel.output;
  afterEach(() => {
    QIVLogLevel.output = saved;
  });

  test.each([
    { gate: 'Verbose', output: Output.Verbose, passing: ['verbose', 'debug', 'info', 'warning', 'error'] },
    { gate: 'Debug', output: Output.Debug, passing: ['debug', 'info', 'warning', 'error'] },
    { gate: 'Info', output: Output.Info, passing: ['info', 'warning', 'error'] },
    { gate: 'Warning', output: Output.Warning, passing: ['warning', 'error'] },
    { gate: 'Error', output: Output.Error, passing: ['error'] },
    { gate: 'Nothing', output: Output.Nothing, passing: [] },
  ])('$gate lets through $passing', ({ output, passing }) => {
    QIVLogLevel.output = output;
    expect(levels.filter((level) => QIVLogLevel.filterWithLevel(level))).toEqual(passing);
  });
});

function writeGreeting(logger: MyLogger, message: string) {
  logger.v(message);
}

test('an entry is one line: local time with milliseconds, caller, tag and "|build| " text', async () => {
  const { logger, console } = await configured();
  writeGreeting(logger, 'hello');
  expect(console).toEqual(['2024-03-05 08:09:10.123 writeGreeting |V| |37| hello']);
});

test('line feeds in a message become spaces', async () => {
  const { logger, console } = await configured();
  logger.i('first\nsecond\r\nthird');
  expect(console[0]).toMatch(/ \|I\| \|37\| first second third$/);
});

test.each([
  ['v', '|V|'],
  ['d', '|D|'],
  ['i', '|I|'],
  ['w', '|W|'],
  ['e', '|E|'],
] as const)('%s logs with the tag %s', async (method, tag) => {
  const { logger, console } = await configured();
  logger[method]('x');
  // Splitting at spaces gives the date at 0, the time at 1, the caller at 2 and the tag at 3.
  expect(console[0].split(' ')[3]).toBe(tag);
});

test('the file gets every entry followed by an empty line, in call order', async () => {
  const { logger, fileText } = await configured();
  logger.d('one');
  logger.w('two');
  // Lets pending microtasks run, so "three" is logged in a later turn than the first two.
  await Promise.resolve();
  logger.e('three');
  await logger.flush();
  const prefix = '2024-03-05 08:09:10.123 ';
  // All entries share the fixed time, so its text works as the separator; `slice(1)` drops the
  // empty piece before the first entry.
  const entries = fileText()!.split(prefix).slice(1);
  // The lazy match runs up to the first number between bars, here `|37| `, which removes caller
  // and tag but leaves the line feeds to be compared.
  expect(entries.map((entry) => entry.replace(/^.*?\|\d+\| /, ''))).toEqual([
    'init logger\n\n',
    'one\n\n',
    'two\n\n',
    'three\n\n',
  ]);
});

test('a slow append is never overtaken by a later entry', async () => {
  const written: string[] = [];
  let calls = 0;
  const slowFirst = {
    async appendText(_path: string, text: string) {
      // Only the first append waits for `setImmediate`, which comes after the microtask turn
      // awaited below. "b" and "c" are thus handed over while "a" is still unwritten, and without
      // a queue they would land ahead of it.
      if (calls++ === 0) await new Promise((resolve) => setImmediate(resolve));
      written.push(text);
    },
  };
  const output = new FileLogOutput(slowFirst, '/documents/log/x.log', () => undefined);
  output.output(['a\n']);
  await Promise.resolve();
  output.output(['b\n']);
  output.output(['c\n']);
  await output.flush();
  expect(written.join('')).toBe('a\n\nb\n\nc\n\n');
});

test('nothing is logged before configuration, and configuring twice changes nothing', async () => {
  const console: string[] = [];
  const logger = new MyLogger({ now: () => AT, print: (line) => console.push(line) });
  logger.e('too early');
  expect(console).toEqual([]);

  const files = createSimulatedFiles({ now: () => AT });
  // Counts the calls and stays pending on the folder creation, so the second `configLogger` call
  // arrives before the first has finished.
  const logFile = jest.fn(async () => {
    await files.makeDirectory('/documents/log');
    return '/documents/log/a.log';
  });
  await Promise.all([
    logger.configLogger({ logFile, files, buildNumber: '1' }),
    logger.configLogger({ logFile, files, buildNumber: '2' }),
  ]);
  logger.i('now');
  expect(logFile).toHaveBeenCalledTimes(1);
  // The build number of the first call wins. "too early" is absent because entries made before
  // configuration are dropped, not held back for later.
  expect(console).toEqual([expect.stringContaining('|1| now')]);
});

describe('caller', () => {
  class HomePageVm {
    constructor(private readonly logger: MyLogger) {}
    refresh() {
      this.logger.d('refresh');
    }
  }

  test.each([
    ['a named function', (logger: MyLogger) => writeGreeting(logger, 'x'), 'writeGreeting'],
    ['a class method', (logger: MyLogger) => new HomePageVm(logger).refresh(), 'HomePageVm.refresh'],
  ])('from %s is that frame, never a logging one', async (_, log, caller) => {
    const { logger, console } = await configured();
    log(logger);
    expect(console[0].split(' ')[2]).toBe(caller);
  });

  const appFrame = '    at HomePageVm.refresh (/app/src/pages/home/home-page-vm.ts:40:12)';
  // The search settles on the first line that is neither blank nor a logging frame. If that line
  // yields no method name, the result is empty, even when a good frame such as `appFrame` follows.
  test.each([
    [
      'logging frames are skipped',
      [
        '    at MyLogger.emit (/app/src/common/utils/my-logger.ts:99:5)',
        '    at Object.init (/app/src/common/utils/log-util.ts:12:3)',
        '',
        appFrame,
      ],
      'HomePageVm.refresh',
    ],
    [
      'an async frame',
      ['    at async HomePageVm.load (/app/src/pages/home/home-page-vm.ts:5:1)'],
      'HomePageVm.load',
    ],
    ['a Hermes frame', ['    at refresh (address at index.android.bundle:1:4242)'], 'refresh'],
    ['a non-frame first line', ['Error: boom', appFrame], ''],
    ['a frame without a method', ['    at /app/src/pages/home/home-page-vm.ts:5:1', appFrame], ''],
    ['the Firefox form', ['refresh@http://localhost:8081/index.bundle:1:2', appFrame], ''],
    ['only logging frames', ['    at MyLogger.v (/app/src/common/utils/my-logger.ts:60:5)'], ''],
    ['an empty stack', [], ''],
  ])('%s', (_, lines, caller) => {
    expect(LogCaller.fromStack(lines.join('\n'))).toBe(caller);
  });

  test.each([
    [
      'Hermes bundle',
      'Error\n    at v (address at index.android.bundle:1:100)\n    at load (address at index.android.bundle:1:200)',
      'load',
    ],
    [
      'V8 with a message',
      'Error: x\n    at d (http://localhost:8081/index.bundle:9:1)\n    at Page.load (http://localhost:8081/index.bundle:9:2)',
      'Page.load',
    ],
    ['Firefox', 'v@http://localhost:8081/index.bundle:1:2\nload@http://localhost:8081/index.bundle:1:3', ''],
  ])(
    "in a %s, where file names say nothing, the logger's own frame is dropped by position",
    (_, stack, caller) => {
      // The stack is overwritten with fixed text, so the case does not depend on the engine
      // running it. The top frame, `v` or `d`, is the logger's own: in the Hermes case dropping
      // `v` leaves `load`.
      const origin = new Error('x');
      origin.stack = stack;
      expect(LogCaller.fromOrigin(origin)).toBe(caller);
    },
  );
});

describe('when the log file cannot be written', () => {
  const unavailable = /\|E\| \|37\| log file unavailable, logging to console only: disk full$/;

  test('from the start, logging goes on to the console only', async () => {
    const { logger, console, files } = await configured({ failWrites: 'disk full' });
    logger.i('still here');
    expect(await files.exists('/documents/log')).toBe(false);
    expect(console).toEqual([expect.stringContaining('|37| still here')]);
  });

  test('the error line is given exactly once at configuration', async () => {
    const files = createSimulatedFiles({ now: () => AT });
    files.failWrites('disk full');
    // `configured` would discard the start-up lines that this test checks, so the logger is set up
    // by hand.
    const console: string[] = [];
    const logger = new MyLogger({ now: () => AT, print: (line) => console.push(line) });
    await createLogUtil({
      files,
      logger,
      buildNumber: () => '37',
      now: () => AT,
      print: () => undefined,
    }).init();
    expect(console.filter((line) => unavailable.test(line))).toHaveLength(1);
    expect(console).toEqual([expect.stringMatching(unavailable), expect.stringContaining('init logger')]);
  });

  test('later, the file output stops after the first failure and says so once', async () => {
    const { logger, console, files, fileText } = await configured();
    files.failWrites('disk full');
    logger.i('a');
    await logger.flush();
    logger.i('b');
    logger.i('c');
    await logger.flush();
    // Writes would work again from here, yet "d" stays out of the file too: after one failure the
    // file output remains off for this logger.
    files.failWrites(null);
    logger.i('d');
    await logger.flush();
    expect(console.filter((line) => unavailable.test(line))).toHaveLength(1);
    expect(console.filter((line) => / \|37\| [abcd]$/.test(line))).toHaveLength(4);
    expect(fileText()).not.toMatch(/\| [abcd]\n/);
  });
});

describe('registered secrets', () => {
  const issued = 'eyJhbGciOiJIUzI1NiJ9.secret-part';

  test.each(['v', 'd', 'i', 'w', 'e'] as const)(
    'never reach the console or the file at %s',
    async (method) => {
      const { logger, console, fileText } = await configured();
      logger.registerSecret(issued);
      logger[method](`headers {"Authorization":"${issued}"} and again ${issued}\n${issued}`);
      await logger.flush();
      expect(console[0]).toMatch(/headers \{"Authorization":"\*\*\*"\} and again \*\*\* \*\*\*$/);
      expect(fileText()).not.toContain('secret-part');
    },
  );

  test('a secret containing another is masked whole; short and empty values are ignored', async () => {
    const { logger, console } = await configured();
    // Masking in order of registration would turn `xxabcdefyy` into `xx***yy`; the longer value
    // has to be replaced first.
    logger.registerSecret('abcdef');
    logger.registerSecret('xxabcdefyy');
    // Five characters are too few to be masked while the six of `abcdef` are enough, so the limit
    // lies between them.
    logger.registerSecret('12345');
    logger.registerSecret('');
    logger.registerSecret(null);
    logger.i('xxabcdefyy abcdef 12345');
    expect(console[0]).toMatch(/\|37\| \*\*\* \*\*\* 12345$/);
  });

  test('a secret is masked in its URL-encoded form too', async () => {
    const { logger, console } = await configured();
    const stsKey = 'CAIS+x/Yz9w==';
    logger.registerSecret(stsKey);
    // `encodeURIComponent` turns `+`, `/` and `=` into `%2B`, `%2F` and `%3D`, so a search for the
    // raw value alone would miss the token parameter.
    logger.d(`wss://host/ws?token=${encodeURIComponent(stsKey)}&raw=${stsKey}`);
    expect(console[0]).toMatch(/ws\?token=\*\*\*&raw=\*\*\*$/);
  });
});
