import { render, screen } from '@testing-library/react-native';

import * as library from 'react-native-webview';

import { WebViewHost, type WebViewController } from '@/platform/web-view';

// The Jest stand-in of the library keeps the scripts injected into its page.
const { injected } = library as unknown as { injected: string[] };

/** Runs an injected script against a page of `origin`; gives what it dispatched and posted. */
function runInPage(script: string, origin: string) {
  const dispatched: { type: string; detail: unknown }[] = [];
  const posted: string[] = [];
  const page: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => void posted.push(text) },
    dispatchEvent: (event: { type: string; detail: unknown }) => void dispatched.push(event),
  };
  class PageEvent {
    constructor(
      readonly type: string,
      init: { detail: unknown },
    ) {
      this.detail = init.detail;
    }
    detail: unknown;
  }
  new Function('window', 'location', 'CustomEvent', script)(page, { origin }, PageEvent);
  return { page, dispatched, posted };
}

function mountHost() {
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
      onFileChooser={async () => []}
    />,
  );
  const view = screen.getByTestId('web-view');
  return { view, events, controller: () => controller };
}

beforeEach(() => {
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
  (page.ToNimBra as { postMessage(m: unknown): void }).postMessage(42);
  expect(posted).toEqual(['42']);
});

test('messages come with the sender the library reports, loads with their addresses and titles', () => {
  const { view, events, controller } = mountHost();
  view.props.onLoadStart({ nativeEvent: { url: 'https://api.example.com/a' } });
  view.props.onLoadEnd({ nativeEvent: { url: 'https://api.example.com/a', title: '甲' } });
  view.props.onHttpError({ nativeEvent: { statusCode: 404, description: 'Not Found' } });
  view.props.onMessage({ nativeEvent: { data: 'back', url: 'https://api.example.com' } });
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
  const reply = { id: 'a"</script>', data: { token: 'secret' } };
  controller()?.postReply('https://api.example.com', reply);
  expect(injected).toHaveLength(1);
  const { dispatched } = runInPage(injected[0], pageOrigin);
  expect(dispatched).toHaveLength(count);
  if (count > 0) expect(dispatched[0]).toMatchObject({ type: 'nimBra-response', detail: reply });
});
