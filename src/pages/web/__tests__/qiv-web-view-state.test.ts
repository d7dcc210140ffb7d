/*
 * Drives `QIVWebViewState` through a pretend page and recording dependencies. `setup` writes side
 * effects to `calls` in the order they happen, log lines to `logs` and answers to the page to
 * `replies`. Messages are handled asynchronously, so a test posts them, awaits `settle` and then
 * compares the records. The shown address can be changed in between, which is how a page
 * navigating away during a request is played.
 */
import { RouteNames } from '@/common/navigator/route-names';
import type { ChosenFile, WebViewController } from '@/platform/web-view/types';

import type { BridgeReply } from '../bridge-request';
import { QIVWebViewState, type QIVWebViewDeps } from '../qiv-web-view-state';

const ORIGIN = 'https://api.example.com';
const CONSENT = `${ORIGIN}/html/describe.html`;
const FEEDBACK = `${ORIGIN}/html/feedbackApp.html`;
/**
 * The token is a distinctive text, so that a search through the log lines finds it if it ever gets
 * there.
 */
const USER = { phone: '13800000000', token: 'tok-3f9a-secret' };
const KNOWN_ROUTES = new Set<string>(Object.values(RouteNames));

interface Setup {
  shown?: string;
  userId?: number | null;
  pageOrigin?: string;
  url?: string;
  title?: string;
  reLogin?: () => Promise<void>;
  chooseFiles?: () => Promise<ChosenFile[]>;
}

/**
 * `shown` is the address the controller reports and `url` the one the state is built with; they
 * are the same unless a test separates them. "No user" must be passed as null, since undefined
 * would bring the default 7 back.
 */
function setup({
  shown = FEEDBACK,
  userId = 7,
  pageOrigin = ORIGIN,
  url = shown,
  title,
  reLogin,
  chooseFiles = async () => [],
}: Setup = {}) {
  const calls: string[] = [];
  const logs: string[] = [];
  // An object, so that a test can move the time after the state has been built.
  const clock = { now: 1_000 };
  // An unknown name throws before anything is recorded, so a bad route makes the request fail and
  // leaves `calls` empty.
  const route = (kind: string) => (name: string) => {
    if (!KNOWN_ROUTES.has(name)) throw new Error(`no route for name ${name}`);
    calls.push(`${kind} ${name}`);
  };
  const deps: QIVWebViewDeps = {
    now: () => clock.now,
    pageOrigin,
    consentAddress: CONSENT,
    userInfo: () => USER,
    userId: () => userId,
    recordConsent: async () => void calls.push('recordConsent'),
    reLogin: reLogin ?? (async () => void calls.push('reLogin')),
    pop: () => void calls.push('pop'),
    goNamed: route('go'),
    replaceNamed: route('replace'),
    toast: (text) => void calls.push(`toast ${text}`),
    showLoading: (text) => void calls.push(`show ${text}`),
    dismissLoading: async () => void calls.push('dismiss'),
    setDocumentTitle: (text) => void calls.push(`title ${text}`),
    chooseFiles,
    log: {
      // The level letter leads the line, so tests can tell an error from a verbose line by its
      // start.
      v: (m) => void logs.push(`V ${m}`),
      d: (m) => void logs.push(`D ${m}`),
      w: (m) => void logs.push(`W ${m}`),
      e: (m) => void logs.push(`E ${m}`),
    },
  };
  const page = { address: shown as string | undefined };
  const replies: { origin: string; reply: BridgeReply }[] = [];
  const controller: WebViewController = {
    // Read afresh on every call, so a change to `page.address` after a message was posted is seen
    // when the reply is due.
    currentAddress: () => page.address,
    postReply: (origin, reply) => void replies.push({ origin, reply: reply as BridgeReply }),
  };
  const state = new QIVWebViewState(url, title, deps);
  state.attach(controller);
  return { state, calls, logs, clock, page, replies };
}

/** Lets the handling of posted messages run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing undefined as the id would give 1 through the default, which is why the test without an
 * id builds its JSON by hand.
 */
const request = (params: object, id: unknown = 1) => JSON.stringify({ id, params });

