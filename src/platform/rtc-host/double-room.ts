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
  } | null;
}

async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The backend double's simulated room, reached at `origin` (its control interface). */
export function createDoubleRoom(origin: string) {
  let entered: { userId: string; roomId: string; token: string } | null = null;
  const roomUrl = (roomId: string): string => `${origin}/__control/rooms/${encodeURIComponent(roomId)}`;
  const room = {
    get entered(): { userId: string; roomId: string; token: string } | null {
      return entered;
    },
    async enter(userId: string, roomId: string, token: string): Promise<boolean> {
      const reply = await postJson(`${roomUrl(roomId)}/enter`, { userId, token });
      if (!reply.ok) return false;
      entered = { userId, roomId, token };
      return true;
    },
    async exit(): Promise<void> {
      if (entered === null) return;
      const { roomId, userId } = entered;
      entered = null;
      await postJson(`${roomUrl(roomId)}/exit`, { userId }).catch(() => undefined);
    },
    async userCount(): Promise<number> {
      return (await room.picture())?.users ?? 0;
    },
    /** The room's picture, or null outside a room or when the double cannot be reached. */
    async picture(): Promise<RoomPicture | null> {
      if (entered === null) return null;
      try {
        const reply = await fetch(roomUrl(entered.roomId));
        return reply.ok ? ((await reply.json()) as RoomPicture) : null;
      } catch {
        return null;
      }
    },
  } satisfies SimulatedRoom & Record<string, unknown>;
  return room;
}

export type DoubleRoom = ReturnType<typeof createDoubleRoom>;
