/*
 * Feeds the simulated view pictures under a fake clock and checks that the screen's name, size and
 * touch trail appear once a picture holds them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setPictureSource, SimulatedQrtcView } from '../simulated-qrtc-view';

test('shows nothing until the room shows the screen, then its name, size and touch trail', async () => {
  jest.useFakeTimers();
  let picture: Awaited<ReturnType<Parameters<typeof setPictureSource>[0]>> = null;
  // The source reads the variable at each call, so assigning a new picture below is enough to
  // change what the view gets next.
  setPictureSource(async () => picture);
  render(<SimulatedQrtcView />);
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByText('客厅的屏')).toBeNull();

  picture = {
    users: 1,
    quality: null,
    screen: { name: '客厅的屏', width: 1280, height: 800, trail: [{ x: 640, y: 400 }] },
  };
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByText('客厅的屏')).toBeTruthy();
  expect(screen.getByText('1280 × 800')).toBeTruthy();
  // One point in the trail, so one child.
  expect(screen.getByTestId('qrtc-trail').children).toHaveLength(1);
  jest.useRealTimers();
});
