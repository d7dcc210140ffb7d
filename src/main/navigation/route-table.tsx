import { createElement, type ComponentType } from 'react';

import { logger } from '@/common/utils/logger';
import { EmptyPage } from '@/common/navigator/empty-page';
import { RouteNames } from '@/common/navigator/route-names';
import type { PageSpec, RouteEntry, ShellEntry } from '@/common/navigator/route-entry';
import { RouteParams, type RawParams } from '@/common/navigator/route-params';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { CareAssistantPage } from '@/pages/care_assistant/care-assistant-page';
import { CloudAlbumPage } from '@/pages/cloud_album/album_list/cloud-album-page';
import { CloudAlbumPhotosPage } from '@/pages/cloud_album/photos/cloud-album-photos-page';
import { CloudAlbumProgressPage } from '@/pages/cloud_album/transfers/cloud-album-progress-page';
import { RemoteCtlPage } from '@/pages/control/remote-ctl-page';
import { DeviceBindingPage } from '@/pages/device/device-binding-page';
import { DeviceControlPage } from '@/pages/device/device-control-page';
import { DeviceListPage } from '@/pages/device/device-list-page';
import { AddMemberPage } from '@/pages/family/add_member/add-member-page';
import { CreateMemberPage } from '@/pages/family/create_member/create-member-page';
import { FamilyMembersPage } from '@/pages/family/family_members/family-members-page';
import { MemberDetailPage } from '@/pages/family/member_detail/member-detail-page';
import { HomePage } from '@/pages/home/home-page';
import { LoginPage } from '@/pages/login/login-page';
import { MessageCenterPage } from '@/pages/message_center/message-center-page';
import { MessageDetailPage } from '@/pages/message_center/message-detail-page';
import { AboutPage } from '@/pages/mine/about-page';
import { MinePage } from '@/pages/mine/mine-page';
import { MonitorPage } from '@/pages/monitor/monitor-page';
import { MonitorSettingPage } from '@/pages/monitor/monitor-setting-page';
import { EditPhonePage } from '@/pages/profile/edit-phone-page';
import { ProfilePage } from '@/pages/profile/profile-page';
import { QRScanner } from '@/pages/qr_scan_page/qr-scanner';
import { ScheduleAddPage } from '@/pages/schedule/schedule_add/schedule-add-page';
import { ScheduleDetailPage } from '@/pages/schedule/schedule_detail/schedule-detail-page';
import { SchedulePage } from '@/pages/schedule/schedule_list/schedule-page';
import { SplashPage } from '@/pages/splash/splash-page';
import { QIVWebView } from '@/pages/web/qiv-web-view';

function page<P extends object>(component: ComponentType<P>, parse: (raw: RawParams) => P): PageSpec {
  // `parse` and `render` travel together, so the props that reach `render` are always a `P`.
  return { parse, render: (props) => createElement(component, props as P) };
}

function plain(component: ComponentType): PageSpec {
  return page(component, () => ({}));
}

/** The route table, top-level entries in order. */
export const routes: readonly (RouteEntry | ShellEntry)[] = [
  { path: '/', page: plain(SplashPage) },
  {
    path: '/device',
    page: plain(EmptyPage),
    children: [
      {
        path: 'bind',
        page: page(DeviceBindingPage, (raw) => ({
          deviceId: RouteParams.requiredText(raw, 'deviceId'),
          code: RouteParams.requiredText(raw, 'code'),
          mac: RouteParams.requiredText(raw, 'mac'),
          brand: RouteParams.requiredText(raw, 'brand'),
          models: RouteParams.requiredText(raw, 'models'),
          deviceName: RouteParams.requiredText(raw, 'deviceName'),
          isOld: raw.isOld,
          modelType: raw.modelType,
        })),
      },
      { path: 'control', page: plain(DeviceControlPage) },
      { path: 'list', name: RouteNames.deviceList, page: plain(DeviceListPage) },
    ],
  },
  {
    path: '/cloud_album',
    page: plain(EmptyPage),
    children: [
      { path: 'album_page', name: RouteNames.cloudAlbumPage, page: plain(CloudAlbumPage) },
      {
        path: 'photos_page',
        page: page(CloudAlbumPhotosPage, (raw) => ({
          albumName: RouteParams.requiredText(raw, 'albumName'),
          albumId: RouteParams.requiredInt(raw, 'albumId'),
        })),
      },
      { path: 'progress_page', name: RouteNames.cloudProgressPage, page: plain(CloudAlbumProgressPage) },
    ],
  },
  {
    branches: [
      { path: '/home', name: RouteNames.home, page: plain(HomePage) },
      { path: '/mine', name: RouteNames.mine, page: plain(MinePage) },
    ],
  },
  { path: '/scan', name: RouteNames.scan, page: plain(QRScanner) },
  { path: '/about', page: page(AboutPage, (raw) => ({ newVersion: RouteParams.isTrue(raw, 'newVersion') })) },
  {
    path: '/remote',
    page: plain(EmptyPage),
    children: [{ path: 'control', name: RouteNames.remoteCtlPage, page: plain(RemoteCtlPage) }],
  },
  { path: '/login', name: RouteNames.login, page: plain(LoginPage) },
  {
    path: '/webPage',
    name: RouteNames.webPage,
    page: page(QIVWebView, (raw) => ({ url: raw.url, title: raw.title })),
  },
  { path: '/profile', name: RouteNames.profile, page: plain(ProfilePage) },
  { path: '/schedulePage', name: RouteNames.schedulePage, page: plain(SchedulePage) },
  {
    path: '/scheduleDetailPage/:scheduleEntity',
    name: RouteNames.scheduleDetailPage,
    page: page(ScheduleDetailPage, (raw) => {
      const scheduleEntity = ScheduleListScheduleUsers.fromJson(
        RouteParams.jsonObject(raw, 'scheduleEntity'),
      );
      logger.d(`scheduleEntity=${scheduleEntity.icon}`);
      return { scheduleEntity };
    }),
  },
  { path: '/scheduleAddPage', name: RouteNames.scheduleAddPage, page: plain(ScheduleAddPage) },
  { path: '/familyMembers', name: RouteNames.familyMembers, page: plain(FamilyMembersPage) },
  {
    path: '/memberDetail/:familyId',
    name: RouteNames.memberDetail,
    page: page(MemberDetailPage, (raw) => ({ familyId: RouteParams.intOrZero(raw, 'familyId') })),
  },
  { path: '/addMember', name: RouteNames.addMember, page: plain(AddMemberPage) },
  { path: '/createMember', name: RouteNames.createMember, page: plain(CreateMemberPage) },
  { path: '/editPhone', name: RouteNames.editPhone, page: plain(EditPhonePage) },
  { path: '/messageCenter', name: RouteNames.messageCenter, page: plain(MessageCenterPage) },
  {
    path: '/messageDetail/:id',
    name: RouteNames.messageDetail,
    page: page(MessageDetailPage, (raw) => ({ id: RouteParams.intOrZero(raw, 'id') })),
  },
  { path: '/monitor', name: RouteNames.monitor, page: plain(MonitorPage) },
  { path: '/monitorSetting', name: RouteNames.monitorSetting, page: plain(MonitorSettingPage) },
  { path: '/careAssistant', name: RouteNames.careAssistant, page: plain(CareAssistantPage) },
];
