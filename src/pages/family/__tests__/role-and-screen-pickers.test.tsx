/*
 * Tests the role pop-up, the screen selector and what happens to a window measurement that arrives
 * too late. The pop-up's route is mocked, so closing shows up as a call on mockClose. The selector
 * is rendered beside FloatingLayerView, and its list is looked up on the screen after the fake
 * clock has run through the unfold time. The last group holds measurement callbacks back, unmounts
 * the page and then releases them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import { DeviceSelecter, SELECTER_UNFOLD_MS } from '@/pages/family/member_detail/device-selecter';
import { FAMILY_ROLES, RoleDialog } from '@/pages/family/role-dialog';
import { TipAction } from '@/pages/family/family_members/family-members-page';
import { floatingLayer } from '@/widgets/overlay/floating-layer';
import { FloatingLayerView } from '@/widgets/overlay/floating-layer-view';
import { holdMeasurements, measureAt } from '@/testing/window-measurements';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock". The value is read when usePopupRoute is called, by which time it has been
 * assigned.
 */
const mockClose = jest.fn();
jest.mock('@/widgets/popup/td-slide-popup-route', () => ({ usePopupRoute: () => ({ close: mockClose }) }));

// The mock is shared by the whole file, so without clearing it the count of one close would
// include calls from earlier tests.
beforeEach(() => mockClose.mockClear());

describe('the role pop-up', () => {
  const open = (current: string, okAutoPop = true) => {
    const confirmed = jest.fn();
    render(<RoleDialog onConfirm={confirmed} roles={FAMILY_ROLES} current={current} okAutoPop={okAutoPop} />);
    return confirmed;
  };
  // Reads the mark from each row's accessibility state, so the result is the list of checked roles
  // in FAMILY_ROLES order; an empty array means no row is checked.
  const marked = () =>
    FAMILY_ROLES.filter((role) => screen.getByTestId(`role.${role}`).props.accessibilityState?.checked);

  test('without a role nothing is marked and "确定" does nothing until a row is tapped', () => {
    const confirmed = open('');
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('popup.card.right'));
    expect(confirmed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('role.女儿'));
    expect(marked()).toEqual(['女儿']);
    fireEvent.press(screen.getByTestId('popup.card.right'));
    expect(confirmed).toHaveBeenCalledWith('女儿');
    expect(mockClose).toHaveBeenCalledTimes(1);
  });

  test('an unknown role shows no mark and is confirmed unchanged', () => {
    // This role has no row among those shown, yet confirming must hand it back and not replace it
    // with a listed one.
    const confirmed = open('外公');
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('popup.card.right'));
    expect(confirmed).toHaveBeenCalledWith('外公');
  });

  test('with okAutoPop false it stays open after "确定"', () => {
    const confirmed = open('长辈', false);
    fireEvent.press(screen.getByTestId('popup.card.right'));
    expect(confirmed).toHaveBeenCalledWith('长辈');
    expect(mockClose).not.toHaveBeenCalled();
  });
});

describe('the screen selector', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Set before each render because the selector measures its box when pressed; the afterEach
    // restores the mocks so this position does not reach other groups.
    measureAt(10, 20, 126, 24);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The index gives the ids D1001 and D1002, which the row test ids below are built from.
  const screens = ['客厅大屏', '书房大屏'].map((deviceName, index) =>
    Object.assign(new MemberDetailDevices(), { deviceId: `D100${index + 1}`, deviceName }),
  );
  const show = () => {
    const picked = jest.fn();
    render(
      <>
        <DeviceSelecter devices={screens} selected={screens[0]} onPicked={picked} />
        <FloatingLayerView />
      </>,
    );
    return picked;
  };
  const listShown = () => screen.queryByTestId('device.selecter.list') !== null;

  test('a picked row calls back once and closes the list', async () => {
    const picked = show();
    fireEvent.press(screen.getByTestId('device.selecter.box'));
    // The async act also lets pending promises settle, so state set after the measurement or the
    // timer is applied before the check.
    await act(async () => jest.advanceTimersByTime(SELECTER_UNFOLD_MS));
    expect(listShown()).toBe(true);
    fireEvent.press(screen.getByTestId('device.selecter.row.D1002'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked).toHaveBeenCalledWith(screens[1]);
    expect(listShown()).toBe(false);
  });

  test('a double tap on the box ends closed', async () => {
    show();
    fireEvent.press(screen.getByTestId('device.selecter.box'));
    // The second press comes before the clock moves, so it meets a list that is still unfolding.
    fireEvent.press(screen.getByTestId('device.selecter.box'));
    await act(async () => jest.advanceTimersByTime(SELECTER_UNFOLD_MS));
    expect(listShown()).toBe(false);
    expect(screen.getByTestId('device.selecter.box').props.accessibilityState).toEqual({ expanded: false });
  });
});

describe('a measurement landing after the page left', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['the tip bubble', () => <TipAction />, 'familyMembers.tipIcon'],
    [
      'the screen list',
      () => (
        <DeviceSelecter
          devices={[Object.assign(new MemberDetailDevices(), { deviceId: 'D1001', deviceName: '客厅大屏' })]}
          selected={Object.assign(new MemberDetailDevices(), { deviceId: 'D1001', deviceName: '客厅大屏' })}
          onPicked={() => undefined}
        />
      ),
      'device.selecter.box',
    ],
  ])('shows nothing: %s', (_name, element, tapped) => {
    const measured = holdMeasurements();
    const page = render(element());
    fireEvent.press(screen.getByTestId(tapped));
    page.unmount();
    // The callbacks run after the unmount, as a slow native measurement would; an entry added now
    // would have no page left to remove it.
    act(() => measured.forEach((callback) => callback(300, 40, 22, 22)));
    // The layer's own state is checked because nothing is rendered any more.
    expect(floatingLayer.getSnapshot()).toEqual([]);
  });
});
