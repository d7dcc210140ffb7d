/*
 * Checks the date picker's wheel model directly, then the pop-up as its callers open it inside the
 * running app. The model tests look at the columns, their limits and the starting date. The pop-up
 * tests render the app, open the sheet, give it a height through a layout event and press the
 * confirm button. The validity callback then decides between confirming the date and showing a
 * toast, and okAutoPop decides whether an accepted date also closes the sheet. Storage and the
 * overlay are reset before each test, since both outlive a single render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openEmptyBoxes, renderApp } from '@/common/navigator/test-utils';
import { ToastUtil } from '@/common/utils/toast-util';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { datePickerModel, popUpPickDateDialog, type PickDateOptions } from '@/widgets/pick-date-dialog';
import { resetOverlay } from '@/widgets/overlay/test-utils';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const SETTLE = { timeout: 5_000 };

/** Waits inside act (so that the slide out and the removal render) until nothing has the test id. */
async function untilGone(testID: string) {
  // Gives up after 50 waits of 100 ms, about 5 seconds, without failing; the caller's own
  // assertion has to notice that the element is still there.
  for (let i = 0; i < 50 && screen.queryByTestId(testID) !== null; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}
/**
 * Returns the first and last entry of the year wheel, or null when the model has no such wheel.
 */
const years = (model: ReturnType<typeof datePickerModel>) => {
  const column = model.pickerItemModels.find((each) => each.unit === '年');
  return column === undefined ? null : [column.items[0], column.items[column.items.length - 1]];
};

beforeEach(async () => {
  await openEmptyBoxes();
  resetOverlay();
});

describe('the wheels', () => {
  const thisYear = new Date().getFullYear();
  // 36500 days of 86400 seconds are 3,153,600,000 seconds; the factor 1000 turns them into the
  // milliseconds that Date works with.
  const span = 3_153_600_000 * 1000;
  const yearAt = (ms: number) => new Date(ms).getFullYear();

  test.each([
    ['without a type: now to 36500 days ahead', {}, [thisYear, yearAt(Date.now() + span)]],
    ['past: 36500 days back to now', { type: DateSelectType.past }, [yearAt(Date.now() - span), thisYear]],
    ['without a year', { withYear: false }, null],
  ] as const)('%s', (_name, options, span) => {
    const model = datePickerModel(null, options);
    expect(years(model)).toEqual(span);
    expect(model.pickerItemModels.map((column) => column.unit)).toEqual(
      span === null ? ['月', '日'] : ['年', '月', '日'],
    );
  });

  test('without a year the days are those of 2024: 29 February can be picked, and no start means today in 2024', () => {
    // Month 1 is February, as Date counts months from 0. With no year wheel the days are column 1,
    // and the leap year 2024 gives them 29 entries.
    const model = datePickerModel(new Date(2024, 1, 1), { withYear: false });
    expect(model.pickerItemModels[1].items).toHaveLength(29);
    const today = datePickerModel(undefined, { withYear: false }).selectedDate;
    expect([today.getFullYear(), today.getMonth(), today.getDate()]).toEqual([
      2024,
      new Date().getMonth(),
      new Date().getDate(),
    ]);
  });

  test('until a wheel moves the picked date is the start itself, time of day included', () => {
    const start = new Date(1990, 4, 1, 15, 30);
    // Compares identity, not just the same instant: the model hands back the very Date it was
    // given, so 15:30 is not lost.
    expect(datePickerModel(start, { type: DateSelectType.past }).selectedDate).toBe(start);
  });
});

describe('the callers', () => {
  test.each<[string, PickDateOptions, string, boolean]>([
    ['the schedule form', { withYear: false }, '日期', true],
    [
      'the profile birthday',
      { title: '修改生日', type: DateSelectType.past, okAutoPop: false },
      '修改生日',
      false,
    ],
    ['creating a member', { title: '生日', type: DateSelectType.past }, '生日', true],
  ])(
    '%s: its title, and an accepted date closes the pop-up only with okAutoPop',
    async (_name, options, title, closes) => {
      await renderApp();
      const onConfirm = jest.fn();
      const start = new Date(2020, 5, 6);
      // The void drops the call's result, so act does not wait for the pop-up to be answered,
      // which happens only further down.
      await act(async () => void popUpPickDateDialog(null, start, () => true, '不行', onConfirm, options));
      const sheet = await screen.findByTestId('popup.sheet', { includeHiddenElements: true }, SETTLE);
      // No real layout runs under Jest, so the sheet learns its height only from this event.
      await act(async () => fireEvent(sheet, 'layout', { nativeEvent: { layout: { height: 300 } } }));
      expect(within(sheet).getByText(title)).toBeOnTheScreen();
      await act(async () => void fireEvent.press(screen.getByText('确定')));
      expect(onConfirm).toHaveBeenCalledWith(start);
      // The closing sheet leaves the tree some time after the press, so only the closing cases
      // wait; with okAutoPop false the picker must still be there.
      if (closes) await untilGone('c_picker');
      expect(screen.queryByTestId('c_picker') === null).toBe(closes);
    },
  );

  test('a refused date toasts the error text, keeps the pop-up and confirms nothing', async () => {
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    await renderApp();
    const onConfirm = jest.fn();
    // No options are passed and the check refuses whatever date it gets, so pressing confirm must
    // end in the toast with the given text.
    await act(
      async () => void popUpPickDateDialog(null, null, () => false, '仅支持设置未来的提醒', onConfirm),
    );
    const sheet = await screen.findByTestId('popup.sheet', { includeHiddenElements: true }, SETTLE);
    await act(async () => fireEvent(sheet, 'layout', { nativeEvent: { layout: { height: 300 } } }));
    await act(async () => void fireEvent.press(screen.getByText('确定')));
    expect(toast).toHaveBeenCalledWith('仅支持设置未来的提醒');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('c_picker')).toBeOnTheScreen();
  });
});
