/*
 * Runs the API helpers against a backend double and checks both ends of a call: what reaches the
 * server and what the caller gets back. The operations table holds the expected request and result
 * of a call, and a loop turns a row into two tests, one on the double's own reply and one on the
 * error code "500". Further groups cover arguments that stop a request, special replies and the
 * update check. The double, its request log, UserDefaults and the overlay watch are shared, so the
 * tests count on beforeEach for a clean start.
 */
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import type { RecordedRequest } from '../../../../backend-double/request-log';
import { apiTokenOf } from '../../../../backend-double/signature';
import { CareApiHelper } from '@/common/http/api/care-api-helper';
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { MessageCenterApiHelper } from '@/common/http/api/message-center-api-helper';
import { ScheduleApiHelper } from '@/common/http/api/schedule-api-helper';
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { HttpConst } from '@/common/http/http-const';
import { configureHttp } from '@/common/http/http-util';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { RespGenericEntity } from '@/common/http/resp-generic-entity';
import {
  doubleForSuite,
  freshSignedIn,
  startReplyServer,
  watchOverlay,
} from '@/common/http/testing/http-test-kit';
import { TEST_SIGN_SALT } from '@/common/http/testing/test-build-settings';
import { UploadFile } from '@/common/http/upload-file';
import { NoResponseError } from '@/common/exceptions/no-response-error';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { logger } from '@/common/utils/logger';
import * as updateDialog from '@/pages/update/update-dialog';
import { JsonType } from '@/generated/json';
import { packageInfo } from '@/config/package-info';
import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { MemberDetailEntity } from '@/models/family/entity/member-detail-entity';
import { SocketUrlEntity } from '@/models/login/entity/socket-url-entity';
import { UserLoginSuccessEntity } from '@/models/login/entity/user-login-success-entity';
import { MessageCenterEntity } from '@/models/message_center/entity/message-center-entity';
import { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';
import { VipEntity } from '@/models/mine/entity/vip-entity';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import { UserData } from '@/models/user/entity/user-data';
import { dialogStack } from '@/widgets/overlay/dialog-stack';

// Jest's Babel plugin lifts jest.mock above the imports, so the factory loads its module with
// requireActual instead of using an imported name. The helpers then sign with the same test
// settings that TEST_SIGN_SALT comes from, which lets a test recompute the signature.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const HOUR = 60 * 60 * 1000;

/**
 * One double serves the whole suite. The tests read its request log by exact count, so the log
 * must be empty when a test body begins.
 */
const double = doubleForSuite({ timeoutMs: 400 });
let overlay: ReturnType<typeof watchOverlay>;

beforeEach(async () => {
  // Undoes the spies of the test before, such as those on showUpdateDialog and logger, so that
  // their calls are not counted again. It must run ahead of the new reLogin spy, which it would
  // otherwise remove.
  jest.restoreAllMocks();
  overlay = watchOverlay();
  await freshSignedIn(double);
  jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
  // Comes last so that masks and toasts raised while signing in are dropped; the table tests
  // expect exactly one mask or none.
  overlay.clear();
});

/**
 * The keys stand in another order here than in scheduleKeys. The order found in the request body
 * is therefore the work of the helper, not a copy of this object.
 */
const schedule = {
  content: '喝水',
  isRepeat: 1,
  reminderTimes: ['2030-01-01 08:55:00'],
  scheduleDate: '2030-01-01 00:00:00',
  scheduleTime: '2030-01-01 09:00:00',
  scheduleType: 1,
  voiceRepeat: 1,
};
const scheduleKeys = [
  'scheduleType',
  'content',
  'scheduleDate',
  'scheduleTime',
  'voiceRepeat',
  'isRepeat',
  'reminderTimes',
];
/**
 * All eleven keys must be in the body even when the caller has no value for them. JSON leaves out
 * undefined members, so the row for bindDevice expects modelType as null and ip, port and ssid as
 * empty texts.
 */
const bindKeys = [
  'source',
  'deviceId',
  'code',
  'mac',
  'brand',
  'models',
  'deviceName',
  'modelType',
  'ip',
  'port',
  'ssid',
];
/**
 * Returns a function, so the request goes out when the test runs and not while the table is being
 * built, before anyone has signed in. The flag picks the endpoint: false goes to
 * /widescreen/api/device/bindDevice, true to /ubex/device/bind, with the same body keys.
 */
const bind = (isOld: boolean) => () =>
  DeviceApiHelper.bindDevice('D2001', 'c-1', 'AA:00', 'Orvane', 'NB-55', '书房大屏', isOld, undefined);

/** Runs `call` once the double has "sent" its SMS code to the phone. */
function smsSentTo<T>(phone: string, call: () => Promise<T>): Promise<T> {
  // Writes the code into the double's state directly instead of asking for it through the app, so
  // the request log holds nothing but the request under test.
  double.state.areas.accounts.sendSmsCode(phone);
  return call();
}

/** Runs `call` once the signed-in account has passed the check of its own phone. */
function phoneChecked<T>(call: () => Promise<T>): Promise<T> {
  // The account is looked up when the call runs, because the user id is known only after sign-in.
  // Changing the phone number needs this step as well as a code sent to the new number, which is
  // why that row nests the two wrappers.
  const accounts = double.state.areas.accounts;
  const user = [...accounts.users.values()].find((each) => each.userId === UserDefaults.userId);
  if (user !== undefined) accounts.passPhoneCheck(user.userId);
  return call();
}

/** The invitation code of the bedroom screen, once the signed-in user has left its circle. */
function codeOfAForeignScreen(): string {
  // Membership is removed first so that the code belongs to a circle the user is outside of, and
  // joining it is a real change. If the user is not a member, the removal is skipped and the code
  // is still returned.
  const family = double.state.areas.family;
  const own = family.memberOf('D1002', 10001);
  if (own !== undefined) family.remove(own.familyId);
  return family.bindCodeFor('D1002');
}

/**
 * Matches an array that holds at least one instance of the type. An empty array fails, but further
 * elements of another kind would not be noticed.
 */
const listOf = (type: new () => unknown) => expect.arrayContaining([expect.any(type)]);
// The schedule page is read from the whole body, so a body with an error code is a page without rows.
const pageWithoutRows = expect.objectContaining({ total: null, rows: null });

/**
 * What a call gives, on the double's own reply and on the error code "500": a success flag; nothing at all;
 * the envelope with its data; or a value, nothing (or `onError`) on the error code.
 */
type Gives = 'flag' | 'none' | { envelope: unknown } | { value: unknown; onError?: unknown };

/**
 * Both tests of a table row end here; only the reply kind differs. A row therefore states its
 * success and its failure result in one place.
 */
function expectGives(result: unknown, gives: Gives, reply: 'own' | 'error code'): void {
  const own = reply === 'own';
  // The two text forms must be handled before the "in" test below, since "in" throws a TypeError
  // when its right side is a string.
  if (gives === 'flag') {
    expect(result).toBe(own);
  } else if (gives === 'none') {
    expect(result).toBeUndefined();
  } else if ('value' in gives) {
    // The ?? operator replaces only null and undefined, so an onError of false or 0 is kept as the
    // expected value. Rows without onError expect null.
    expect(result).toEqual(own ? gives.value : (gives.onError ?? null));
  } else {
    // toEqual ignores the class of an object, so the class of the envelope needs its own check.
    expect(result).toBeInstanceOf(RespGenericEntity);
    expect(result).toEqual(
      own
        ? { code: '200', msg: expect.any(String), data: gives.envelope }
        : { code: '500', msg: '服务繁忙', data: null },
    );
  }
}

/**
 * One row of the table. The test names come from the row's key, and variants of the same helper,
 * such as one with a mask, get rows of their own.
 */
interface Operation {
  /**
   * Called afresh in both tests of the row, so any preparation of the double's state belongs
   * inside it. Work done outside would happen once, at load time, and be missing for the signed-in
   * state a test starts from.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Serves twice: to find the request in the log and to place the fault for the error test. The
   * query is not part of it.
   */
  path: string;
  /** Query keys of a GET, body keys (or multipart part names) of a POST, in order. */
  keys: string[];
  /**
   * True when the loading mask must appear once and be taken down once; false when the call must
   * raise none.
   */
  mask: boolean;
  /**
   * Whether the server's message is shown to the user when the reply carries an error code. Rows
   * with false, such as getWebSocketUrl, must stay silent.
   */
  toast: boolean;
  /**
   * Left out means unsigned, and the test then insists that the apitoken header is missing rather
   * than ignoring it.
   */
  signed?: boolean;
  /** Values the request must carry besides the keys (a function for values known only once signed in). */
  values?: Record<string, unknown> | (() => Record<string, unknown>);
  /**
   * Compared with the result of the call after both replies, the double's own and the error code.
   */
  gives: Gives;
}

// prettier-ignore
const operations: Record<string, Operation> = {
  'LoginApiHelper.sendCode': { call: () => LoginApiHelper.sendCode('13800138000'), method: 'POST', path: '/qiv_user/api/nimbra/phone/code', keys: ['phone'], mask: true, toast: true, signed: true, gives: 'flag' },
  'LoginApiHelper.login': { call: () => smsSentTo(SEEDED_PHONE, () => LoginApiHelper.login(SEEDED_PHONE, DOUBLE_SMS_CODE)), method: 'POST', path: '/qiv_user/api/nimbra/phone/login', keys: ['phone', 'code', 'deviceId'], mask: true, toast: true, signed: true, values: () => ({ phone: SEEDED_PHONE, code: DOUBLE_SMS_CODE, deviceId: UserDefaults.deviceId }), gives: { value: expect.any(UserLoginSuccessEntity) } },
  'LoginApiHelper.logout': { call: () => LoginApiHelper.logout(), method: 'GET', path: '/qiv_user/api/nimbra/phone/logout', keys: [], mask: true, toast: true, gives: 'none' },
  'LoginApiHelper.getAgreementAndPolicy': { call: () => LoginApiHelper.getAgreementAndPolicy(), method: 'GET', path: '/widescreen/api/agreement/app', keys: ['appId'], mask: true, toast: true, signed: true, values: { appId: '3l7a68177' }, gives: 'none' },
  'LoginApiHelper.getAgreementAndPolicy without mask': { call: () => LoginApiHelper.getAgreementAndPolicy({ showLoading: false }), method: 'GET', path: '/widescreen/api/agreement/app', keys: ['appId'], mask: false, toast: true, signed: true, gives: 'none' },
  'LoginApiHelper.getWebSocketUrl': { call: () => LoginApiHelper.getWebSocketUrl(), method: 'GET', path: '/websocket/api/ws/getPhoneWebsocketUrl', keys: ['clientId'], mask: false, toast: false, values: () => ({ clientId: UserDefaults.deviceId }), gives: { value: expect.any(SocketUrlEntity) } },
  'LoginApiHelper.refreshAuthToken': { call: () => LoginApiHelper.refreshAuthToken(), method: 'POST', path: '/qiv_user/api/nimbra/phone/refreshAuthToken', keys: ['userId', 'refreshToken', 'deviceId'], mask: false, toast: false, signed: true, values: () => ({ userId: 10001, refreshToken: UserDefaults.refreshToken, deviceId: UserDefaults.deviceId }), gives: 'flag' },
  'UserApiHelper.getUserInfo': { call: () => UserApiHelper.getUserInfo(), method: 'POST', path: '/qiv_user/api/nimbra/user/info', keys: ['userId'], mask: false, toast: true, values: { userId: 10001 }, gives: { value: expect.any(UserData) } },
  'UserApiHelper.updateUserName': { call: () => UserApiHelper.updateUserName('大明'), method: 'POST', path: '/qiv_user/api/nimbra/user/updateUser', keys: ['userName'], mask: true, toast: true, gives: 'flag' },
  'UserApiHelper.updateUserBirthday': { call: () => UserApiHelper.updateUserBirthday(631152000000), method: 'POST', path: '/qiv_user/api/nimbra/user/updateUser', keys: ['birthdayTime'], mask: true, toast: true, values: { birthdayTime: 631152000000 }, gives: 'flag' },
  'UserApiHelper.updateUserPhone': { call: () => phoneChecked(() => smsSentTo('13600136000', () => UserApiHelper.updateUserPhone('13600136000', DOUBLE_SMS_CODE))), method: 'POST', path: '/qiv_user/api/nimbra/user/updateUser', keys: ['phone', 'smsCode'], mask: true, toast: true, gives: 'flag' },
  'UserApiHelper.updateUserAvatar': { call: () => UserApiHelper.updateUserAvatar(new UploadFile('a.jpg', new Blob(['jpg']))), method: 'POST', path: '/qiv_user/api/nimbra/user/updateAvatar', keys: ['avatarFile'], mask: false, toast: true, gives: 'flag' },
  'UserApiHelper.sendSmsCode': { call: () => UserApiHelper.sendSmsCode('13800138000', { check: false }), method: 'POST', path: '/qiv_user/api/nimbra/user/sendSmsCode', keys: ['phone', 'check'], mask: true, toast: true, values: { check: false }, gives: 'flag' },
  'UserApiHelper.checkCurrentPhone': { call: () => smsSentTo(SEEDED_PHONE, () => UserApiHelper.checkCurrentPhone(SEEDED_PHONE, DOUBLE_SMS_CODE)), method: 'POST', path: '/qiv_user/api/nimbra/user/checkPhone', keys: ['phone', 'smsCode'], mask: true, toast: true, gives: 'flag' },
  'UserApiHelper.getVipList': { call: () => UserApiHelper.getVipList(), method: 'GET', path: '/ubex/api/vip/validVip', keys: [], mask: false, toast: true, gives: { value: listOf(VipEntity) } },
  'UserApiHelper.getUpdateVersion': { call: () => UserApiHelper.getUpdateVersion(), method: 'POST', path: '/widescreen/api/client/check-client', keys: ['clientUnique', 'version', 'innerVersion'], mask: false, toast: true, signed: true, values: { clientUnique: '1001002', version: '1.0.0', innerVersion: '1' }, gives: { value: false, onError: false } },
  'UserApiHelper.getUpdateVersion with mask': { call: () => UserApiHelper.getUpdateVersion({ showLoading: true }), method: 'POST', path: '/widescreen/api/client/check-client', keys: ['clientUnique', 'version', 'innerVersion'], mask: true, toast: true, signed: true, gives: { value: false, onError: false } },
  'UserApiHelper.reportDownload': { call: () => UserApiHelper.reportDownload(12), method: 'GET', path: '/widescreen/api/client/enter-download', keys: ['versionId'], mask: false, toast: true, signed: true, gives: 'none' },
  'DeviceApiHelper.getDeviceList': { call: () => DeviceApiHelper.getDeviceList(), method: 'GET', path: '/widescreen/api/device/info', keys: [], mask: false, toast: true, gives: { envelope: expect.any(DeviceListEntity) } },
  'DeviceApiHelper.getDeviceInfo': { call: () => DeviceApiHelper.getDeviceInfo('D1001'), method: 'GET', path: '/widescreen/api/device/info', keys: [], mask: false, toast: true, gives: { value: expect.any(DeviceInfo) } },
  'DeviceApiHelper.changeDevice': { call: () => DeviceApiHelper.changeDevice('D1002'), method: 'POST', path: '/widescreen/api/device/changeDevice', keys: ['deviceId'], mask: false, toast: true, gives: { envelope: null } },
  'DeviceApiHelper.unbindDevice': { call: () => DeviceApiHelper.unbindDevice('D1002'), method: 'POST', path: '/widescreen/api/device/unbind', keys: ['deviceId'], mask: false, toast: true, gives: { envelope: null } },
  'DeviceApiHelper.getDeviceCapabilities': { call: () => DeviceApiHelper.getDeviceCapabilities('D1001'), method: 'POST', path: '/widescreen/api/device/getDeviceCapabilities', keys: ['deviceId'], mask: false, toast: true, gives: { envelope: listOf(DeviceCapabilityEntity) } },
  'DeviceApiHelper.bindDevice': { call: bind(false), method: 'POST', path: '/widescreen/api/device/bindDevice', keys: bindKeys, mask: false, toast: false, values: { source: 'NIMBRA', modelType: null, ip: '', port: '', ssid: '' }, gives: { envelope: null } },
  'DeviceApiHelper.bindDevice, old code': { call: bind(true), method: 'POST', path: '/ubex/device/bind', keys: bindKeys, mask: false, toast: false, gives: { envelope: null } },
  'FamilyApiHelper.getFamilyMembers': { call: () => FamilyApiHelper.getFamilyMembers('D1001'), method: 'GET', path: '/widescreen/api/family/list/members', keys: ['deviceId'], mask: false, toast: true, gives: { value: expect.any(FamilyCircleEntity) } },
  'FamilyApiHelper.getFamilyMembers without a screen': { call: () => FamilyApiHelper.getFamilyMembers(null), method: 'GET', path: '/widescreen/api/family/list/members', keys: [], mask: false, toast: true, gives: { value: expect.any(FamilyCircleEntity) } },
  'FamilyApiHelper.bindByPhone': { call: () => FamilyApiHelper.bindByPhone('13700137000'), method: 'GET', path: '/widescreen/api/family/bindByPhone', keys: ['phone'], mask: true, toast: true, gives: { envelope: expect.any(Number) } },
  'FamilyApiHelper.getBindCode': { call: () => FamilyApiHelper.getBindCode(), method: 'GET', path: '/widescreen/api/family/getBindCode', keys: [], mask: false, toast: true, gives: { value: expect.stringMatching(/^\d+$/) } },
  'FamilyApiHelper.exitFamily': { call: () => FamilyApiHelper.exitFamily('D1002'), method: 'GET', path: '/widescreen/api/family/quitFamily', keys: ['deviceId'], mask: false, toast: true, gives: 'flag' },
  'FamilyApiHelper.deleteMember': { call: () => FamilyApiHelper.deleteMember(3002, 20001), method: 'GET', path: '/widescreen/api/family/deleteMember', keys: ['familyId', 'memberUserId'], mask: true, toast: true, gives: 'flag' },
  'FamilyApiHelper.updateDevicePermision': { call: () => FamilyApiHelper.updateDevicePermision('SYY001', 'D1001', 3002, 0), method: 'POST', path: '/widescreen/api/family/updateDevicePermision', keys: ['deviceId', 'familyId', 'code', 'isOpen'], mask: true, toast: true, gives: 'flag' },
  'FamilyApiHelper.getDevicePermission': { call: () => FamilyApiHelper.getDevicePermission('D1001', 3002), method: 'GET', path: '/widescreen/api/family/list/devicePermisions', keys: ['deviceId', 'familyId'], mask: false, toast: true, gives: { value: listOf(DevicePermissionEntity) } },
  'FamilyApiHelper.getDevicePermission with mask': { call: () => FamilyApiHelper.getDevicePermission('D1001', 3002, { showLoading: true }), method: 'GET', path: '/widescreen/api/family/list/devicePermisions', keys: ['deviceId', 'familyId'], mask: true, toast: true, gives: { value: listOf(DevicePermissionEntity) } },
  'FamilyApiHelper.updateMember, role only': { call: () => FamilyApiHelper.updateMember(3002, { memberRole: '其他' }), method: 'POST', path: '/widescreen/api/family/updateMember', keys: ['familyId', 'memberRole'], mask: true, toast: true, gives: 'flag' },
  'FamilyApiHelper.updateMember, all three': { call: () => FamilyApiHelper.updateMember(3002, { memberName: '外婆', memberRole: '长辈', birthday: '1952-02-02' }), method: 'POST', path: '/widescreen/api/family/updateMember', keys: ['familyId', 'memberRole', 'birthday', 'memberName'], mask: true, toast: true, gives: 'flag' },
  'FamilyApiHelper.addMember': { call: () => FamilyApiHelper.addMember('1960-01-01', '爷爷', undefined), method: 'POST', path: '/widescreen/api/family/addMember', keys: ['memberRole', 'birthday', 'memberName'], mask: false, toast: true, values: { memberRole: null }, gives: 'flag' },
  'FamilyApiHelper.bindByCode': { call: () => FamilyApiHelper.bindByCode(codeOfAForeignScreen()), method: 'GET', path: '/widescreen/api/family/bindByCode', keys: ['bindCode'], mask: true, toast: true, gives: 'flag' },
  'FamilyApiHelper.getMemberDetail': { call: () => FamilyApiHelper.getMemberDetail(3002), method: 'GET', path: '/widescreen/api/family/getMemberInfo', keys: ['familyId'], mask: false, toast: true, gives: { value: expect.any(MemberDetailEntity) } },
  'CloudAlbumApiHelper.getAlbumList': { call: () => CloudAlbumApiHelper.getAlbumList('D1001', null, 1, false), method: 'GET', path: '/widescreen/api/cloudAlbum/listAlbum', keys: ['deviceId', 'id', 'page', 'size'], mask: false, toast: true, values: { id: '', page: '1', size: '20' }, gives: { envelope: expect.objectContaining({ list: expect.any(Array) }) } },
  'CloudAlbumApiHelper.getAlbumList with mask': { call: () => CloudAlbumApiHelper.getAlbumList('D1001', 701, 2, true), method: 'GET', path: '/widescreen/api/cloudAlbum/listAlbum', keys: ['deviceId', 'id', 'page', 'size'], mask: true, toast: true, values: { id: '701' }, gives: { envelope: expect.objectContaining({ list: expect.any(Array) }) } },
  'CloudAlbumApiHelper.getAlbumPhotoList': { call: () => CloudAlbumApiHelper.getAlbumPhotoList(701, 'D1001', null, 1), method: 'GET', path: '/widescreen/api/cloudAlbum/listAlbumPhoto', keys: ['albumId', 'deviceId', 'id', 'page', 'size'], mask: false, toast: true, values: { size: '30' }, gives: { envelope: expect.objectContaining({ list: expect.any(Array) }) } },
  'CloudAlbumApiHelper.getCloudSpace': { call: () => CloudAlbumApiHelper.getCloudSpace('D1001'), method: 'GET', path: '/widescreen/api/cloudAlbum/getSpace', keys: ['deviceId'], mask: false, toast: true, gives: { envelope: expect.any(CloudSpaceEntity) } },
  'CloudAlbumApiHelper.getPhotoInfo': { call: () => CloudAlbumApiHelper.getPhotoInfo(90001), method: 'GET', path: '/widescreen/api/cloudAlbum/photoInfo', keys: ['id'], mask: false, toast: true, gives: { envelope: expect.any(PhotoEntity) } },
  'CloudAlbumApiHelper.deleteAlbum': { call: () => CloudAlbumApiHelper.deleteAlbum(702), method: 'POST', path: '/widescreen/api/cloudAlbum/delete', keys: ['albumIds', 'photoIds'], mask: false, toast: true, values: { albumIds: [702], photoIds: [] }, gives: { envelope: null } },
  'CloudAlbumApiHelper.deletePhotos': { call: () => CloudAlbumApiHelper.deletePhotos([90001, 90002]), method: 'POST', path: '/widescreen/api/cloudAlbum/delete', keys: ['albumIds', 'photoIds'], mask: false, toast: true, values: { albumIds: [], photoIds: [90001, 90002] }, gives: { envelope: null } },
  'CloudAlbumApiHelper.setAlbum': { call: () => CloudAlbumApiHelper.setAlbum('新相册', 'D1001'), method: 'POST', path: '/widescreen/api/cloudAlbum/setAlbum', keys: ['id', 'albumName', 'deviceId'], mask: true, toast: true, values: { id: null }, gives: { envelope: null } },
  'CloudAlbumApiHelper.getDownloadLinks': { call: () => CloudAlbumApiHelper.getDownloadLinks([90001, 90002]), method: 'GET', path: '/widescreen/api/cloudAlbum/downloadUrl', keys: ['ids'], mask: false, toast: false, values: { ids: ['90001', '90002'] }, gives: { envelope: [expect.any(String), expect.any(String)] } },
  'CloudAlbumApiHelper.getOssCredentials': { call: () => CloudAlbumApiHelper.getOssCredentials('D1001'), method: 'GET', path: '/widescreen/api/cloudAlbum/getOssCredentials', keys: ['deviceId'], mask: false, toast: false, gives: { envelope: expect.any(AliOssCredential) } },
  'MessageCenterApiHelper.getUnreadCount': { call: () => MessageCenterApiHelper.getUnreadCount(), method: 'GET', path: '/widescreen/api/nimbra/message/unread', keys: [], mask: false, toast: true, gives: { value: 2, onError: 0 } },
  'MessageCenterApiHelper.getMessageList': { call: () => MessageCenterApiHelper.getMessageList(1), method: 'GET', path: '/widescreen/api/nimbra/message/listMessage', keys: ['page', 'size'], mask: false, toast: true, values: { size: '20' }, gives: { value: expect.any(MessageCenterEntity) } },
  'MessageCenterApiHelper.getMessageInfo': { call: () => MessageCenterApiHelper.getMessageInfo(4001), method: 'GET', path: '/widescreen/api/nimbra/message/info', keys: ['id'], mask: true, toast: true, gives: { value: expect.any(MessageInfoEntity) } },
  'MessageCenterApiHelper.delete': { call: () => MessageCenterApiHelper.delete(4002), method: 'GET', path: '/widescreen/api/nimbra/message/delete', keys: ['id'], mask: false, toast: true, gives: 'none' },
  'MessageCenterApiHelper.handle': { call: () => MessageCenterApiHelper.handle(false, 4001), method: 'POST', path: '/widescreen/api/nimbra/message/handle', keys: ['handleRes', 'id'], mask: true, toast: true, values: { handleRes: 'refuse' }, gives: { envelope: null } },
  'ScheduleApiHelper.getSchedule': { call: () => ScheduleApiHelper.getSchedule(), method: 'GET', path: '/widescreen/api/schedule/get', keys: ['pageSize', 'pageNum'], mask: false, toast: false, values: { pageSize: '20', pageNum: '1' }, gives: { value: expect.any(ScheduleListEntity), onError: pageWithoutRows } },
  'ScheduleApiHelper.getSchedule, page 3 with mask': { call: () => ScheduleApiHelper.getSchedule({ pageNum: 3, showLoading: true }), method: 'GET', path: '/widescreen/api/schedule/get', keys: ['pageSize', 'pageNum'], mask: true, toast: false, values: { pageSize: '20', pageNum: '3' }, gives: { value: expect.objectContaining({ total: 2, rows: [] }), onError: pageWithoutRows } },
  'ScheduleApiHelper.createSchedule': { call: () => ScheduleApiHelper.createSchedule(schedule), method: 'POST', path: '/widescreen/api/schedule/insert', keys: scheduleKeys, mask: true, toast: true, gives: 'flag' },
  'ScheduleApiHelper.updateSchedule': { call: () => ScheduleApiHelper.updateSchedule({ ...schedule, scheduleId: 6001 }), method: 'POST', path: '/widescreen/api/schedule/update', keys: ['scheduleId', ...scheduleKeys], mask: true, toast: true, gives: 'flag' },
  'ScheduleApiHelper.deleteSchedule': { call: () => ScheduleApiHelper.deleteSchedule(6001), method: 'POST', path: '/widescreen/api/schedule/delete', keys: ['scheduleId'], mask: true, toast: true, gives: 'flag' },
  'CareApiHelper.enableCare': { call: () => CareApiHelper.enableCare('D1001'), method: 'GET', path: '/widescreen/nursing/info/activate', keys: ['deviceId'], mask: true, toast: true, gives: 'flag' },
  'room parameters': { call: () => HttpUtilExt.doGet(HttpConst.roomEnterPath, { params: { deviceId: 'D1001', func: 'rc' }, type: JsonType.string }), method: 'GET', path: '/rtc/room/enter', keys: ['deviceId', 'func'], mask: false, toast: true, gives: { envelope: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) } },
};

