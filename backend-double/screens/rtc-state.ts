import { Rooms } from './rooms';
import { type ScreenSender, SimulatedScreen } from './simulated-screen';

/** The simulated screens and rooms; the sender survives resets, so the relay stays attached. */
export class RtcState {
  private screens = new Map<string, SimulatedScreen>();
  rooms = new Rooms();
  private sender: ScreenSender = () => {};
  /** "rtc/room/enter" hands out parameters enciphered under another key, which the app cannot decrypt. */
  undecryptableParams = false;

  /** Where the screens' commands go (the relay). */
  setSender(sender: ScreenSender): void {
    this.sender = sender;
  }

  /** The simulated screen of a screen id, created at first use. */
  screen(screenId: string): SimulatedScreen {
    let screen = this.screens.get(screenId);
    if (screen === undefined) {
      screen = new SimulatedScreen(
        screenId,
        (...args) => this.sender(...args),
        (id, userId) => typeof userId === 'string' && this.rooms.issuedTo(`mon_${id}`, userId),
      );
      this.screens.set(screenId, screen);
    }
    return screen;
  }

  reset(): void {
    this.screens = new Map();
    this.rooms = new Rooms();
    this.undecryptableParams = false;
  }
}
