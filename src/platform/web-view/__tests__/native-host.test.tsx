/*
 * Tests the native `WebViewHost` by running the scripts it injects against a hand-made page.
 * `pageOf` executes a script with fake browser globals and collects what the page posts; `relay`
 * passes those posts to the host's `onMessage`, and the host's answers land in `injected`, from
 * where a test runs them in the page again. The bridge script must run in a page before that page
 * can send or click. `twoLoads` builds the state that the secret and file tests start from: an old
 * page and a newer one that has spoken.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as library from 'react-native-webview';

import { PIECE_BYTES } from '@/platform/web-view/bridge-script';
import { WebViewHost, type ChosenFile, type WebViewController } from '@/platform/web-view';

// The Jest stand-in of the library keeps the scripts injected into its page.
const { injected } = library as unknown as { injected: string[] };

/** A page's file input as the bridge script sees it. */
class PageInput {
  type = 'file';
  disabled = false;
  /**
   * A marker rather than a real file list, so a test can tell an input left alone from one that
   * was given an empty list.
   */
  files: unknown = 'as before';
  readonly events: string[] = [];
  dispatchEvent(event: { type: string }): void {
    this.events.push(event.type);
  }
}

/**
 * Joins its pieces into one array as the browser's File does, so the tests can compare whole
 * contents however the bytes were split.
 */
class PageFile {
  readonly bytes: Uint8Array;
  constructor(
    pieces: Uint8Array[],
    readonly name: string,
    readonly options: { type: string },
  ) {
    this.bytes = new Uint8Array(pieces.reduce((total, piece) => total + piece.length, 0));
    let at = 0;
    for (const piece of pieces) {
      this.bytes.set(piece, at);
      at += piece.length;
    }
  }
}

class PageTransfer {
  private readonly list: PageFile[] = [];
  readonly items = { add: (file: PageFile) => void this.list.push(file) };
  get files(): PageFile[] {
    return this.list;
  }
}

/**
 * Stands in for both `CustomEvent` and `Event`; `detail` stays undefined when no init is given.
 */
class PageEvent {
  detail: unknown;
  constructor(
    readonly type: string,
    init?: { detail?: unknown },
  ) {
    this.detail = init?.detail;
  }
}

/** A main frame of `origin` that runs the scripts given to it; keeps what it dispatched and posted. */
function pageOf(origin: string) {
  const dispatched: { type: string; detail: unknown }[] = [];
  const posted: string[] = [];
  // Holds the one click listener that the bridge script adds to the document; a later registration
  // would replace it.
  let onClick: ((event: object) => void) | undefined;
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => void posted.push(text) },
    dispatchEvent: (event: { type: string; detail: unknown }) => void dispatched.push(event),
  };
  const document = {
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  return {
    page,
    dispatched,
    posted,
    // The browser names are parameters of the new function, so the script sees these fakes instead
    // of Jest's globals. Repeated runs share the same `page` object, which lets a later script
    // find what the bridge script left on `window`.
    run(script: string) {
      new Function(
        'window',
        'location',
        'document',
        'CustomEvent',
        'Event',
        'HTMLInputElement',
        'DataTransfer',
        'File',
        script,
      )(page, { origin }, document, PageEvent, PageEvent, PageInput, PageTransfer, PageFile);
    },
    /** A click on `target`; true when the page's default action was stopped. */
    click(target: object): boolean {
      let prevented = false;
      onClick?.({ target, preventDefault: () => (prevented = true) });
      return prevented;
    },
    /** The page's own bridge call. */
    send(message: string): void {
      // `ToNimBra` exists only after the injected bridge script has run in this page; sending
      // earlier would throw.
      (page.ToNimBra as { postMessage(m: string): void }).postMessage(message);
    },
  };
}

/** Runs an injected script against a page of `origin`; gives what it dispatched and posted. */
function runInPage(script: string, origin: string) {
  const page = pageOf(origin);
  page.run(script);
  return page;
}

function mountHost(chooser: () => Promise<ChosenFile[]> = async () => []) {
  const events = {
    messages: [] as [string, string][],
    loads: [] as string[],
    errors: [] as string[],
  };
  let controller: WebViewController | null = null;
  render(
    <WebViewHost
      address="https://api.example.com/html/describe.html"
      backgroundColor="#F0F4FA"
      controllerRef={(c) => (controller = c)}
      onLoadStart={(address) => void events.loads.push(`start ${address}`)}
      onLoadEnd={(address, title) => void events.loads.push(`end ${address} ${title}`)}
      onResourceError={(description) => void events.errors.push(description)}
      onMessage={(text, sender) => void events.messages.push([text, sender])}
      onFileChooser={chooser}
    />,
  );
  // Queries the tree anew at each call, because a load start re-renders the host with another
  // script. The `view` returned below is the element as first mounted and keeps its old props.
  const view = () => screen.getByTestId('web-view');
  return { view: view(), current: view, events, controller: () => controller };
}

