/**
 * Builds the asset paths of the bundled pictures as plain strings. A getter joins one of the five
 * folder prefixes with a file name; the prefixes already end in a slash, so a name must not begin
 * with one. Nothing here checks that a file exists, so a renamed picture shows up only when it is
 * drawn.
 */
const ANIMATIONS = 'assets/animations/';
const COMMON = 'assets/images/common/';
const FAMILY = 'assets/images/family/';
const HOMEPAGE = 'assets/images/homepage/';
const MESSAGE_CENTER = 'assets/images/message_center/';

/** The asset paths of the app's pictures. */
export const QIVImageAssets = {
  get avatarPlaceholder() {
    return `${COMMON}avatar_placeholder.webp`;
  },
  get bkgDeviceBinding() {
    return `${COMMON}bkg_device_binding.webp`;
  },
  get devicePlaceholder() {
    return `${COMMON}device_placeholder.png`;
  },
  // Reads logo.webp: the member and the file have different names, so search for the path when the
  // picture is replaced.
  get iconApp() {
    return `${COMMON}logo.webp`;
  },
  get logoPaperPlane() {
    return `${COMMON}logo_paper_plane.webp`;
  },
  get scanLine() {
    return `${COMMON}scan_line.webp`;
  },
  get tip() {
    return `${FAMILY}tip.webp`;
  },
  get warning() {
    return `${FAMILY}warning.webp`;
  },
  get bkgHomepage() {
    return `${HOMEPAGE}bkg_homepage.webp`;
  },
  get bkgHomepageShutter() {
    return `${HOMEPAGE}bkg_homepage_shutter.webp`;
  },
  get bkgHomepageWidget() {
    return `${HOMEPAGE}bkg_homepage_widget.webp`;
  },
  get bkgHomepageWidgetSmall() {
    return `${HOMEPAGE}bkg_homepage_widget_small.webp`;
  },
  get labelNotPermitted() {
    return `${HOMEPAGE}label_not_permitted.webp`;
  },
  get loadingBlue() {
    return `${ANIMATIONS}loading_blue.webp`;
  },
  get loadingGrey() {
    return `${ANIMATIONS}loading_grey.webp`;
  },
  get birthdayPicture() {
    return `${MESSAGE_CENTER}birthday_picture.webp`;
  },
  // An SVG among webp and png files; React Native's own Image component does not draw this format.
  get enterBlue() {
    return `${MESSAGE_CENTER}enter_blue.svg`;
  },
  get messageBubble() {
    return `${MESSAGE_CENTER}bubble.webp`;
  },
  get messageDetailBg() {
    return `${MESSAGE_CENTER}message_detail_bg.webp`;
  },
};
