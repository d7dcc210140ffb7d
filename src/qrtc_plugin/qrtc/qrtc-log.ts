/** Where the plugin's diagnostic lines go; level is one letter: d, i, w, e. */
export type QrtcLogSink = (level: 'd' | 'i' | 'w' | 'e', tag: string, message: string) => void;

const consoleSink: QrtcLogSink = (level, tag, message) => console.log(`[${level}] ${tag}: ${message}`);

let sink: QrtcLogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ ? consoleSink : null;

/** Redirects every plugin logger (null silences them); a release build starts silenced. */
export function setQrtcLogSink(next: QrtcLogSink | null): void {
  sink = next;
}

/** The plugin's own diagnostic logger, apart from the app's log. */
export class QrtcLog {
  constructor(private readonly tag: string) {}

  d(message: string): void {
    sink?.('d', this.tag, message);
  }

  i(message: string): void {
    sink?.('i', this.tag, message);
  }

  w(message: string): void {
    sink?.('w', this.tag, message);
  }

  e(message: string): void {
    sink?.('e', this.tag, message);
  }
}
