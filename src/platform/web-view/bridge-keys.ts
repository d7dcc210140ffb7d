import { getRandomBytes } from 'expo-crypto';

/** A fresh secret for one load's bridge script: 16 random bytes in hex. */
export function newBridgeSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Loads that start without a message in between keep their secrets this long. */
const KEPT_SECRETS = 32;

/**
 * The secrets handed to the main frame's loads, oldest first. Each load start arms a fresh one for the
 * next load; the web view takes the script of a load when it starts, so a load may still carry an earlier
 * secret that has not been voided. Once a load's message arrives with its secret, every older secret is void:
 * those loads are gone.
 */
export class BridgeKeys {
  private secrets: string[];

  constructor(private readonly make: () => string = newBridgeSecret) {
    this.secrets = [make()];
  }

  /** The secret for the script of the next load. */
  get armed(): string {
    return this.secrets[this.secrets.length - 1];
  }

  /** A load started: loads after it get a fresh secret, which is returned. */
  loadStarted(): string {
    this.secrets.push(this.make());
    // The oldest one stays: it may be the page shown, navigating inside its document.
    if (this.secrets.length > KEPT_SECRETS) this.secrets.splice(1, 1);
    return this.armed;
  }

  /** Whether a message with `secret` comes from the main frame of a load that is not gone. */
  admit(secret: string): boolean {
    const at = this.secrets.indexOf(secret);
    if (at < 0) return false;
    this.secrets = this.secrets.slice(at);
    return true;
  }

  /** Whether `secret` is still of a load that is not gone, without voiding older ones. */
  holds(secret: string): boolean {
    return this.secrets.includes(secret);
  }
}
