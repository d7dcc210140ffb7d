/** The decrypted parameters of a room. */
export interface UserParams {
  userId: string;
  channelId: string;
  token: string;
}

export const UserParamsJson = {
  /** Reads the three required texts; anything else throws. */
  fromJson(json: unknown): UserParams {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('房间参数不是对象');
    }
    const record = json as Record<string, unknown>;
    // Only the type is checked, so an empty string passes; the error names the key but leaves out
    // the value.
    const read = (key: string): string => {
      const value = record[key];
      if (typeof value !== 'string') throw new TypeError(`房间参数缺少 ${key}`);
      return value;
    };
    // The reads run in this order, so when several texts are missing the error names the first.
    return { userId: read('userId'), channelId: read('channelId'), token: read('token') };
  },

  toJson(params: UserParams): Record<string, string> {
    return { userId: params.userId, channelId: params.channelId, token: params.token };
  },
};
