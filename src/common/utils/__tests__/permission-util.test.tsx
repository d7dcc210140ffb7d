/*
 * Checks the permission gate: a helper looks up a permission, asks the system under an explanatory
 * banner when needed, and then either runs the given action or shows an alert offering the
 * settings. The dialogs live in the shared `dialogStack`, so the overlay is reset and rendered
 * anew before each test, with a fresh simulated service. Calls are started without being awaited;
 * a test moves fake time with `settle`, inspects the screen, presses a button and settles again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/common/utils/logger';
import {
  createPermissionCompat,
  createPermissionUtil,
  PERMISSION_DESC_TAG,
  type PermissionEntity,
} from '@/common/utils/permission-util';
import { createSimulatedPermissions, type SimulatedPermissions } from '@/platform/permissions/simulated';
import type { PermissionAnswer } from '@/platform/permissions/types';
import { dialogStack } from '@/widgets/overlay/dialog-stack';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

let service: SimulatedPermissions;

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  renderWithOverlay();
  service = createSimulatedPermissions();
});

afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises run between timers, and `act` applies the React updates they
 * cause.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });

/**
 * A closing entry can stay in the stack for a while, so it does not count as shown.
 */
const bannerShown = () => dialogStack.getSnapshot().some((e) => e.tag === PERMISSION_DESC_TAG && !e.closing);

/**
 * A refused call settles only once its alert is closed, so awaiting it before the press would hang
 * the test; this records the outcome instead.
 */
function start<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => Object.assign(state, { done: true, value }));
  return state;
}

const camera: PermissionEntity = { permission: 'camera', funcName: '扫码', permName: '相机' };
const microphone: PermissionEntity = { permission: 'microphone', funcName: '对讲', permName: '麦克风' };

describe.each([
  ['granted', true],
  ['provisional', true],
  ['denied', false],
  ['restricted', false],
  ['limited', false],
  ['permanentlyDenied', false],
] as [PermissionAnswer, boolean][])('the answer %s', (answer, passes) => {
  test.each([
    ['one permission', [camera]],
    ['two permissions', [camera, microphone]],
  ])(`with %s ${passes ? 'runs the action' : 'refuses after the alert'}`, async (_, entities) => {
    // Only the camera's answer is set; the microphone keeps the simulated default, which passes.
    service.controls.setAnswer('camera', answer);
    const action = jest.fn(() => 'done');
    const call = start(createPermissionUtil(service).checkPermissions(entities, action));
    await settle();

    if (passes) {
      expect(call).toEqual({ done: true, value: 'done' });
      expect(service.controls.asked).toEqual(entities.map((e) => e.permission));
      expect(screen.queryByText('需要权限')).toBeNull();
      return;
    }
    expect(screen.getByText('扫码功能需要获取设备的相机权限，是否跳转到设置授予相机权限？')).toBeTruthy();
    expect(call.done).toBe(false);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(call).toEqual({ done: true, value: undefined });
    expect(action).not.toHaveBeenCalled();
    // The first refusal ends the check, so with two entities the microphone is never asked for.
    expect(service.controls.asked).toEqual(['camera']);
    expect(service.controls.settingsOpened).toBe(0);
  });
});

test('an already granted permission runs the action without banner or ask', async () => {
  service.controls.setStatus('camera', 'granted');
  const call = start(createPermissionUtil(service).checkPermission('camera', '扫码', '相机', () => 7));
  expect(bannerShown()).toBe(false);
  await settle();
  expect(call.value).toBe(7);
  expect(service.controls.asked).toEqual([]);
});

test('the banner shows while the system asks and closes before the action runs', async () => {
  // Keeps the system request pending until `release()`, which leaves time to look at the banner.
  service.controls.holdNextAsk();
  let bannerDuringAction: boolean | undefined;
  const call = start(
    createPermissionUtil(service).checkPermission('photos', '上传', '相册', () => {
      // Counts closing entries too, unlike `bannerShown`: the banner must have left the stack
      // before the action runs.
      bannerDuringAction = dialogStack.getSnapshot().some((e) => e.tag === PERMISSION_DESC_TAG);
    }),
  );
  await settle();
  expect(screen.getByText('相册权限使用说明:')).toBeTruthy();
  expect(screen.getByText('进行获取系统相册照片、视频等场景')).toBeTruthy();

  service.controls.release();
  await settle();
  expect(call.done).toBe(true);
  expect(bannerDuringAction).toBe(false);
});

test('on a refusal the banner stays until the alert closes; "确定" opens the settings', async () => {
  service.controls.setAnswer('location', 'denied');
  const call = start(createPermissionUtil(service).checkPermission('location', '投屏', 'WIFI', () => 1));
  await settle();
  // The banner's name follows from the permission itself, the alert's "WIFI" from the name passed
  // in.
  expect(screen.getByText('定位权限使用说明:')).toBeTruthy();
  expect(screen.getByText('投屏功能需要获取设备的WIFI权限，是否跳转到设置授予WIFI权限？')).toBeTruthy();

  fireEvent.press(screen.getByText('确定'));
  await settle();
  expect(bannerShown()).toBe(false);
  // After the first settle the banner may still be closing; a second one gives its text time to
  // leave the screen.
  await settle();
  expect(screen.queryByText('定位权限使用说明:')).toBeNull();
  expect(call).toEqual({ done: true, value: undefined });
  expect(service.controls.settingsOpened).toBe(1);
});

test('a failing service is logged and counts as a grant', async () => {
  const error = jest.spyOn(logger, 'e').mockImplementation(() => {});
  service.controls.fail(new Error('service gone'));
  const call = start(
    createPermissionUtil(service).checkPermission('camera', '扫码', '相机', async () => 'ran'),
  );
  await settle();
  expect(call.value).toBe('ran');
  expect(error).toHaveBeenCalledWith(expect.stringContaining('service gone'));
  error.mockRestore();
});

test.each([
  [32, 'storage'],
  [33, 'photos'],
])('at SDK level %d the photo library is guarded by %s', async (sdk, expected) => {
  await expect(createPermissionCompat({ sdkLevel: () => sdk }).photoCompat()).resolves.toBe(expected);
});