describe('handleRequest', () => {
  // The columns are the params, the answer and the side effects. Together the rows fix the
  // precedence: a known action wins over "go" and "toast", an unknown one falls through to them,
  // and "go" wins over "toast". With nothing usable the answer is "error", not a rejection.
  test.each([
    ['getUserInfo', { action: 'getUserInfo' }, USER, []],
    ['getUserInfo before "go"', { action: 'getUserInfo', go: RouteNames.mine }, USER, []],
    ['deleteAccount after re-login', { action: 'deleteAccount', toast: 'x' }, 'success', ['reLogin']],
    ['backToApp', { action: 'backToApp' }, 'success', ['pop']],
    [
      'an unknown action with "go"',
      { action: 'nope', go: RouteNames.mine },
      'success',
      [`go ${RouteNames.mine}`],
    ],
    ['"go" before "toast"', { go: RouteNames.home, toast: '你好' }, 'success', [`go ${RouteNames.home}`]],
    ['"toast"', { toast: '你好' }, 'success', ['toast 你好']],
    ['nothing known', { action: 'nope', other: 1 }, 'error', []],
  ])('%s', async (_, params, data, calls) => {
    const page = setup();
    // Calls the handler directly, so neither the sender check nor the posting of a reply plays a
    // part here.
    await expect(page.state.handleRequest({ id: 1, params })).resolves.toEqual(data);
    expect(page.calls).toEqual(calls);
  });

  // The address shown at the time of the request counts: user data is given out only while a page
  // of the expected origin is on screen.
  test('getUserInfo while another page is shown gives "error" and no user data', async () => {
    const page = setup();
    page.page.address = 'https://other.example.org/';
    await expect(page.state.handleRequest({ id: 1, params: { action: 'getUserInfo' } })).resolves.toBe(
      'error',
    );
  });
});

describe('replies', () => {
  test.each([
    ['a number', 42],
    ['a text', 'req-7'],
    ['an object', { n: [1, 'two'] }],
    ['null', null],
  ])('give back an "id" that is %s unchanged', async (_, id) => {
    const page = setup();
    page.state.onMessage(request({ toast: '好' }, id), FEEDBACK);
    await settle();
    // The reply is addressed to the bare origin, not to the full address of the page that asked.
    expect(page.replies).toEqual([{ origin: ORIGIN, reply: { id, data: 'success' } }]);
  });

  test('a request without an "id" gets a null one', async () => {
    const page = setup();
    page.state.onMessage(JSON.stringify({ params: { toast: '好' } }), FEEDBACK);
    await settle();
    expect(page.replies).toEqual([{ origin: ORIGIN, reply: { id: null, data: 'success' } }]);
  });

  // These requests are malformed or fail while running, so they end in one error line and silence.
  // A well-formed request that merely asks for nothing known is answered with "error" instead.
  test.each([
    ['not JSON', 'hello'],
    ['JSON that is no object', '[1,2]'],
    ['no "params"', JSON.stringify({ id: 1 })],
    ['"params" as a list', JSON.stringify({ id: 1, params: [] })],
    ['"params" as a text', JSON.stringify({ id: 1, params: 'x' })],
    ['a "go" that is no text', request({ go: 5 })],
    ['a "toast" that is no text', request({ toast: null })],
    ['an unknown route', request({ go: 'zelvanto://nowhere' })],
  ])('%s: an error log, no reply, nothing done', async (_, text) => {
    const page = setup();
    page.state.onMessage(text, FEEDBACK);
    await settle();
    expect(page.replies).toEqual([]);
    expect(page.calls).toEqual([]);
    expect(page.logs.filter((line) => line.startsWith('E web view handle request error '))).toHaveLength(1);
  });

  test('a request waiting for re-login holds back no later message', async () => {
    let finish = () => {};
    // The promise hands its `resolve` to `finish`, so the test decides when the re-login ends.
    const page = setup({ reLogin: () => new Promise<void>((resolve) => (finish = resolve)) });
    page.state.onMessage(request({ action: 'deleteAccount' }, 1), FEEDBACK);
    page.state.onMessage(request({ toast: '稍等' }, 2), FEEDBACK);
    await settle();
    // Only the second request is answered so far; handling messages strictly one after another
    // would leave this list empty.
    expect(page.replies.map(({ reply }) => reply)).toEqual([{ id: 2, data: 'success' }]);
    finish();
    await settle();
    // The page is gone with the session: the late reply is dropped.
    expect(page.replies).toHaveLength(1);
  });

  // The action itself is carried out, but it leaves the page, so a reply would have no receiver.
  test.each([
    ['backToApp', { action: 'backToApp' }],
    ['"go"', { go: RouteNames.mine }],
  ])('after %s the page is gone and gets no reply', async (_, params) => {
    const page = setup();
    page.state.onMessage(request(params), FEEDBACK);
    await settle();
    expect(page.replies).toEqual([]);
  });

  // The last column is the number of replies. The address is looked at again before posting, and
  // only its origin counts: another page of the same origin still gets the answer.
  test.each([
    ['another origin', 'https://evil.example.org/steal.html', 0],
    ['the same origin, another page', `${ORIGIN}/html/other.html`, 1],
    ['no page', undefined, 0],
  ])('a page moved to %s between request and reply', async (_, movedTo, delivered) => {
    const page = setup();
    page.state.onMessage(request({ action: 'getUserInfo' }), FEEDBACK);
    // Changed right after posting, before `settle` gives the handler time to finish.
    page.page.address = movedTo;
    await settle();
    expect(page.replies).toHaveLength(delivered);
  });

  test('neither the token nor a reply is logged', async () => {
    const page = setup();
    page.state.onMessage(request({ action: 'getUserInfo' }), FEEDBACK);
    await settle();
    expect(page.replies[0].reply.data).toEqual(USER);
    expect(page.logs.join('\n')).not.toContain(USER.token);
    // The request text is logged in full, so whatever a page puts into its params appears in the
    // log; the reply does not.
    expect(page.logs).toContain(`V Received message from JS: ${request({ action: 'getUserInfo' })}`);
  });
});

