import { isSubprotocolToken } from '@/platform/web-socket/subprotocol-token';

// The browser build's file itself; under the Android preset the plain import resolves index.native.ts.
const { webSocketConnector } = jest.requireActual<typeof import('@/platform/web-socket/index')>(
  '@/platform/web-socket/index.ts',
);

const listener = { onOpen() {}, onMessage() {}, onError() {}, onClose() {} };

test.each([
  ['lower-case hex, as the backend issues it', '3f9a0c1b2d4e5f60718293a4b5c6d7e8', true],
  ['a JWT-like token', 'eyJhbGciOiJIUzI1NiJ9.payload.sig', true],
  ['a blank inside', 'abc def', false],
  ['a comma, which would split it in two', 'abc,def', false],
  ['non-ASCII', '令牌abc', false],
  ['empty', '', false],
])('%s', (_case, token, usable) => {
  expect(isSubprotocolToken(token)).toBe(usable);
});

test('the browser build refuses a token it cannot offer, without the token in the error', () => {
  const token = 'secret token/with blanks';
  let message = '';
  try {
    webSocketConnector.connect('ws://127.0.0.1:9/websocket/phone', token, listener);
  } catch (error) {
    message = String(error);
  }
  expect(message).toContain('subprotocol');
  expect(message).not.toContain(token);
  expect(message).not.toContain('secret');
});
