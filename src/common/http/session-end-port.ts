import { logger } from '@/common/utils/logger';

/**
 * How the network layer ends a session: signing out leads to the sign-in page, which the network layer
 * must not import. The navigation layer fills it in at start-up.
 */
export interface SessionEndPort {
  /** Signs out on this phone and leaves sign-in as the only page. */
  reLogin(): Promise<void>;
  /** Re-login for the session a request was sent with; nothing when that session has already ended. */
  endSession(sentToken: string): Promise<void>;
}

let installed: SessionEndPort | null = null;

/** Hands the network layer its way to end a session. */
export function installSessionEndPort(port: SessionEndPort): void {
  installed = port;
}

function port(what: string): SessionEndPort | null {
  if (installed === null) logger.e(`${what}: no session-end port installed`);
  return installed;
}

/** Where the network layer ends sessions; each call goes to the installed port at that moment. */
export const sessionEnd: SessionEndPort = {
  reLogin: async () => port('reLogin')?.reLogin(),
  endSession: async (sentToken) => port('endSession')?.endSession(sentToken),
};