describe('the sender check', () => {
  // The last column names the outcome: "user" is served, "error" gets a refusing reply, and "none"
  // gets no reply because the address has no web origin to send it to. The near misses show that
  // scheme, host and port must all match, and that the expected host elsewhere in the address does
  // not count.
  test.each([
    ["the backend's https page", `${ORIGIN}/html/bridge-probe.html`, 'user'],
    ['its bare origin', ORIGIN, 'user'],
    ['its origin with the default port', `${ORIGIN}:443/x`, 'user'],
    ['http on the same host', 'http://api.example.com/html/bridge-probe.html', 'error'],
    ['another host', 'https://evil.example.org/', 'error'],
    ['the host as a suffix', 'https://evilapi.example.com/', 'error'],
    ['the host as a prefix', 'https://api.example.com.evil.org/', 'error'],
    ['the host inside a query', 'https://evil.org/?u=https://api.example.com', 'error'],
    ['the host inside the user part', 'https://api.example.com@evil.org/', 'error'],
    ['another port', 'https://api.example.com:8443/', 'error'],
    ['"null"', 'null', 'none'],
    ['about:blank', 'about:blank', 'none'],
    ['a data address', 'data:text/html,<script>1</script>', 'none'],
    ['a file address', 'file:///sdcard/page.html', 'none'],
  ])('%s', async (_, sender, expected) => {
    // The shown page is set to the sender too, so a refusal cannot come merely from the two being
    // different.
    const page = setup({ shown: sender });
    page.state.onMessage(request({ action: 'getUserInfo' }), sender);
    // A second, harmless request shows that the check covers the whole bridge and not just user
    // data.
    page.state.onMessage(request({ toast: '嗨' }, 2), sender);
    await settle();
    const data = page.replies.map(({ reply }) => reply.data);
    if (expected === 'user') expect(data).toEqual([USER, 'success']);
    if (expected === 'error') expect(data).toEqual(['error', 'error']);
    if (expected === 'none') expect(data).toEqual([]);
    // A refused sender must also cause no side effect; here that means its toast is not shown.
    if (expected !== 'user') expect(page.calls).toEqual([]);
  });

  test.each([
    ['the loopback double', 'http://127.0.0.1:8780/html/bridge-probe.html', USER],
    ['the double reached as localhost', 'http://localhost:8780/html/bridge-probe.html', 'error'],
  ])('%s', async (_, sender, data) => {
    const page = setup({ shown: sender, pageOrigin: 'http://127.0.0.1:8780' });
    page.state.onMessage(request({ action: 'getUserInfo' }), sender);
    await settle();
    expect(page.replies.map(({ reply }) => reply.data)).toEqual([data]);
  });
});

describe('"back"', () => {
  // "back" is a bare word, not a JSON request. It counts only from the consent page, with or
  // without a query, and only while there is a user id.
  test.each([
    ['the consent page with a user', `${CONSENT}?showRead=1`, 7, true],
    ['the consent page without its query', CONSENT, 7, true],
    ['the consent page without a user', `${CONSENT}?showRead=1`, null, false],
    ['another backend page', `${FEEDBACK}?showRead=1`, 7, false],
    ['another origin', 'https://evil.example.org/html/describe.html?showRead=1', 7, false],
    ['the consent path over http', 'http://api.example.com/html/describe.html', 7, false],
  ])('from %s', async (_, shown, userId, counts) => {
    const page = setup({ shown, userId });
    page.state.onMessage('back', shown);
    await settle();
    // The order matters: consent is recorded before the route is replaced. In the other cases the
    // message has no effect at all.
    expect(page.calls).toEqual(counts ? ['recordConsent', `replace ${RouteNames.cloudAlbumPage}`] : []);
    expect(page.replies).toEqual([]);
  });
});

