/*
 * Runs the scanner page inside the rendered app, with simulations for camera, gallery and
 * permissions, and checks where a code leaves the router, the camera and the toasts. A test opens
 * the scanner, feeds it through scan or pickPicture, and then reads the route on top. The
 * simulations' controls are shared by the whole module, so beforeEach puts the gallery and photo
 * permission back before the app is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchOverlay } from '@/common/http/testing/http-test-kit';
import { appRouter } from '@/common/navigator/app-router';
import { parseLocation } from '@/common/navigator/location';
import {
  currentScreen,
  navigate,
  openEmptyBoxes,
  renderApp,
  rootScreens,
} from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';
import { blankPicture, qrPicture } from '@/pages/qr_scan_page/testing/qr-fixtures';
import * as mediaPicker from '@/platform/media-picker';
import * as permissions from '@/platform/permissions';
import * as qrCameraModule from '@/platform/qr-camera';
import type { SimulatedQrCamera } from '@/platform/qr-camera/simulated';

// Jest's Babel plugin lifts these mock calls above the imports, so the app modules imported at the
// top already receive the replacements. The factories load what they need with requireActual, as
// the imports are not ready at that point.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
// The scanner is opened over home and goes back there; what home itself asks for is not this test's.
jest.mock('@/pages/home/home-page', () => ({ HomePage: () => null }));
// The view and the tests have to share one simulated camera, so the factory also exports it as an
// extra member. Decoding uses the fixtures' own reader, which matches the pictures written by
// qrPicture.
jest.mock('@/platform/qr-camera', () => {
  const { createSimulatedQrCamera } = jest.requireActual('@/platform/qr-camera/simulated');
  const { createSimulatedCameraView } = jest.requireActual('@/platform/qr-camera/simulated-camera-view');
  const { decodePictureFile } = jest.requireActual('@/pages/qr_scan_page/testing/qr-fixtures');
  const simulated = createSimulatedQrCamera();
  return {
    simulated,
    qrCamera: { CameraView: createSimulatedCameraView(simulated), decodePicture: decodePictureFile },
  };
});
jest.mock('@/platform/permissions', () => jest.requireActual('@/testing/simulated-permissions'));
jest.mock('@/platform/media-picker', () => jest.requireActual('@/testing/simulated-media-picker'));

/**
 * The casts only tell the type checker about the simulations; at run time these modules are
 * already the mocked ones.
 */
const camera = (qrCameraModule as unknown as { simulated: SimulatedQrCamera }).simulated.controls;
const gallery = (
  mediaPicker.mediaPickerService as unknown as ReturnType<
    typeof import('@/platform/media-picker/simulated').createSimulatedMediaPicker
  >
).controls;
const permissionControls = (
  permissions.permissions as unknown as import('@/platform/permissions/simulated').SimulatedPermissions
).controls;

// The test build's backend is on 127.0.0.1; the port does not take part in the comparison.
const ORIGIN = 'http://127.0.0.1:8780';
/**
 * Holds the six keys a binding code must carry, percent-encoded: "AA%3ABB" arrives as "AA:BB" and
 * the device name as "书房".
 */
const SIX = 'deviceId=N1&code=600001&mac=AA%3ABB&brand=Orvane&models=NB-55&deviceName=%E4%B9%A6%E6%88%BF';
const NEW_CODE = `${ORIGIN}/widescreen/device/qrcode?${SIX}`;

let overlay: ReturnType<typeof watchOverlay>;
let errors: string[];

beforeEach(async () => {
  // Has to come before the logger spy below, which it would otherwise remove again. It also takes
  // away the spies of the test before.
  jest.restoreAllMocks();
  overlay = watchOverlay();
  errors = [];
  jest.spyOn(logger, 'e').mockImplementation((text) => void errors.push(text));
  gallery.next = null;
  permissionControls.sdk = 33;
  permissionControls.setStatus('photos', 'granted');
  await openEmptyBoxes();
});

async function openScanner() {
  const app = await renderApp();
  // Home goes below the scanner first, so that an invitation has a page to pop back to.
  await navigate(() => app.router.go('/home'));
  await navigate(() => app.router.push('/scan'));
  // The page drops codes while it is not scanning, so a scan sent before this point could be lost.
  await waitFor(() => expect(camera.running).toBe(true));
  return app;
}

const top = () => parseLocation(appRouter().location ?? '');

async function scan(text: string | null) {
  // Wrapping the scan in act lets the state changes and navigation it causes settle before the
  // test looks at them.
  await act(async () => void camera.scan(text));
}

async function pickPicture(uri: string) {
  gallery.next = [{ uri, kind: 'image', title: 'code.png', fileSize: 1000 }];
  await act(async () => fireEvent.press(screen.getByTestId('scan-gallery')));
  // An emptied slot means that the picker has taken the picture, not that it has been decoded.
  // Tests therefore wait for the outcome themselves.
  await waitFor(() => expect(gallery.next).toBeNull());
}