/**
 * Names come back in the order in which they were sent, and the caller compares them as an ordered
 * list. A reordered parameter therefore fails the test just as a missing or an extra one does.
 */
function keysOf(request: RecordedRequest): string[] {
  if (request.method === 'GET') return Object.keys(request.query);
  // A multipart body is logged as text, so the part names are cut from its headers. In `form-data;
  // name="avatarFile"; filename="a.jpg"` the pattern finds avatarFile only, because "; name=" does
  // not occur in "; filename=".
  if (typeof request.body === 'string')
    return [...request.body.matchAll(/; name="([^"]+)"/g)].map((match) => match[1]);
  return Object.keys(request.body as object);
}

describe.each(Object.entries(operations))('%s', (_name, op) => {
  test('method, path, parameters in order, signature, mask and result', async () => {
    const result = await op.call();
    // Takes the first request to the path and expects no second one, so a repeated or doubled call
    // fails here. Requests to other paths are not looked at.
    const [request, ...more] = double.requests.all(op.path);
    expect(more).toEqual([]);
    expect(request.method).toBe(op.method);
    expect(keysOf(request)).toEqual(op.keys);
    // Worked out after the call, so it sees UserDefaults as the call left it. The refreshAuthToken
    // row can name the refresh token because a refresh keeps it; the old auth token could not be
    // checked this way.
    const values = typeof op.values === 'function' ? op.values() : op.values;
    // Only the listed values are compared. Query values arrive as text, so page 1 is expected as
    // '1' and a list of ids as ['90001', '90002'], while a JSON body keeps numbers, null and
    // arrays as they are.
    if (values) expect(op.method === 'GET' ? request.query : request.body).toMatchObject(values);
    // The signature covers the parameters wherever they travel, so the map is the query of a GET
    // and the body of a POST.
    const signedMap = (op.method === 'GET' ? request.query : request.body) as Record<string, unknown>;
    if (op.signed) expect(request.headers.apitoken).toBe(apiTokenOf(signedMap, TEST_SIGN_SALT));
    else expect(request.headers).not.toHaveProperty('apitoken');
    // Filtered by the mask's text, so a mask with other words is not counted.
    expect(overlay.masks.filter((text) => text === '请稍候')).toHaveLength(op.mask ? 1 : 0);
    // Counts every dismissal. A mask left standing gives 0 where 1 is expected, and a dismissal
    // without a mask gives 1 where 0 is expected.
    expect(overlay.dismissed).toBe(op.mask ? 1 : 0);
    expectGives(result, op.gives, 'own');
  });

  test(`an error code is ${op.toast ? '' : 'not '}shown, and the result says it failed`, async () => {
    // Placed before the call because the double looks for a fault when the request arrives. The
    // HTTP exchange itself succeeds; only the code in the body says that it failed.
    double.faults.add(op.path, { kind: 'code', code: '500', msg: '服务繁忙' });
    const result = await op.call();
    // Looks for the server's own message, so a general error text in its place would not count as
    // shown.
    expect(overlay.toasts.includes('服务繁忙')).toBe(op.toast);
    expectGives(result, op.gives, 'error code');
  });
});

