/* eslint-disable @typescript-eslint/no-require-imports -- each page is required when its route is first shown */
import { createElement, type ComponentType } from 'react';

import { logger } from '@/common/utils/logger';
import { EmptyPage } from '@/common/navigator/empty-page';
import { RouteNames } from '@/common/navigator/route-names';
import type { PageSpec, RouteEntry, ShellEntry } from '@/common/navigator/route-entry';
import { RouteParams, type RawParams } from '@/common/navigator/route-params';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import type { CareAssistantPage } from '@/pages/care_assistant/care-assistant-page';
import type { CloudAlbumPage } from '@/pages/cloud_album/album_list/cloud-album-page';
import type { CloudAlbumPhotosPage } from '@/pages/cloud_album/photos/cloud-album-photos-page';
import type { CloudAlbumProgressPage } from '@/pages/cloud_album/transfers/cloud-album-progress-page';
import type { RemoteCtlPage } from '@/pages/control/remote-ctl-page';
import type { DeviceBindingPage } from '@/pages/device/device-binding-page';
import type { DeviceControlPage } from '@/pages/device/device-control-page';
import type { DeviceListPage } from '@/pages/device/device-list-page';
import type { AddMemberPage } from '@/pages/family/add_member/add-member-page';
import type { CreateMemberPage } from '@/pages/family/create_member/create-member-page';
import type { FamilyMembersPage } from '@/pages/family/family_members/family-members-page';
import type { MemberDetailPage } from '@/pages/family/member_detail/member-detail-page';
import type { HomePage } from '@/pages/home/home-page';
import type { LoginPage } from '@/pages/login/login-page';
import type { MessageCenterPage } from '@/pages/message_center/message-center-page';
import type { MessageDetailPage } from '@/pages/message_center/message-detail-page';
import type { AboutPage } from '@/pages/mine/about-page';
import type { MinePage } from '@/pages/mine/mine-page';
import type { MonitorPage } from '@/pages/monitor/monitor-page';
import type { MonitorSettingPage } from '@/pages/monitor/monitor-setting-page';
import type { EditPhonePage } from '@/pages/profile/edit-phone-page';
import type { ProfilePage } from '@/pages/profile/profile-page';
import type { QRScanner } from '@/pages/qr_scan_page/qr-scanner';
import type { ScheduleAddPage } from '@/pages/schedule/schedule_add/schedule-add-page';
import type { ScheduleDetailPage } from '@/pages/schedule/schedule_detail/schedule-detail-page';
import type { SchedulePage } from '@/pages/schedule/schedule_list/schedule-page';
import type { SplashPage } from '@/pages/splash/splash-page';
import type { QIVWebView } from '@/pages/web/qiv-web-view';

/**
 * A page read from its module when its route is first shown: the start evaluates no page's module. The
 * loader is a `require` of a literal path so the bundler still sees the page.
 */
function page<P extends object>(load: () => ComponentType<P>, parse: (raw: RawParams) => P): PageSpec {
  // `parse` and `render` travel together, so the props that reach `render` are always a `P`.
  return { parse, render: (props) => createElement(load(), props as P) };
}

/**
 * Makes the spec of a page that takes no props. The loader is passed on uncalled, so building the
 * table evaluates no page module; `page` calls it on each render, and the module cache makes only
 * the first call costly. The loaders state their return type because `require` yields `any`: with
 * `typeof` on a type-only import, which is erased at build time, the compiler still checks the
 * page's props and nothing is loaded. A parent such as `/device` passes the `EmptyPage` imported
 * above, since its content lies in its children.
 */
function plain(load: () => ComponentType): PageSpec {
  // The raw parameters are ignored, so anything given in the location is dropped: `/scan?x=1`
  // renders the scanner with no props. A page that needs a value from its route has to use `page`
  // with its own `parse`, as `/about` does for `newVersion`.
  return page(load, () => ({}));
}