describe('the title', () => {
  // Only an absent title falls back to the query parameter, which is read decoded; an empty text
  // counts as given and stays.
  test.each([
    ['the given title wins', 'https://x.cn/a?title=甲', '乙', '乙'],
    ['else the query parameter', 'https://x.cn/a?title=%E7%94%B2', undefined, '甲'],
    ['else none', 'https://x.cn/a', undefined, undefined],
    ['the empty title stays', 'https://x.cn/a?title=甲', '', ''],
  ])('%s', (_, url, title, key) => {
    expect(setup({ url, title }).state.title).toBe(key);
  });

  // The document title is a last resort, taken on load end only when no title was found and the
  // document's own is not empty.
  test.each([
    ['without a title the document title is taken', undefined, '文档标题', ['title 文档标题']],
    ['an empty document title is not', undefined, '', []],
    ['a given title keeps it', '', '文档标题', []],
  ])('%s', (_, title, documentTitle, calls) => {
    const page = setup({ url: 'https://x.cn/a', title });
    page.state.onLoadEnd('https://x.cn/a', documentTitle);
    expect(page.calls.filter((call) => call.startsWith('title'))).toEqual(calls);
  });
});

describe('the loading mask', () => {
  // The clock opens at 1000 and stands at 1250 when the first load ends, giving 250ms. The second
  // load begins at 1250 and ends at 1300, yet 300ms is expected: the time runs on from 1000 and
  // does not begin again with the second load.
  test('shows from the start to the end of every load and logs each on the clock', () => {
    const page = setup({ title: '' });
    page.state.onLoadStart('https://x.cn/a');
    page.clock.now += 250;
    // A failed resource is only logged; the mask stays until the load ends, so `calls` holds one
    // "dismiss" per load.
    page.state.onResourceError('net::ERR_FAILED');
    page.state.onLoadEnd('https://x.cn/a', 'A');
    page.state.onLoadStart('https://x.cn/b');
    page.clock.now += 50;
    page.state.onLoadEnd('https://x.cn/b', 'B');
    expect(page.calls).toEqual(['show 页面加载中...', 'dismiss', 'show 页面加载中...', 'dismiss']);
    expect(page.logs).toEqual([
      'V page started loading: https://x.cn/a',
      'V load web view error : net::ERR_FAILED',
      'V page finished loading: https://x.cn/a , pageTitle:   loadTime: 250ms',
      'V page started loading: https://x.cn/b',
      'V page finished loading: https://x.cn/b , pageTitle:   loadTime: 300ms',
    ]);
  });

  // Tells an absent title from an empty one: the test above logs nothing after "pageTitle:", this
  // one logs "null".
  test('an absent title is logged as null', () => {
    const page = setup({ url: 'https://x.cn/a' });
    page.state.onLoadEnd('https://x.cn/a', '');
    expect(page.logs).toEqual(['V page finished loading: https://x.cn/a , pageTitle: null  loadTime: 0ms']);
  });

  // Both rows expect a single "dismiss": disposing closes a mask that is still open, but does not
  // close it again after a finished load.
  test.each([
    ['while a load runs the mask closes', true, ['show 页面加载中...', 'dismiss']],
    ['after the load nothing more is closed', false, ['show 页面加载中...', 'dismiss']],
  ])('closing the page: %s', (_, loading, calls) => {
    const page = setup();
    page.state.onLoadStart('https://x.cn/a');
    if (!loading) page.state.onLoadEnd('https://x.cn/a', '');
    page.state.dispose();
    // A frame unloading as it goes shows no new mask and sets no title.
    page.state.onLoadStart('https://x.cn/a');
    // The page was built without a title, so before disposal this document title would have been
    // taken; its absence from `calls` shows that late events are ignored.
    page.state.onLoadEnd('https://x.cn/a', '迟到的标题');
    expect(page.calls).toEqual(calls);
    expect(page.logs).toContain('V web view dispose');
  });
});

// The rejection becomes an empty list, the same answer as choosing nothing, so the log line is
// what tells the two apart.
test('a failing file chooser gives the page no files, so its input is not left waiting', async () => {
  const page = setup({ chooseFiles: () => Promise.reject(new Error('picker gone')) });
  await expect(page.state.onFileChooser()).resolves.toEqual([]);
  expect(page.logs).toContain('E web view file chooser error Error: picker gone');
});
