import type WebSocket from 'ws';

import { createEventSocketConnector, type EventSocket } from '@/platform/web-socket/event-socket';

// Under Jest the package resolves to its browser stub; the actual package is the Node client.
const NodeWebSocket = jest.requireActual<typeof WebSocket>('ws');

/**
 * The `ws` package with the token as the "apiToken" header, as React Native's socket sends it on Android.
 * It also stands in for `@/platform/web-socket` in a suite whose socket talks to the double:
 * `jest.mock('@/platform/web-socket', () => jest.requireActual('@/testing/node-web-socket'))`.
 */
export const webSocketConnector = createEventSocketConnector(
  (url, token) => new NodeWebSocket(url, [], { headers: { apiToken: token } }) as unknown as EventSocket,
);
