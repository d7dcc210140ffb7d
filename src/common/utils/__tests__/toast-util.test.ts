/*
 * Checks when a toast is shown or held back, using a hand-set clock and an array in place of the
 * screen. `showAt` sets the clock, makes the call and tells whether it added a toast, so the steps
 * within a test build on the texts and times the helper has kept.
 */
import { logger } from '@/common/utils/logger';
import { createToastUtil } from '@/common/utils/toast-util';

function setUp() {
  let nowMs = 0;
  const shown: string[] = [];
  const util = createToastUtil({ now: () => nowMs, present: (text) => shown.push(text) });
  const showAt = (ms: number, text: string) => {
    nowMs = ms;
    const before = shown.length;
    util.showToast(text);
    return shown.length > before;
  };
  return { showAt, shown };
}

test('the same text twice in a row shows once', () => {
  const { showAt, shown } = setUp();
  showAt(50_000, '请求失败');
  showAt(50_000, '请求失败');
  expect(shown).toEqual(['请求失败']);
});

test('a repeat shows only when the whole seconds now minus the last showing exceed 2', () => {
  const { showAt } = setUp();
  // A refused repeat leaves the kept time alone: if 102.999 were stored, the step at 103.000 would
  // be refused as well.
  const steps: [ms: number, shows: boolean][] = [
    [100_700, true], // first showing, kept as 100.7
    [102_999, false], // 102 - 100.7
    [103_000, true], // 103 - 100.7 > 2; now kept as 103
    [105_999, false], // 105 - 103 is not > 2
    [106_000, true], // 106 - 103 > 2
  ];
  expect(steps.map(([ms]) => showAt(ms, 'A'))).toEqual(steps.map(([, shows]) => shows));
});

test('a first showing on a whole second waits for 3 more seconds', () => {
  const { showAt } = setUp();
  expect([showAt(101_000, 'B'), showAt(103_999, 'B'), showAt(104_000, 'B')]).toEqual([true, false, true]);
});

test('an empty text is logged and shows nothing', () => {
  const verbose = jest.spyOn(logger, 'v');
  const { showAt, shown } = setUp();
  showAt(1_000, '');
  showAt(1_000, '网络异常');
  expect(shown).toEqual(['网络异常']);
  expect(verbose.mock.calls).toEqual([['show toast: '], ['show toast: 网络异常']]);
  verbose.mockRestore();
});

test('ten kept texts stay remembered; the call that finds eleven forgets them all', () => {
  const { showAt } = setUp();
  const texts = Array.from({ length: 11 }, (_, i) => `t${i + 1}`);
  texts.slice(0, 10).forEach((text) => showAt(10_000, text));
  expect(showAt(10_000, 't1')).toBe(false);

  // Ten texts are kept when `t11` comes, so it is simply added as the eleventh. `t12` then finds
  // eleven and clears them, which is why `t1` shows again though the clock has not moved.
  showAt(10_000, 't11');
  expect(showAt(10_000, 't12')).toBe(true);
  expect(texts.map((text) => showAt(10_000, text))).toEqual(texts.map(() => true));
});
