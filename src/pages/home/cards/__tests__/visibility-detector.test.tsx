/*
 * Checks that VisibilityDetector drops a window measurement that answers after it has unmounted,
 * by holding the callbacks back and calling them late.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VisibilityDetector } from '@/pages/home/cards/visibility-detector';
import { holdMeasurements } from '@/testing/window-measurements';

afterEach(() => jest.restoreAllMocks());

test('a measurement that lands after the detector left reports nothing', () => {
  const measured = holdMeasurements();
  const reported = jest.fn();
  const page = render(
    <VisibilityDetector detectorKey="home_page" onVisibilityChanged={reported}>
      <Text>卡片</Text>
    </VisibilityDetector>,
  );
  // The layout event is what makes the detector ask for a measurement.
  fireEvent(screen.getByTestId('home_page'), 'layout', { nativeEvent: { layout: {} } });
  page.unmount();
  measured.forEach((callback) => callback(0, 100, 375, 200));
  // Without this check the test would also pass if no measurement had ever been requested.
  expect(measured.length).toBeGreaterThan(0);
  expect(reported).not.toHaveBeenCalled();
});