/** The route table, top-level entries in order. */
export const routes: readonly (RouteEntry | ShellEntry)[] = [
  { path: '/', page: plain((): typeof SplashPage => require('@/pages/splash/splash-page').SplashPage) },
  {
    path: '/device',
    page: plain(() => EmptyPage),
    children: [
      {
        path: 'bind',
        page: page(
          (): typeof DeviceBindingPage => require('@/pages/device/device-binding-page').DeviceBindingPage,
          (raw) => ({
            deviceId: RouteParams.requiredText(raw, 'deviceId'),
            code: RouteParams.requiredText(raw, 'code'),
            mac: RouteParams.requiredText(raw, 'mac'),
            brand: RouteParams.requiredText(raw, 'brand'),
            models: RouteParams.requiredText(raw, 'models'),
            deviceName: RouteParams.requiredText(raw, 'deviceName'),
            isOld: raw.isOld,
            modelType: raw.modelType,
          }),
        ),
      },
      {
        path: 'control',
        page: plain(
          (): typeof DeviceControlPage => require('@/pages/device/device-control-page').DeviceControlPage,
        ),
      },
      {
        path: 'list',
        name: RouteNames.deviceList,
        page: plain((): typeof DeviceListPage => require('@/pages/device/device-list-page').DeviceListPage),
      },
    ],
  },
  {
    path: '/cloud_album',
    page: plain(() => EmptyPage),
    children: [
      {
        path: 'album_page',
        name: RouteNames.cloudAlbumPage,
        page: plain(
          (): typeof CloudAlbumPage =>
            require('@/pages/cloud_album/album_list/cloud-album-page').CloudAlbumPage,
        ),
      },
      {
        path: 'photos_page',
        page: page(
          (): typeof CloudAlbumPhotosPage =>
            require('@/pages/cloud_album/photos/cloud-album-photos-page').CloudAlbumPhotosPage,
          (raw) => ({
            albumName: RouteParams.requiredText(raw, 'albumName'),
            albumId: RouteParams.requiredInt(raw, 'albumId'),
          }),
        ),
      },
      {
        path: 'progress_page',
        name: RouteNames.cloudProgressPage,
        page: plain(
          (): typeof CloudAlbumProgressPage =>
            require('@/pages/cloud_album/transfers/cloud-album-progress-page').CloudAlbumProgressPage,
        ),
      },
    ],
  },
  {
    branches: [
      {
        path: '/home',
        name: RouteNames.home,
        page: plain((): typeof HomePage => require('@/pages/home/home-page').HomePage),
      },
      {
        path: '/mine',
        name: RouteNames.mine,
        page: plain((): typeof MinePage => require('@/pages/mine/mine-page').MinePage),
      },
    ],
  },
  {
    path: '/scan',
    name: RouteNames.scan,
    page: plain((): typeof QRScanner => require('@/pages/qr_scan_page/qr-scanner').QRScanner),
  },
  {
    path: '/about',
    page: page(
      (): typeof AboutPage => require('@/pages/mine/about-page').AboutPage,
      (raw) => ({ newVersion: RouteParams.isTrue(raw, 'newVersion') }),
    ),
  },
  {
    path: '/remote',
    page: plain(() => EmptyPage),
    children: [
      {
        path: 'control',
        name: RouteNames.remoteCtlPage,
        page: plain((): typeof RemoteCtlPage => require('@/pages/control/remote-ctl-page').RemoteCtlPage),
      },
    ],
  },
  {
    path: '/login',
    name: RouteNames.login,
    page: plain((): typeof LoginPage => require('@/pages/login/login-page').LoginPage),
  },
  {
    path: '/webPage',
    name: RouteNames.webPage,
    page: page(
      (): typeof QIVWebView => require('@/pages/web/qiv-web-view').QIVWebView,
      (raw) => ({ url: raw.url, title: raw.title }),
    ),
  },
  {
    path: '/profile',
    name: RouteNames.profile,
    page: plain((): typeof ProfilePage => require('@/pages/profile/profile-page').ProfilePage),
  },
  {
    path: '/schedulePage',
    name: RouteNames.schedulePage,
    page: plain(
      (): typeof SchedulePage => require('@/pages/schedule/schedule_list/schedule-page').SchedulePage,
    ),
  },
  {
    path: '/scheduleDetailPage/:scheduleEntity',
    name: RouteNames.scheduleDetailPage,
    page: page(
      (): typeof ScheduleDetailPage =>
        require('@/pages/schedule/schedule_detail/schedule-detail-page').ScheduleDetailPage,
      (raw) => {
        // The whole entity travels inside the location as JSON, unlike `/memberDetail/:familyId`
        // and `/messageDetail/:id`, which carry just a number. `jsonObject` reads the parameter as
        // a plain object and `fromJson` turns it into the model class, so the page gets an
        // instance and not raw data. This happens in `parse`, whose result `render` needs, so the
        // page's module is not yet required while the entity is decoded.
        const scheduleEntity = ScheduleListScheduleUsers.fromJson(
          RouteParams.jsonObject(raw, 'scheduleEntity'),
        );
        // Comes after the decoding, so this line in the log means that the parameter was read
        // successfully. The template turns a missing icon into text and does not throw.
        logger.d(`scheduleEntity=${scheduleEntity.icon}`);
        // The key must be the prop name of `ScheduleDetailPage`, which the compiler checks through
        // the loader's return type. The `:scheduleEntity` segment of the path and the string given
        // to `jsonObject` must match each other as well, but they are plain strings, so a rename
        // in only one of them still compiles.
        return { scheduleEntity };
      },
    ),
  },
  {
    path: '/scheduleAddPage',
    name: RouteNames.scheduleAddPage,
    page: plain(
      (): typeof ScheduleAddPage =>
        require('@/pages/schedule/schedule_add/schedule-add-page').ScheduleAddPage,
    ),
  },
  {
    path: '/familyMembers',
    name: RouteNames.familyMembers,
    page: plain(
      (): typeof FamilyMembersPage =>
        require('@/pages/family/family_members/family-members-page').FamilyMembersPage,
    ),
  },
  {
    path: '/memberDetail/:familyId',
    name: RouteNames.memberDetail,
    page: page(
      (): typeof MemberDetailPage =>
        require('@/pages/family/member_detail/member-detail-page').MemberDetailPage,
      (raw) => ({ familyId: RouteParams.intOrZero(raw, 'familyId') }),
    ),
  },
  {
    path: '/addMember',
    name: RouteNames.addMember,
    page: plain(
      (): typeof AddMemberPage => require('@/pages/family/add_member/add-member-page').AddMemberPage,
    ),
  },
  {
    path: '/createMember',
    name: RouteNames.createMember,
    page: plain(
      (): typeof CreateMemberPage =>
        require('@/pages/family/create_member/create-member-page').CreateMemberPage,
    ),
  },
  {
    path: '/editPhone',
    name: RouteNames.editPhone,
    page: plain((): typeof EditPhonePage => require('@/pages/profile/edit-phone-page').EditPhonePage),
  },
  {
    path: '/messageCenter',
    name: RouteNames.messageCenter,
    page: plain(
      (): typeof MessageCenterPage => require('@/pages/message_center/message-center-page').MessageCenterPage,
    ),
  },
  {
    path: '/messageDetail/:id',
    name: RouteNames.messageDetail,
    page: page(
      (): typeof MessageDetailPage => require('@/pages/message_center/message-detail-page').MessageDetailPage,
      (raw) => ({ id: RouteParams.intOrZero(raw, 'id') }),
    ),
  },
  {
    path: '/monitor',
    name: RouteNames.monitor,
    page: plain((): typeof MonitorPage => require('@/pages/monitor/monitor-page').MonitorPage),
  },
  {
    path: '/monitorSetting',
    name: RouteNames.monitorSetting,
    page: plain(
      (): typeof MonitorSettingPage => require('@/pages/monitor/monitor-setting-page').MonitorSettingPage,
    ),
  },
  {
    path: '/careAssistant',
    name: RouteNames.careAssistant,
    page: plain(
      (): typeof CareAssistantPage => require('@/pages/care_assistant/care-assistant-page').CareAssistantPage,
    ),
  },
];