// Missing ids and empty texts are turned away before a request is made. The value returned follows
// the helper's usual failure result: false for flags, null for values and envelopes, undefined for
// delete, which gives no result at all.
describe('guards send nothing', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['exitFamily without a screen', () => FamilyApiHelper.exitFamily(null), false],
    ['deleteMember without a row', () => FamilyApiHelper.deleteMember(null, 20001), false],
    ['deleteMember without a member', () => FamilyApiHelper.deleteMember(3002, undefined), false],
    ['getDevicePermission without a screen', () => FamilyApiHelper.getDevicePermission(null, 3002), null],
    ['getDevicePermission without a row', () => FamilyApiHelper.getDevicePermission('D1001', null), null],
    ['updateMember without a row', () => FamilyApiHelper.updateMember(null, { memberRole: '其他' }), false],
    ['addMember with an empty name', () => FamilyApiHelper.addMember('1960-01-01', '', '长辈'), false],
    ['addMember without a name', () => FamilyApiHelper.addMember('1960-01-01', null, '长辈'), false],
    ['bindByCode with an empty code', () => FamilyApiHelper.bindByCode(''), false],
    ['bindByPhone with an empty phone', () => FamilyApiHelper.bindByPhone(''), null],
    ['MessageCenterApiHelper.delete without an id', () => MessageCenterApiHelper.delete(null), undefined],
    [
      'MessageCenterApiHelper.handle without an id',
      () => MessageCenterApiHelper.handle(true, undefined),
      null,
    ],
    ['enableCare without a screen', () => CareApiHelper.enableCare(null), false],
  ])('%s', async (_name, call, result) => {
    // toBe tells null from undefined, so a guard that falls back to a bare return in a helper that
    // promises null is caught.
    expect(await call()).toBe(result);
    // Asked without a path, the log returns its requests to any address, so a call sent elsewhere
    // would be found too.
    expect(double.requests.all()).toEqual([]);
  });
});