/** Hands what a page posted to the host as the library would, with the sender it reports. */
function relay(
  view: ReturnType<typeof mountHost>['view'],
  posted: string[],
  sender = 'https://api.example.com',
) {
  // `splice(0)` empties `posted` as it reads, so each message is delivered once and later length
  // checks count only new posts.
  for (const data of posted.splice(0)) view.props.onMessage({ nativeEvent: { data, url: sender } });
}

beforeEach(() => {
  // The array belongs to the mocked library and outlives a test; it is emptied in place because
  // `injected` refers to that same array.
  injected.length = 0;
});

test('the web view loads with text zoom 100, JavaScript and the bridge in the main frame only', () => {
  const { view } = mountHost();
  expect(view.props).toMatchObject({
    source: { uri: 'https://api.example.com/html/describe.html' },
    textZoom: 100,
    javaScriptEnabled: true,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
  });
  const { page, posted } = runInPage(view.props.injectedJavaScriptBeforeContentLoaded, 'https://x');
  // A number goes in to show that the bridge turns a message into text: 42 arrives as the string
  // '42', wrapped with the page's secret.
  (page.ToNimBra as { postMessage(m: unknown): void }).postMessage(42);
  expect(posted.map((text) => JSON.parse(text))).toEqual([{ message: '42', secret: expect.any(String) }]);
});

test('messages come with the sender the library reports, loads with their addresses and titles', () => {
  const { view, events, controller } = mountHost();
  const shown = runInPage(view.props.injectedJavaScriptBeforeContentLoaded, 'https://api.example.com');
  view.props.onLoadStart({ nativeEvent: { url: 'https://api.example.com/a' } });
  view.props.onLoadEnd({ nativeEvent: { url: 'https://api.example.com/a', title: '甲' } });
  view.props.onHttpError({ nativeEvent: { statusCode: 404, description: 'Not Found' } });
  shown.send('back');
  relay(view, shown.posted);
  expect(events).toEqual({
    loads: ['start https://api.example.com/a', 'end https://api.example.com/a 甲'],
    errors: ['HTTP 404 Not Found'],
    messages: [['back', 'https://api.example.com']],
  });
  expect(controller()?.currentAddress()).toBe('https://api.example.com/a');
});

test.each([
  ['still of the checked origin', 'https://api.example.com', 1],
  ['moved to another origin', 'https://evil.example.org', 0],
])('a reply reaches a page %s only', (_, pageOrigin, count) => {
  const { controller } = mountHost();
  // The quote and the closing script tag would break a reply pasted carelessly into script text;
  // the reply must come out of the page unchanged.
  const reply = { id: 'a"</script>', data: { token: 'secret' } };
  controller()?.postReply('https://api.example.com', reply);
  // One script is injected in both cases. The origin is compared inside the page when the script
  // runs, so a page that has moved away dispatches nothing.
  expect(injected).toHaveLength(1);
  const { dispatched } = runInPage(injected[0], pageOrigin);
  expect(dispatched).toHaveLength(count);
  if (count > 0) expect(dispatched[0]).toMatchObject({ type: 'nimBra-response', detail: reply });
});

/** Two loads of the main frame, each with the script the host gave it when it started; the second speaks. */
function twoLoads(chooser?: () => Promise<ChosenFile[]>) {
  const host = mountHost(chooser);
  // Reads the props at the moment of the call: the first page gets the script from mounting, the
  // second the one rendered after the first load start.
  const script = () => host.current().props.injectedJavaScriptBeforeContentLoaded as string;
  const first = runInPage(script(), 'https://api.example.com');
  act(() => host.current().props.onLoadStart({ nativeEvent: { url: 'https://api.example.com/a' } }));
  first.send('first');
  relay(host.current(), first.posted);
  const second = runInPage(script(), 'https://api.example.com');
  // Its message may arrive before its load's start event does.
  second.send('second');
  relay(host.current(), second.posted);
  act(() => host.current().props.onLoadStart({ nativeEvent: { url: 'https://api.example.com/b' } }));
  return { ...host, first, second };
}

const envelope = (fields: object) => JSON.stringify(fields);

