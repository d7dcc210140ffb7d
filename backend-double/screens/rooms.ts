/** The simulated rooms: who may enter with which token, who is in, the network quality shown. */
export class Rooms {
  /** channelId → userId → the token that "rtc/room/enter" issued last. */
  private readonly issued = new Map<string, Map<string, string>>();
  private readonly members = new Map<string, Set<string>>();
  private readonly quality = new Map<string, number>();

  /** Whether "rtc/room/enter" issued parameters with this user to the room. */
  issuedTo(channelId: string, userId: string): boolean {
    return this.issued.get(channelId)?.has(userId) ?? false;
  }

  issue(channelId: string, userId: string, token: string): void {
    const tokens = this.issued.get(channelId) ?? new Map<string, string>();
    tokens.set(userId, token);
    this.issued.set(channelId, tokens);
  }

  /** Enters when the token is the one issued to the user for the room; false otherwise. */
  enter(channelId: string, userId: string, token: string): boolean {
    if (this.issued.get(channelId)?.get(userId) !== token) return false;
    const users = this.members.get(channelId) ?? new Set<string>();
    users.add(userId);
    this.members.set(channelId, users);
    return true;
  }

  /** Another phone joins the room without parameters (a viewer elsewhere); gives its user id. */
  addViewer(channelId: string): string {
    const users = this.members.get(channelId) ?? new Set<string>();
    const userId = `viewer-${users.size + 1}`;
    users.add(userId);
    this.members.set(channelId, users);
    return userId;
  }

  exit(channelId: string, userId: string): void {
    this.members.get(channelId)?.delete(userId);
  }

  userCount(channelId: string): number {
    return this.members.get(channelId)?.size ?? 0;
  }

  has(channelId: string, userId: string): boolean {
    return this.members.get(channelId)?.has(userId) ?? false;
  }

  setQuality(channelId: string, quality: number): void {
    this.quality.set(channelId, quality);
  }

  qualityOf(channelId: string): number | null {
    return this.quality.get(channelId) ?? null;
  }
}

/** The screen whose room a channel is: channels are named "<func>_<deviceId>". */
export function screenOfChannel(channelId: string): string | null {
  const match = /^(?:rc|mon)_(.+)$/.exec(channelId);
  return match === null ? null : match[1];
}