describe('results', () => {
  test('a flag is true exactly on "200"', async () => {
    // The double knows D1001 but refuses D9999, so the same helper is seen giving both answers
    // without a fault being placed.
    expect(await CareApiHelper.enableCare('D1001')).toBe(true);
    expect(await CareApiHelper.enableCare('D9999')).toBe(false);
  });

  test.each([
    [
      'no data',
      () => double.faults.add('/widescreen/api/nimbra/message/unread', { kind: 'code', code: '200' }),
    ],
    [
      'a failed request',
      () => double.faults.add('/widescreen/api/nimbra/message/unread', { kind: 'status', status: 500 }),
    ],
  ])('getUnreadCount gives 0 for %s', async (_name, arrange) => {
    // The first reading of 2 shows that the double does have unread messages. The 0 afterwards
    // then comes from the failed reply, and also shows that the earlier count is not kept.
    expect(await MessageCenterApiHelper.getUnreadCount()).toBe(2);
    arrange();
    expect(await MessageCenterApiHelper.getUnreadCount()).toBe(0);
  });

  test('a timed-out album list gives the "-3" envelope; a timed-out cloud space raises NoResponseError', async () => {
    // The two helpers report the same timeout in different ways. A caller of getAlbumList has to
    // look at the envelope's code, while a caller of getCloudSpace has to catch an exception.
    double.faults.add('/widescreen/api/cloudAlbum/listAlbum', { kind: 'timeout' });
    double.faults.add('/widescreen/api/cloudAlbum/getSpace', { kind: 'timeout' });
    expect(await CloudAlbumApiHelper.getAlbumList('D1001', null, 1, false)).toMatchObject({ code: '-3' });
    // The await matters: without it the test would finish before the rejection is checked.
    await expect(CloudAlbumApiHelper.getCloudSpace('D1001')).rejects.toBeInstanceOf(NoResponseError);
  });

  // The data in these replies is well formed, so a helper that reads data without first looking at
  // the code would return it. The columns are the name, the path, the data, the call and the
  // expected empty result.
  test.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    ['getUserInfo', '/qiv_user/api/nimbra/user/info', { userId: 1 }, () => UserApiHelper.getUserInfo(), null],
    ['getVipList', '/ubex/api/vip/validVip', [{ vipId: 1 }], () => UserApiHelper.getVipList(), null],
    [
      'getUnreadCount',
      '/widescreen/api/nimbra/message/unread',
      9,
      () => MessageCenterApiHelper.getUnreadCount(),
      0,
    ],
    [
      'getMessageList',
      '/widescreen/api/nimbra/message/listMessage',
      { list: [] },
      () => MessageCenterApiHelper.getMessageList(1),
      null,
    ],
    [
      'getMessageInfo',
      '/widescreen/api/nimbra/message/info',
      { message: {} },
      () => MessageCenterApiHelper.getMessageInfo(4001),
      null,
    ],
    [
      'getWebSocketUrl',
      '/websocket/api/ws/getPhoneWebsocketUrl',
      { url: 'ws://x' },
      () => LoginApiHelper.getWebSocketUrl(),
      null,
    ],
    [
      'getDeviceInfo',
      '/widescreen/api/device/info',
      { myList: [{ deviceId: 'D1002' }] },
      () => DeviceApiHelper.getDeviceInfo('D1002'),
      null,
    ],
    [
      'the agreement set',
      '/widescreen/api/agreement/app',
      { policy: 'https://x/p.html' },
      async () => {
        // This request takes the error reply placed by the test body. Its result is not returned,
        // so whether the set was stored can be seen only by asking for one of its addresses.
        await LoginApiHelper.getAgreementAndPolicy({ showLoading: false });
        // With nothing stored, privacyPolicy has to send a request of its own. Making that one
        // fail too leaves '' as the answer; without this fault the double would supply a real
        // address and hide whether the first reply had been kept.
        double.faults.add('/widescreen/api/agreement/app', { kind: 'status', status: 500 });
        return LoginApiHelper.privacyPolicy();
      },
      '',
    ],
    [
      'refreshAuthToken',
      HttpConst.refreshAuthTokenPath,
      { authToken: 'from-an-error' },
      () => LoginApiHelper.refreshAuthToken(),
      false,
    ],
  ])('%s: an error reply that carries data gives no data', async (_name, path, data, call, none) => {
    // Must precede the call, which in the agreement row adds a second fault of its own for the
    // request after this one.
    double.faults.add(path, { kind: 'json', body: { code: '500', msg: 'x', data } });
    expect(await call()).toEqual(none);
    // Matters for the refreshAuthToken row, whose error reply carries a token. Storing it would
    // overwrite the token of the signed-in user.
    expect(UserDefaults.token).not.toBe('from-an-error');
  });

  test('getDeviceInfo finds the screen in the list, or nothing', async () => {
    // The request carries no device id, as its row in the table shows. The screen is picked from
    // the returned list in the app, and an id that is not in the list gives null.
    expect((await DeviceApiHelper.getDeviceInfo('D1002'))?.deviceName).toBe('卧室大屏');
    expect(await DeviceApiHelper.getDeviceInfo('D9999')).toBeNull();
  });

  test('logout starts re-login on "200" only', async () => {
    // A fault is used up by one request, so the first logout meets the error and the second gets
    // the double's own reply. Two calls in one test are enough to see both outcomes.
    double.faults.add('/qiv_user/api/nimbra/phone/logout', { kind: 'code', code: '500' });
    await LoginApiHelper.logout();
    expect(NavigatorHelper.reLogin).not.toHaveBeenCalled();
    await LoginApiHelper.logout();
    expect(NavigatorHelper.reLogin).toHaveBeenCalledTimes(1);
  });

  test('after a failed start-up request the agreement getter requests the set again, with the mask', async () => {
    // The fault hits only the first request, so the getter's own request afterwards can succeed.
    double.faults.add('/widescreen/api/agreement/app', { kind: 'status', status: 500 });
    await LoginApiHelper.getAgreementAndPolicy({ showLoading: false });
    // The start-up request asked for no loading mask. Checking this now makes the single mask
    // found later belong to the getter.
    expect(overlay.masks).toEqual([]);
    const privacy = await LoginApiHelper.privacyPolicy();
    expect(privacy).toBe(`${double.url}/html/privacy-policy.html`);
    expect(overlay.masks).toEqual(['请稍候']);
    // The log counts the failed request as well, hence two and not one.
    expect(double.requests.all('/widescreen/api/agreement/app')).toHaveLength(2);
    // Now cached: no further request.
    expect(await LoginApiHelper.personalInfoCollection()).toBe(`${double.url}/html/personal-info-list.html`);
    expect(double.requests.all('/widescreen/api/agreement/app')).toHaveLength(2);
  });

  test('a refresh stores the new token and keeps the refresh token and the user id', async () => {
    // Copies the values before the refresh, because UserDefaults holds the new ones afterwards.
    const { token, refreshToken, userId } = UserDefaults;
    expect(await LoginApiHelper.refreshAuthToken()).toBe(true);
    expect(UserDefaults.token).not.toBe(token);
    expect(UserDefaults.refreshToken).toBe(refreshToken);
    expect(UserDefaults.userId).toBe(userId);
  });
});