test('a screen code opens the binding page, stops the camera and is not taken twice', async () => {
  await openScanner();
  expect(screen.getByText('扫一扫')).toBeOnTheScreen();
  await scan(NEW_CODE);
  expect(top().path).toBe('/device/bind');
  expect(top().query.deviceName).toBe('书房');
  expect(camera.running).toBe(false);
  // The first scan stopped the scanning, so this one is ignored. Had it been handled, a second
  // binding page would make four screens instead of home, scanner and binding page.
  await scan(NEW_CODE);
  expect(rootScreens()).toHaveLength(3);
});

test('coming back from the binding page scans again', async () => {
  const { router } = await openScanner();
  await scan(NEW_CODE);
  await navigate(() => router.pop());
  await waitFor(() => expect(camera.running).toBe(true));
  expect(top().path).toBe('/scan');
});

// None of these texts has the backend's host: "hello" and the empty text have no host at all, and
// null is refused before any reading. Going home replaces the stack, hence the single screen left.
test.each([
  ['another host', `https://evil.example/widescreen/device/qrcode?${SIX}`],
  ['a plain text', 'hello'],
  ['an empty text', ''],
  ['a code without text', null],
])('%s goes home with "不支持的二维码"', async (_, text) => {
  await openScanner();
  await scan(text);
  expect(overlay.toasts).toEqual(['不支持的二维码']);
  expect(rootScreens()).toHaveLength(1);
  expect(top().path).toBe('/home');
  expect(camera.running).toBe(false);
});

// The missing key makes decideScan throw, and handleBarcode catches it, logs it and goes home. The
// key's name comes from the error message, so the log tells which value was absent.
test('a screen code without "mac" is logged and goes home instead of a parameter error', async () => {
  await openScanner();
  await scan(NEW_CODE.replace('mac=AA%3ABB&', ''));
  expect(top().path).toBe('/home');
  expect(rootScreens()).toHaveLength(1);
  expect(errors.some((text) => text.startsWith('扫码跳转失败') && text.includes('mac'))).toBe(true);
});

test('an invitation pops the scanner and opens the join dialog', async () => {
  await openScanner();
  await scan(`${ORIGIN}/widescreen/family/invite?bindCode=880001`);
  expect(await screen.findByText('申请加入家庭圈')).toBeOnTheScreen();
  expect(currentScreen()).not.toBe('/scan');
  expect(top().path).toBe('/home');
});

// Nothing lies below the scanner here, so canPop is false and home has to take its place; the test
// above covers the other branch, where the scanner is popped.
test('an invitation on a scanner opened alone goes home with the dialog, instead of staying on a stopped camera', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/scan'));
  await waitFor(() => expect(camera.running).toBe(true));
  await scan(`${ORIGIN}/widescreen/family/invite?bindCode=880001`);
  expect(await screen.findByText('申请加入家庭圈')).toBeOnTheScreen();
  expect(top().path).toBe('/home');
});

test('a gallery picture of a code opens the binding page', async () => {
  await openScanner();
  await pickPicture(await qrPicture('new-code', NEW_CODE));
  // Decoding may still be running when pickPicture returns, so the route is waited for.
  await waitFor(() => expect(top().path).toBe('/device/bind'));
  expect(top().query).toMatchObject({ deviceId: 'N1', mac: 'AA:BB' });
  expect(gallery.picks).toContainEqual({ limit: 1, kinds: 'images' });
});

test('a gallery picture without a code says "未识别到二维码" and the page scans on', async () => {
  await openScanner();
  await pickPicture(blankPicture('no-code'));
  await waitFor(() => expect(overlay.toasts).toEqual(['未识别到二维码']));
  expect(top().path).toBe('/scan');
  // A result without codes returns before the scanner is stopped, which is why the next scan is
  // accepted without leaving the page.
  expect(camera.running).toBe(true);
  await scan(NEW_CODE);
  expect(top().path).toBe('/device/bind');
});

test('a refused gallery permission leaves the scanner as it was', async () => {
  // Overrides the granted status from beforeEach, and the simulated answer is set to a refusal as
  // well.
  permissionControls.setStatus('photos', 'denied');
  permissionControls.setAnswer('photos', 'denied');
  await openScanner();
  await act(async () => fireEvent.press(screen.getByTestId('scan-gallery')));
  expect(await screen.findByText(/从相册选择照片功能需要获取设备的图库权限/)).toBeOnTheScreen();
  expect(top().path).toBe('/scan');
  expect(camera.running).toBe(true);
});

test('a camera failure shows its message in place of the camera', async () => {
  await openScanner();
  await act(async () => camera.fail({ kind: 'permissionDenied', details: 'camera refused' }));
  expect(screen.getByText('Permission denied')).toBeOnTheScreen();
  expect(screen.getByText('camera refused')).toBeOnTheScreen();
  // The gallery button is drawn outside the choice between camera and error, so it stays when the
  // camera fails.
  expect(screen.getByText('相册')).toBeOnTheScreen();
});
