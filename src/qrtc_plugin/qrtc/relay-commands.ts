/** The message code of every relay command on the WebSocket. */
export const RELAY_MSG_CODE = 60001;

/** Relay command numbers in "command". */
export const RelayCommand = {
  startRemoteControl: 20001,
  startMonitoring: 20002,
  screenReady: 10012,
  screenSize: 10011,
  phoneSize: 10001,
  touchDown: 10002,
  touchMove: 10003,
  touchUp: 10004,
  home: 10005,
  back: 10006,
  tasks: 10007,
  notification: 10008,
  unlocked: 10013,
  locked: 10014,
  stopped: 20011,
  stoppedToo: 20012,
  refused: 21000,
} as const;

/** The value of a 10012 when the screen's lock screen is up. */
export const LOCKED_READY_VALUE = 4005;

/** The phone's own start time-out. */
export const TIMEOUT_CODE = 4002;
export const TIMEOUT_TEXT = '连接超时';
