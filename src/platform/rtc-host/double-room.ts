import type { SimulatedRoom } from './types';

/** What the double's simulated room shows: the screen's picture once the screen is ready. */
export interface RoomPicture {
  users: number;
  quality: number | null;
  screen: {
    name: string;
    width: number;
    height: number;
    trail: { x: number; y: number }[];
    /** The camera's picture while monitoring streams: the screen's clock (ms) and the frames so far. */
    camera?: { time: number; frame: number } | null;
  } | null;
}

/** How the room is reached: JSON over HTTP. */
export interface RoomTransport {
  get(url: string): Promise<{ status: number; json(): unknown }>;
  post(url: string, body: unknown): Promise<{ status: number; json(): unknown }>;
}

async function reply(response: Response): Promise<{ status: number; json(): unknown }> {
  const text = await response.text();
  return { status: response.status, json: () => JSON.parse(text) as unknown };
}

const fetchTransport: RoomTransport = {
  get: async (url) => reply(await fetch(url)),
  post: async (url, body) =>
    reply(
      await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ),
};

/** The backend double's simulated room, reached at `origin` (its control interface). */
export function createDoubleRoom(origin: string, transport: RoomTransport = fetchTransport) {
  let entered: { userId: string; roomId: string; token: string } | null = null;
  const roomUrl = (roomId: string): string => `${origin}/__control/rooms/${encodeURIComponent(roomId)}`;
  const room = {
    get entered(): { userId: string; roomId: string; token: string } | null {
      return entered;
    },
    async enter(userId: string, roomId: string, token: string): Promise<boolean> {
      const answer = await transport.post(`${roomUrl(roomId)}/enter`, { userId, token });
      if (answer.status !== 200) return false;
      entered = { userId, roomId, token };
      return true;
    },
    async exit(): Promise<void> {
      if (entered === null) return;
      const { roomId, userId } = entered;
      entered = null;
      await transport.post(`${roomUrl(roomId)}/exit`, { userId }).catch(() => undefined);
    },
    async userCount(): Promise<number> {
      return (await room.picture())?.users ?? 0;
    },
    /** The room's picture, or null outside a room or when the double cannot be reached. */
    async picture(): Promise<RoomPicture | null> {
      if (entered === null) return null;
      try {
        const answer = await transport.get(roomUrl(entered.roomId));
        return answer.status === 200 ? (answer.json() as RoomPicture) : null;
      } catch {
        return null;
      }
    },
  } satisfies SimulatedRoom & Record<string, unknown>;
  return room;
}

export type DoubleRoom = ReturnType<typeof createDoubleRoom>;
