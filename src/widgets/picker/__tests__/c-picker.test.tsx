/*
 * Renders the whole picker with real models and drives it through scroll events on the wheels. The
 * checks follow a scroll from the wheel's controller to the row colours, the model's value and the
 * day rows that are laid out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { CPicker } from '@/widgets/picker/c-picker';
import { DatePickerModelWithYear } from '@/widgets/picker/date-picker-model-with-year';
import { TimePickerModel } from '@/widgets/picker/time-picker-model';

beforeEach(() => {
  // Each scroll event starts the wheel's settle timer, which under fake timers does not fire by
  // itself.
  jest.useFakeTimers();
  // The scroll offsets below count on this screen size leaving a height of 250 as it is, so that a
  // row is 250 / 5 = 50 high.
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
});
afterEach(() => jest.useRealTimers());

const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test.each([
  ['time', () => new TimePickerModel({ selectedTime: { hour: 9, minute: 0 } }), 1],
  [
    'date',
    () => new DatePickerModelWithYear({ startDate: new Date(2020, 0, 1), endDate: new Date(2030, 0, 1) }),
    2,
  ],
])('the %s picker has %d dividers', (_, makeModel, dividers) => {
  // Dividers stand between columns: hour and minute need one, year, month and day need two.
  render(<CPicker height={252} model={makeModel()} />);
  expect(screen.getAllByTestId('c_picker_divider')).toHaveLength(dividers);
});

test('rows read "9时"; dragging a wheel recolours its rows and the model follows', () => {
  const model = new TimePickerModel({ selectedTime: { hour: 9, minute: 0 } });
  render(<CPicker height={250} model={model} />);
  expect(colour('9时')).toBe(ColorConst.black90);
  expect(colour('10时')).toBe(ColorConst.black50);

  const rowHeight = 50;
  // 505 / 50 = 10.1, slightly past row 10, so the nearest row is still hour 10.
  act(() => {
    fireEvent.scroll(screen.getByTestId('c_picker_wheel_时'), {
      nativeEvent: { contentOffset: { x: 0, y: 10 * rowHeight + 5 } },
    });
  });
  expect(colour('10时')).toBe(ColorConst.black90);
  expect(colour('9时')).toBe(ColorConst.black50);
  expect(model.selectedTime).toEqual({ hour: 10, minute: 0 });
});

test('moving the month to February in a date picker clamps the day and shows 28 day rows', () => {
  const model = new DatePickerModelWithYear({
    selectedDate: new Date(2023, 0, 31),
    startDate: new Date(2020, 0, 1),
    endDate: new Date(2030, 0, 1),
  });
  render(<CPicker height={250} model={model} />);
  // An offset of 50 is row 1, February. 2023 is no leap year, so day 31 has to fall back to 28.
  act(() => {
    fireEvent.scroll(screen.getByTestId('c_picker_wheel_月'), {
      nativeEvent: { contentOffset: { x: 0, y: 50 } },
    });
  });
  expect(model.selectedDate).toEqual(new Date(2023, 1, 28));
  expect(screen.getByText('28日')).toBeOnTheScreen();
  expect(screen.queryByText('29日')).toBeNull();
});
