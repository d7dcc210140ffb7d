/*
 * Renders the edit form and drives it by taps, checking what it shows and what it hands to onSave.
 * The kind list is drawn in a floating layer at a place that has to be measured first, so the
 * tests hold that measurement back and release it by hand. This lets a test put an event between
 * the tap on the box and the arrival of its frame. The save tests use a mock onSave to look at the
 * values and at the guard against repeated taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ForwardType } from '@/pages/schedule/forward-type';
import { ScheduleEditBody } from '@/pages/schedule/schedule_form/schedule-edit-body';
import { newScheduleForm, type ScheduleForm } from '@/pages/schedule/schedule_form/schedule-edit-form';
import { FloatingLayerView } from '@/widgets/overlay/floating-layer-view';
import { holdMeasurements } from '@/testing/window-measurements';

/** The box's place in the window as the measurement reports it; the callbacks wait until `land` is called. */
function measureBoxAt(frame: [number, number, number, number]) {
  // Callbacks gather in this array until land empties it with splice(0), so a second land does not
  // run the same ones again. The act wrapper lets the state changes they cause render before the
  // next check.
  const pending = holdMeasurements();
  return {
    land: () => act(() => pending.splice(0).forEach((callback) => callback(...frame))),
  };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Complete enough for "完成" to be enabled. The larger offset stands first, so a form that sorted
 * the offsets would fail the tests on their order.
 */
const filled: ScheduleForm = {
  ...newScheduleForm(),
  content: '体检',
  scheduleDate: new Date(2030, 2, 8),
  scheduleTime: { hour: 9, minute: 30 },
  forwardList: [ForwardType.oneDay, ForwardType.onTime],
};

/**
 * Read at the moment of the call, so one helper serves before and after a change.
 */
const finishDisabled = () => screen.getByTestId('scheduleEdit.finish').props.accessibilityState?.disabled;

/**
 * The floating layer is rendered beside the form because the kind list appears there and not
 * inside the form.
 */
function renderBody(initial: ScheduleForm) {
  const onSave = jest.fn();
  render(
    <>
      <ScheduleEditBody initial={initial} onSave={onSave} />
      <FloatingLayerView />
    </>,
  );
  return onSave;
}

test('a new form waits for content, day and time; the defaults show', () => {
  renderBody(newScheduleForm());
  expect(finishDisabled()).toBe(true);
  expect(screen.getByPlaceholderText('请输入日程内容')).toBeOnTheScreen();
  expect(screen.getByText('请选择日期')).toBeOnTheScreen();
  expect(screen.getByText('不重复')).toBeOnTheScreen();
  expect(screen.getByText('正点提醒')).toBeOnTheScreen();
  expect(screen.getByTestId('scheduleEdit.content').props.maxLength).toBe(30);
});

test('choosing a birthday retitles the field, hides the repeat row, resets offsets and clears the day', () => {
  const box = measureBoxAt([15, 100, 345, 44]);
  renderBody(filled);
  expect(finishDisabled()).toBe(false);
  fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'));
  // The list opens when the frame arrives, not on the tap, so its rows cannot be pressed before
  // this.
  box.land();
  act(() => fireEvent.press(screen.getByTestId('scheduleTypeSelecter.2')));
  expect(screen.queryByTestId('scheduleTypeSelecter.list')).toBeNull();
  expect(screen.getByText('寿星姓名')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请输入寿星姓名')).toBeOnTheScreen();
  expect(screen.queryByText('重复')).toBeNull();
  expect(screen.getByText('正点提醒，提前1天')).toBeOnTheScreen();
  expect(screen.getByText('请选择日期')).toBeOnTheScreen();
  // Content and time survive the change of kind; the cleared day alone disables the button again.
  expect(finishDisabled()).toBe(true);
});

test('on the detail page the kind box does not open', () => {
  const box = measureBoxAt([15, 100, 345, 44]);
  // isAdd false is what makes this the detail page; the other values stay the same.
  renderBody({ ...filled, isAdd: false });
  fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'));
  box.land();
  expect(screen.queryByTestId('scheduleTypeSelecter.list')).toBeNull();
});

test('the kind list opens in the floating layer under the box, as wide as it, and the box closes it', () => {
  const box = measureBoxAt([15, 600, 345, 44]);
  renderBody(filled);
  fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'));
  box.land();
  const list = screen.getByTestId('scheduleTypeSelecter.list');
  // The list begins at the lower edge of the box: 600 + 44 = 644. Left and width are taken from
  // the box unchanged.
  expect(list).toHaveStyle({ left: 15, top: 644, width: 345 });
  fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'));
  expect(screen.queryByTestId('scheduleTypeSelecter.list')).toBeNull();
});

test.each([
  ['the page left', () => screen.unmount()],
  ['the box was tapped again', () => fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'))],
])('a measurement that lands after %s shows nothing', (_name, meanwhile) => {
  const box = measureBoxAt([15, 100, 345, 44]);
  // The layer gets a render of its own here. screen refers to the latest render, so
  // screen.unmount() removes the form while the layer stays to be queried.
  const floating = render(<FloatingLayerView />);
  renderBody(filled);
  fireEvent.press(screen.getByTestId('scheduleTypeSelecter.box'));
  // Runs between the tap and the measurement, the gap in which a late frame could still open the
  // list.
  meanwhile();
  box.land();
  expect(floating.queryByTestId('scheduleTypeSelecter.list')).toBeNull();
});

test('"完成" hands over the values in the chosen order, the voice switch included', () => {
  const onSave = renderBody(filled);
  expect(screen.getByText('提前1天，正点提醒')).toBeOnTheScreen();
  // The switch is flipped through its accessibility action, which takes voiceRepeat from 1 to 0.
  fireEvent(screen.getByTestId('scheduleEdit.voice'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  fireEvent.press(screen.getByTestId('scheduleEdit.finish'));
  // The first reminder is 24 hours before 8 March 09:30 and the second is that time itself, in the
  // order of forwardList.
  expect(onSave).toHaveBeenCalledWith(
    expect.objectContaining({
      content: '体检',
      voiceRepeat: 0,
      reminderTimes: ['2030-03-07 09:30:00', '2030-03-08 09:30:00'],
    }),
  );
});

test('fast taps on "完成" save once until that save has ended', async () => {
  // A placeholder until onSave runs; the promise then stores its resolve function here, and the
  // test decides when the save ends.
  let endSave = () => undefined as void;
  const onSave = jest.fn(() => new Promise<void>((resolve) => (endSave = resolve)));
  render(<ScheduleEditBody initial={filled} onSave={onSave} />);
  // The promise is still pending during all three presses, so the second and third are dropped.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('scheduleEdit.finish'));
  expect(onSave).toHaveBeenCalledTimes(1);
  // The async act lets the code after the awaited save run, which frees the button for the next
  // press.
  await act(async () => endSave());
  fireEvent.press(screen.getByTestId('scheduleEdit.finish'));
  expect(onSave).toHaveBeenCalledTimes(2);
});
