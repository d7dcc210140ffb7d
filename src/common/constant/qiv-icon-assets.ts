/**
 * Builds icon paths by joining a folder constant to a fixed file name; nothing here loads a
 * picture. The folder constants end with "/" because the templates add no separator. Entries are
 * getters, worked out on each read, and the asset-table test depends on that form: it collects
 * them by their property descriptors, expects 63, and looks up each path in the generated asset
 * map. Adding, removing or renaming an entry therefore has to keep that count and the map in step.
 */
const CLOUD_ALBUM = 'assets/images/cloud_album/';
/**
 * The same folder serves `AssetsCommon`, and the asset-table test rejects a path that appears in
 * both tables.
 */
const COMMON = 'assets/images/common/';
const CONTROL = 'assets/images/control/';
const HOMEPAGE = 'assets/images/homepage/';
const MINE = 'assets/images/mine/';
const MONITOR = 'assets/images/monitor/';

/** The asset paths of the app's icons. */
export const QIVIconAssets = {
  get albumPlaceholder() {
    return `${CLOUD_ALBUM}icon_album_placeholder.svg`;
  },
  get blueAddButton() {
    return `${CLOUD_ALBUM}icon_blue_add.svg`;
  },
  get cloudFloating() {
    return `${CLOUD_ALBUM}icon_cloud_album_floating.svg`;
  },
  get createAlbum() {
    return `${CLOUD_ALBUM}icon_create_album.svg`;
  },
  // The cloud-album icon, a different file from the `delete` picture of `AssetsCommon`.
  get delete() {
    return `${CLOUD_ALBUM}icon_delete.svg`;
  },
  get download() {
    return `${CLOUD_ALBUM}icon_download.svg`;
  },
  get info() {
    return `${CLOUD_ALBUM}icon_info.svg`;
  },
  get photoPlaceholder() {
    return `${CLOUD_ALBUM}icon_photo_placeholder.svg`;
  },
  get retry() {
    return `${CLOUD_ALBUM}icon_retry.svg`;
  },
  get selected() {
    return `${CLOUD_ALBUM}icon_selected.svg`;
  },
  get unselectable() {
    return `${CLOUD_ALBUM}icon_unselectable.svg`;
  },
  get unselected() {
    return `${CLOUD_ALBUM}icon_unselected.svg`;
  },
  // The file name has no "icon_" prefix, unlike most of its neighbours, so the prefix cannot be
  // added by a shared helper without breaking this path.
  get back() {
    return `${COMMON}back.svg`;
  },
  get battery() {
    return `${COMMON}icon_battery.svg`;
  },
  get batteryCharging() {
    return `${COMMON}icon_battery_charging.svg`;
  },
  get batteryLowPower() {
    return `${COMMON}icon_battery_lowpower.svg`;
  },
  get batteryPowerSaving() {
    return `${COMMON}icon_battery_powersaving.svg`;
  },
  get brightness() {
    return `${COMMON}icon_brightness.svg`;
  },
  get cross() {
    return `${COMMON}icon_cross.svg`;
  },
  get crossLarge() {
    return `${COMMON}icon_cross_large.svg`;
  },
  get enter() {
    return `${COMMON}icon_enter.svg`;
  },
  get homeSelected() {
    return `${COMMON}icon_home_selected.svg`;
  },
  get homeUnselected() {
    return `${COMMON}icon_home_unselected.svg`;
  },
  get message() {
    return `${COMMON}icon_message.svg`;
  },
  get mineSelected() {
    return `${COMMON}icon_mine_selected.svg`;
  },
  get mineUnselected() {
    return `${COMMON}icon_mine_unselected.svg`;
  },
  // Shares its file name with `minePlus`; the folder alone keeps the two paths apart.
  get plus() {
    return `${COMMON}icon_plus.svg`;
  },
  get scan() {
    return `${COMMON}icon_scan.svg`;
  },
  // Another name without the "icon_" prefix.
  get scanFrame() {
    return `${COMMON}scan_frame.svg`;
  },
  get scanGallery() {
    return `${COMMON}icon_scan_gallery.svg`;
  },
  get setting() {
    return `${COMMON}icon_setting.svg`;
  },
  get sleep() {
    return `${COMMON}icon_sleep.svg`;
  },
  get volumeAlarm() {
    return `${COMMON}icon_volume_alarm.svg`;
  },
  get volumeMedia() {
    return `${COMMON}icon_volume_media.svg`;
  },
  get volumeNotification() {
    return `${COMMON}icon_volume_notification.svg`;
  },
  // The `ctl` getters map to files starting with "icon_remote_ctl_".
  get ctlBack() {
    return `${CONTROL}icon_remote_ctl_back.svg`;
  },
  get ctlExpand() {
    return `${CONTROL}icon_remote_ctl_expand.svg`;
  },
  get ctlHome() {
    return `${CONTROL}icon_remote_ctl_home.svg`;
  },
  get ctlManager() {
    return `${CONTROL}icon_remote_ctl_manager.svg`;
  },
  get ctlMic() {
    return `${CONTROL}icon_remote_ctl_mic.svg`;
  },
  get ctlMicOpen() {
    return `${CONTROL}icon_remote_ctl_mic_open.svg`;
  },
  get ctlPanel() {
    return `${CONTROL}icon_remote_ctl_panel.svg`;
  },
  get ctlSound() {
    return `${CONTROL}icon_remote_ctl_sound.svg`;
  },
  get ctlSoundOpen() {
    return `${CONTROL}icon_remote_ctl_sound_open.svg`;
  },
  get ctlStop() {
    return `${CONTROL}icon_remote_ctl_stop.svg`;
  },
  // A raster picture with a camel-case file name. The map lookup is case-sensitive, so the
  // spelling must stay exactly as it is.
  get careAssistant() {
    return `${HOMEPAGE}careAssistant.webp`;
  },
  // The extension is written out per entry because this folder mixes .webp and .svg pictures.
  get cloudAlbum() {
    return `${HOMEPAGE}icon_cld_album.webp`;
  },
  get cornerMark() {
    return `${HOMEPAGE}icon_corner_mark.svg`;
  },
  get filledArrow() {
    return `${HOMEPAGE}icon_filled_arrow.svg`;
  },
  get logoHomePageBind() {
    return `${HOMEPAGE}logo_homepage_bind.svg`;
  },
  get qsAudio() {
    return `${HOMEPAGE}icon_qs_audio.svg`;
  },
  get qsDoc() {
    return `${HOMEPAGE}icon_qs_doc.svg`;
  },
  get qsMirror() {
    return `${HOMEPAGE}icon_qs_mirror.svg`;
  },
  get qsPhoto() {
    return `${HOMEPAGE}icon_qs_photo.svg`;
  },
  get qsStopMirror() {
    return `${HOMEPAGE}icon_qs_stop_mirror.svg`;
  },
  get qsVideo() {
    return `${HOMEPAGE}icon_qs_video.svg`;
  },
  // The file name shortens the words differently from the "remote_ctl" files of the control
  // folder.
  get remoteControl() {
    return `${HOMEPAGE}icon_rmt_ctl.webp`;
  },
  get shutter() {
    return `${HOMEPAGE}icon_shutter.svg`;
  },
  get shutterArrows() {
    return `${HOMEPAGE}icon_shutter_arrows.svg`;
  },
  get minePlus() {
    return `${MINE}icon_plus.svg`;
  },
  get updateBg() {
    return `${MINE}update_bg.webp`;
  },
  // Despite the "icon_remote_ctl_" prefix, this picture lies in the monitor folder and is raster,
  // as is `fullScreen`.
  get exitFull() {
    return `${MONITOR}icon_remote_ctl_exit_full.webp`;
  },
  get fullScreen() {
    return `${MONITOR}icon_remote_ctl_fullscreen.webp`;
  },
};
