// The web build's simulated layers put their controls on `window` when they load. The start loads modules
// only when first used, so these are loaded here: a browser flow can set them before the app uses them.
import '@/platform/permissions';
import '@/platform/qr-camera';
import '@/platform/rtc-host';
import '@/platform/screen-sharing';
import '@/platform/update-service';
import '@/platform/wifi-info';