test.each([
  ['without a secret', 'dropped', () => envelope({ message: 'frame' })],
  ['as a bare text', 'dropped', () => 'frame'],
  ['with a made-up secret', 'dropped', () => envelope({ message: 'frame', secret: '0'.repeat(32) })],
  ['with the old load’s secret', 'dropped', (old: string) => envelope({ message: 'frame', secret: old })],
  [
    'with the current load’s secret',
    'handled',
    (_: string, now: string) => envelope({ message: 'frame', secret: now }),
  ],
])('a message %s is %s', (_, outcome, text) => {
  const answered = outcome === 'handled';
  const { current, events, first, second } = twoLoads();
  const secretOf = (page: ReturnType<typeof pageOf>) => {
    // The probe is taken straight out of `posted` and never relayed, so it reveals the page's
    // secret without adding to the host's messages.
    page.send('probe');
    return (JSON.parse(page.posted.splice(0)[0]) as { secret: string }).secret;
  };
  const [old, now] = [secretOf(first), secretOf(second)];
  expect(old).not.toBe(now);
  relay(current(), [text(old, now)]);
  expect(events.messages.map(([message]) => message)).toEqual(
    answered ? ['first', 'second', 'frame'] : ['first', 'second'],
  );
});

test('a file input of the page is filled with the chosen files piece by piece, and fires input and change', async () => {
  // Ten bytes over one piece force a second read. The values run 0, 31, 62 and so on, wrapping at
  // 256, so neighbouring bytes differ and lost or shifted ones show up.
  const big = Uint8Array.from({ length: PIECE_BYTES + 10 }, (_, i) => (i * 31) % 256);
  const small = new TextEncoder().encode('点');
  const reads: [number, number][] = [];
  const file = (name: string, type: string, bytes: Uint8Array): ChosenFile => ({
    name,
    type,
    size: bytes.length,
    read: async (offset, length) => {
      reads.push([offset, length]);
      return bytes.slice(offset, offset + length);
    },
  });
  const { second } = twoLoads(async () => [file('甲.png', 'image/png', big), file('b.txt', '', small)]);
  injected.length = 0;
  const input = new PageInput();

  // True means that the page's default action was stopped, leaving the choice of files to the
  // host's chooser.
  expect(second.click(input)).toBe(true);
  // A second click while the chooser is open asks nothing more.
  expect(second.click(input)).toBe(true);
  expect(second.posted).toHaveLength(1);
  relay(screen.getByTestId('web-view'), second.posted);
  // The scripts run in the page only after the one marked done has been injected, and in the order
  // of injection, since the files are assembled piece by piece.
  await waitFor(() => expect(injected.some((script) => script.includes('"done":true'))).toBe(true));
  for (const script of injected) second.run(script);

  const files = input.files as PageFile[];
  expect(files.map((f) => [f.name, f.options.type, f.bytes.length])).toEqual([
    ['甲.png', 'image/png', big.length],
    ['b.txt', '', small.length],
  ]);
  expect(files[0].bytes).toEqual(big);
  expect(files[1].bytes).toEqual(small);
  expect(input.events).toEqual(['input', 'change']);
  // The big file takes two reads, the second for the 10 bytes left over; the small one takes a
  // single read of its 3 UTF-8 bytes.
  expect(reads).toEqual([
    [0, PIECE_BYTES],
    [PIECE_BYTES, 10],
    [0, small.length],
  ]);
  // Base64 text is 4/3 the size of its bytes, so a limit of 1.4 has room for one piece and a
  // little code around it, but not for two pieces.
  expect(Math.max(...injected.map((script) => script.length))).toBeLessThan(PIECE_BYTES * 1.4);
});

test.each([
  ['nothing is chosen', async () => []],
  [
    'a chosen file cannot be read',
    async (): Promise<ChosenFile[]> => [
      { name: 'a', type: '', size: 3, read: () => Promise.reject(new Error('gone')) },
    ],
  ],
])('when %s the input keeps what it held and asks again on the next click', async (_, chooser) => {
  const { second } = twoLoads(chooser);
  injected.length = 0;
  const input = new PageInput();
  second.click(input);
  relay(screen.getByTestId('web-view'), second.posted);
  // Choosing nothing may finish as done and an unreadable file as failed; either marker shows that
  // the host has answered.
  await waitFor(() => expect(injected.some((script) => /"(done|failed)":true/.test(script))).toBe(true));
  for (const script of injected) second.run(script);
  expect([input.files, input.events]).toEqual(['as before', []]);
  // The relay above emptied `posted`, so the single entry expected here is a new request, which
  // shows that the input is no longer waiting.
  second.click(input);
  expect(second.posted).toHaveLength(1);
});

test('a file input clicked in an old page gets nothing once a newer page has spoken', async () => {
  let release: (files: ChosenFile[]) => void = () => undefined;
  // The chooser's promise stays pending until the test calls `release`. Until a chooser has run,
  // `release` does nothing, so the call below is harmless either way.
  const { current, first } = twoLoads(() => new Promise((resolve) => (release = resolve)));
  injected.length = 0;
  first.click(new PageInput());
  relay(current(), first.posted);
  release([{ name: 'a', type: '', size: 1, read: async () => new Uint8Array([1]) }]);
  // Lets pending promise callbacks run first; otherwise the empty list could just mean that the
  // host had not got round to answering.
  await act(() => Promise.resolve());
  expect(injected).toEqual([]);
});
