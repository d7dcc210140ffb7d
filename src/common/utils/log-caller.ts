// "    at Class.method (location)" of V8 and Hermes; "async " marks a resumed async frame.
const FRAME = /^\s*at (?:async )?(.+?) \((.+)\)\s*$/;

// Source files of the logging code itself, whose frames never name the caller.
const LOGGING_FILE =
  /[\\/](?:log-util|create-log-util|logger|my-logger|my-filter|one-line-printer|my-log-output|file-log-output|log-caller|log-secrets|qiv-log-level)\.[jt]sx?(?::|$)/;

function isLoggingFrame(location: string): boolean {
  return LOGGING_FILE.test(location);
}

/** Finds the class and method that made a log entry. */
export const LogCaller = {
  /**
   * The caller from stack frames, innermost first: the first frame outside the logging code, "" when the
   * first remaining line is not a frame (other engines' forms, or none left).
   */
  fromStack(stack: string): string {
    for (const line of stack.split('\n')) {
      if (line.trim() === '') continue;
      const frame = FRAME.exec(line);
      if (frame === null) return '';
      if (isLoggingFrame(frame[2])) continue;
      return frame[1];
    }
    return '';
  },

  /**
   * The caller of the logger method in which `origin` was created. That method's own frame is dropped
   * by position too, since bundled builds put every frame in one file whose name says nothing.
   */
  fromOrigin(origin: Error): string {
    const lines = (origin.stack ?? '').split('\n');
    // V8 and Hermes start with the error's name (and message); other engines start with the frames.
    if (lines[0] === origin.name || lines[0].startsWith(`${origin.name}:`)) lines.shift();
    return LogCaller.fromStack(lines.slice(1).join('\n'));
  },
};