describe('update check', () => {
  // The build number lives in a module-wide object that some cases overwrite. It is read once,
  // before any case runs, and put back after each, or a later case would compare against a build
  // such as '9'.
  const savedBuild = packageInfo.buildNumber;
  afterEach(() => {
    packageInfo.buildNumber = savedBuild;
    // An offer left on screen would keep the next case's offer from showing.
    dialogStack.clear();
  });

  // What one case arranges and what it expects. The optional members have defaults that make up an
  // ordinary optional build equal to the installed one, so a row states only what sets it apart.
  interface UpdateCase {
    name: string;
    /**
     * Text, as the backend sends it; '1' when left out, which equals the installed build number in
     * these tests.
     */
    maxVersion?: string;
    /**
     * 7002 marks a forced update, which is offered again even within the 48 hours. Left out, 7001
     * is used, an optional one.
     */
    status?: number;
    noRecord?: boolean;
    buildNumber?: string;
    /**
     * Milliseconds since the last offer. Left out, no time is written, as for a user who has never
     * seen an offer.
     */
    offeredAgo?: number;
    /**
     * Left out, undefined is passed on and the time rule applies, as the case offered an hour ago
     * shows.
     */
    withTimeCheck?: boolean;
    /**
     * What getUpdateVersion returns. It is independent of the dialog: an optional build offered an
     * hour ago is still newer, but nothing is shown.
     */
    newer: boolean;
    dialog: boolean;
    /** The check says why it found no newer build. */
    warns?: boolean;
  }

  test.each<UpdateCase>([
    { name: 'the same build', maxVersion: '1', newer: false, dialog: false },
    { name: 'a newer optional build, never offered', maxVersion: '2', newer: true, dialog: true },
    {
      name: 'a newer optional build offered an hour ago',
      maxVersion: '2',
      offeredAgo: HOUR,
      newer: true,
      dialog: false,
    },
    {
      name: 'a newer optional build offered 48 hours ago',
      maxVersion: '2',
      offeredAgo: 48 * HOUR,
      newer: true,
      dialog: true,
    },
    {
      name: 'a newer forced build offered an hour ago',
      maxVersion: '2',
      status: 7002,
      offeredAgo: HOUR,
      newer: true,
      dialog: true,
    },
    {
      name: 'without the time rule',
      maxVersion: '2',
      offeredAgo: HOUR,
      withTimeCheck: false,
      newer: true,
      dialog: true,
    },
    { name: 'an older build', maxVersion: '1', buildNumber: '5', newer: false, dialog: false },
    { name: 'no update record', noRecord: true, newer: false, dialog: false },
    {
      name: 'whole numbers, not texts, are compared',
      maxVersion: '10',
      buildNumber: '9',
      newer: true,
      dialog: true,
    },
    {
      name: 'a maxVersion that is no whole number',
      maxVersion: '2.1',
      newer: false,
      dialog: false,
      warns: true,
    },
    {
      name: 'a build number that is no whole number',
      maxVersion: '2',
      buildNumber: '1.0',
      newer: false,
      dialog: false,
      warns: true,
    },
  ])(
    '$name',
    async ({
      maxVersion,
      status,
      noRecord,
      buildNumber,
      offeredAgo,
      withTimeCheck,
      newer,
      dialog,
      warns,
    }) => {
      // The spy lets the real function run, so a dialog is truly opened and has to be cleared
      // after the case.
      const shown = jest.spyOn(updateDialog, 'showUpdateDialog');
      const warned = jest.spyOn(logger, 'w');
      if (buildNumber !== undefined) packageInfo.buildNumber = buildNumber;
      double.state.update = noRecord
        ? null
        : {
            versionId: 12,
            maxVersion: maxVersion ?? '1',
            updateContent: '修复问题',
            installPath: '/download/app.apk',
            status: status ?? 7001,
          };
      // Some time passes between this line and the check, so in the 48-hour case the gap is 48
      // hours or slightly more. The case shows that 48 hours are enough, not what happens just
      // below them.
      if (offeredAgo !== undefined) await UserDefaults.setLastCheckUpdateTime(Date.now() - offeredAgo);
      expect(await UserApiHelper.getUpdateVersion({ withTimeCheck })).toBe(newer);
      if (dialog) {
        // The arguments are the update text, the forced flag, the full download address and the
        // version id. The double is given only a path, so the expected address starts with the
        // double's own; a status left out gives false for the flag.
        expect(shown).toHaveBeenCalledWith('修复问题', status === 7002, `${double.url}/download/app.apk`, 12);
      } else {
        expect(shown).not.toHaveBeenCalled();
      }
      // Other warnings may be logged on the way, so only the wording about whole numbers is looked
      // for. Rows without warns must not produce it, which keeps an unreadable number apart from a
      // build that is merely not newer.
      expect(warned.mock.calls.some(([text]) => text.includes('no whole number'))).toBe(warns ?? false);
    },
  );

  test('a newer build without an install address raises no dialog', async () => {
    const server = await startReplyServer();
    try {
      // Points the app at a server with a fixed reply, because this case needs an empty
      // installUrl, while the double is set up with an install path.
      configureHttp({ baseUrl: server.apiBaseUrl });
      server.reply({ code: '200', data: { versionId: 3, maxVersion: '9', installUrl: '', status: 7002 } });
      const shown = jest.spyOn(updateDialog, 'showUpdateDialog');
      // Switching the time rule off, together with the forced status 7002, leaves the empty
      // address as the reason for the missing dialog. The result is still true, since 9 is above
      // the installed build.
      expect(await UserApiHelper.getUpdateVersion({ withTimeCheck: false })).toBe(true);
      expect(shown).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  test('the dialog records when it was offered, so the next optional offer waits 48 hours', async () => {
    double.state.seed('update-available');
    // No time is set beforehand, so this first check opens the dialog, and opening it records the
    // time.
    expect(await UserApiHelper.getUpdateVersion()).toBe(true);
    expect(UserDefaults.lastCheckUpdateTime).toBeGreaterThan(Date.now() - HOUR);
    // Set only after the first offer, so it counts the second check alone. That check still
    // returns true, which shows that the build was found and just the dialog was held back.
    const shown = jest.spyOn(updateDialog, 'showUpdateDialog');
    expect(await UserApiHelper.getUpdateVersion()).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });
});
