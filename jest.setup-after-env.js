/* global afterAll */
require('react-native-reanimated').setUpTests();

// waitFor and findBy give up after 1 s by default, which a loaded machine's fades and replies can pass: half
// the test's own time-out instead.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// The overlay's toasts and loading mask run on timers; one still showing when a suite ends would keep its
// worker alive past the run, so every suite ends with the overlay emptied.
afterAll(() => {
  require('./src/widgets/overlay/toast-queue').toastQueue.clear();
  require('./src/widgets/overlay/loading-mask').loadingMask.clear();
  require('./src/widgets/overlay/dialog-stack').dialogStack.clear();
});
