/**
 * Start-up cost of the local store: opening the three boxes holding realistic caches and reading every
 * key the first pages read, tokens decrypted. MMKV needs the React Native runtime, so the boxes here sit
 * on an in-memory backend; the codec, the adapters and the Box logic are the app's own.
 * Run with `npx tsx bench/startup-store.bench.ts`.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes, randomUUID } from 'node:crypto';

import { Box } from '@/common/localdata/box';
import type { BoxBackend } from '@/common/localdata/box-backend';
import { EnvConfig } from '@/common/localdata/env-config';
import { registerStoredAdapters } from '@/common/localdata/stored-adapters';
import { StoredKind } from '@/common/localdata/stored-kind';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { UserData } from '@/models/user/entity/user-data';

// Has to come before `caches` is built further down, since that already writes model objects
// through the boxes while this module loads.
registerStoredAdapters();

/**
 * Keeps no state of its own: two backends over one map see the same entries, which is how
 * `startUp` reads what `realisticCaches` wrote. A key that was never set gives `undefined`.
 */
function memoryBackend(entries: Map<string, Uint8Array>): BoxBackend {
  return {
    getBytes: (key) => entries.get(key),
    setBytes: (key, bytes) => void entries.set(key, bytes),
    remove: (key) => void entries.delete(key),
    clearAll: () => entries.clear(),
  };
}

/**
 * Passed to each `Box` as the function that takes its lines. Throwing turns such a line into an
 * error at the point of the call, so it can't go by unnoticed in a timed run.
 */
const fail = (line: string) => {
  throw new Error(line);
};

/**
 * Made anew in each process and shared by `seal` and `open`, so sealed values can be read only by
 * the process that wrote them.
 */
const tokenKey = randomBytes(32);

/**
 * The result is the 12-byte nonce, the ciphertext and GCM's 16-byte tag in one array: a token of
 * 321 characters becomes 12 + 321 + 16 = 349 bytes. The nonce is drawn for each call because GCM
 * must not see the same one twice under one key. The key name goes in as associated data, which
 * ties the value to its entry.
 */
function seal(plain: string, keyName: string): Uint8Array {
  const nonce = randomBytes(12);
  const sealed = gcm(tokenKey, nonce, Buffer.from(keyName)).encrypt(Buffer.from(plain));
  return Buffer.concat([nonce, sealed]);
}

/**
 * Splits at byte 12, the nonce length `seal` uses, so the two must change together. `decrypt`
 * throws if the bytes were altered or if `keyName` differs from the one given to `seal`.
 */
function open(sealed: Uint8Array, keyName: string): string {
  const plain = gcm(tokenKey, sealed.subarray(0, 12), Buffer.from(keyName)).decrypt(sealed.subarray(12));
  return Buffer.from(plain).toString('utf8');
}

/**
 * The index drives the variety: of screens 0 to 5, the even ones are online and 3 to 5 are shared.
 * The id is padded to six digits, so ids keep one length, and `mac` keeps its shape only while `i`
 * is a single digit.
 */
function screen(i: number): DeviceInfo {
  return Object.assign(new DeviceInfo(), {
    deviceId: `QIV2024${String(i).padStart(6, '0')}`,
    deviceName: `客厅的屏幕 ${i}`,
    isOnline: i % 2 === 0,
    iconUrl: `https://cdn.example.com/device/icons/${i}.png`,
    models: 'QIV-S15',
    brand: 'Orvane',
    mac: '3C:2A:F4:11:22:3' + i,
    modelType: 'screen',
    ip: `192.168.1.${20 + i}`,
    port: '8899',
    ssid: 'Home-WiFi-5G',
    homeCircleId: 100_000 + i,
    isShared: i > 2,
    version: 312,
  });
}

/**
 * Only the battery level differs between screens, from 80 to 85 for the six used here.
 */
function status(i: number): DeviceStatusEntity {
  return Object.assign(new DeviceStatusEntity(), {
    batteryLevel: 80 + i,
    batteryStatus: 1,
    brightnessProgress: 60,
    mediaVolume: 40,
    notificationVolume: 30,
    alarmVolume: 70,
    eyeProtectMode: 0,
    powerSavingMode: 1,
    screenOffStatus: 0,
  });
}

/**
 * The id is `day * 100 + i`, unique while `i` stays below 100: day 3, item 2 gives 302, set for
 * the 13th with its next time on the 14th. Days above 20 would run past the end of the month.
 */
function schedule(day: number, i: number): ScheduleListScheduleUsers {
  return Object.assign(new ScheduleListScheduleUsers(), {
    scheduleId: day * 100 + i,
    scheduleType: i % 4,
    userId: 123_456,
    content: '记得按时吃药，饭后半小时服用',
    scheduleDate: `2025-03-${String(10 + day).padStart(2, '0')}`,
    scheduleTime: '08:30',
    isRepeat: 1,
    voiceRepeat: 2,
    reminderTimes: ['5', '15', '30'],
    scheduleTimeStr: '每天 08:30',
    icon: 'schedule_icon_medicine',
    date: `03月${10 + day}日`,
    time: '08:30',
    nextScheduleTime: `2025-03-${String(11 + day).padStart(2, '0')} 08:30:00`,
    timeStrAtHomeCard: '明天 08:30',
  });
}

/**
 * Member 0 is the administrator: its `memberUserId` equals `adminUserId`, and its role and
 * `isAdmin` follow the same test on `i`.
 */
function member(i: number): FamilyCircleMember {
  return Object.assign(new FamilyCircleMember(), {
    familyId: 9000,
    adminUserId: 123_456,
    memberUserId: 123_456 + i,
    memberName: `家人${i}`,
    memberRole: i === 0 ? '管理员' : '成员',
    birthday: '1956-08-12',
    type: 1,
    userName: `用户${i}`,
    identityId: i,
    avatar: `https://cdn.example.com/avatar/${i}.jpg`,
    phone: `1380013${String(i).padStart(4, '0')}`,
    isAdmin: i === 0 ? 1 : 0,
    num: i,
    labelText: '奶奶',
    nameText: `家人${i}`,
  });
}

/** Fills the three boxes once, through the same write path as the app. */
function realisticCaches(): Record<'userBox' | 'homeBox' | 'minePageBox', Map<string, Uint8Array>> {
  // The maps are what is kept; the boxes over them serve only for writing. The results of `put`
  // are not awaited, and `startUp` runs in the same synchronous pass of the module, so this relies
  // on `put` having stored its bytes by the time it returns.
  const entries = { userBox: new Map(), homeBox: new Map(), minePageBox: new Map() };
  const user = new Box('userBox', memoryBackend(entries.userBox), fail);
  const home = new Box('homeBox', memoryBackend(entries.homeBox), fail);
  const mine = new Box('minePageBox', memoryBackend(entries.minePageBox), fail);

  // The name appears twice on purpose: once as the box key and once inside the seal. `startUp`
  // must pass the same name to `open`.
  void user.put('token', seal('eyJhbGciOiJIUzUxMiJ9.' + 'a'.repeat(300), 'token'));
  void user.put('refreshToken', seal('eyJhbGciOiJIUzUxMiJ9.' + 'r'.repeat(300), 'refreshToken'));
  void user.put('userId', 123_456);
  void user.put('deviceId', randomUUID());
  void user.put('hasAgree', true);
  void user.put('envConfig', EnvConfig.release);
  void user.put('isAgreeCloud', [123_456, 223_344, 123_456]);
  void user.put('lastCheckUpdateTime', Date.now());

  const screens = Array.from({ length: 6 }, (_, i) => screen(i));
  // The six screens are stored twice, inside this list and again under their own `info_` keys
  // below, so homeBox ends up with 16 entries.
  void home.put(
    'deviceListEntity',
    Object.assign(new DeviceListEntity(), { myList: screens, selectedDevice: screens[0].deviceId }),
  );
  // `startUp` builds its `info_` and `status_` keys from this value, so it has to be the id of one
  // of the screens stored below.
  void home.put('selectedDevice', screens[0].deviceId);
  screens.forEach((info, i) => {
    void home.put(`info_${info.deviceId}`, info);
    void home.put(`status_${info.deviceId}`, status(i));
  });
  const capabilities = Array.from({ length: 40 }, (_, i) =>
    Object.assign(new DeviceCapabilityEntity(), { code: `capability_code_${i}`, operation: i % 3 }),
  );
  void home.put('deviceCapabilityList', new DeviceCapabilityList(capabilities));
  // Seven days of five items make 35 schedules, nested two levels deep under one key, so a single
  // read decodes them all.
  const days = Array.from(
    { length: 7 },
    (_, day) =>
      new ScheduleData(
        day === 0 ? '今天' : `03月${10 + day}日`,
        Array.from({ length: 5 }, (_, i) => schedule(day, i)),
      ),
  );
  void home.put('scheduleDataList', new ScheduleDataList(days));

  void mine.put(
    'userData',
    Object.assign(new UserData(), {
      userId: 123_456,
      userName: '王小明',
      avatar: 'https://cdn.example.com/a.jpg',
      status: 0,
      phone: '13800138000',
      birthdayTime: '1990-01-01T00:00:00',
    }),
  );
  void mine.put(
    'vipCardInfoList',
    new VipCardInfoList(
      [1, 2, 3].map(
        (i) => new VipCardInfo(`2026-0${i}-01到期`, `云相册会员${i}`, `https://cdn.example.com/vip/${i}.png`),
      ),
    ),
  );
  void mine.put(
    'familyCircleEntity',
    Object.assign(new FamilyCircleEntity(), {
      userName: '王小明',
      memberList: Array.from({ length: 10 }, (_, i) => member(i)),
    }),
  );
  return entries;
}

/**
 * Built once as the module loads, which leaves encoding and sealing out of the timings.
 */
const caches = realisticCaches();

/** What a start reads: open the boxes, then every key the splash, home and mine pages read first. */
function startUp(): number {
  // New `Box` objects over the same maps on each call, so opening is part of the figure and
  // nothing an earlier `Box` object holds carries over.
  const user = new Box('userBox', memoryBackend(caches.userBox), fail);
  const home = new Box('homeBox', memoryBackend(caches.homeBox), fail);
  const mine = new Box('minePageBox', memoryBackend(caches.minePageBox), fail);

  // Adding up something from each value gives the reads a visible result, so they can't be
  // optimised away as unused. With these caches the sum is 124,208, mostly the user id. Where a
  // property is read after `!`, a missing entry throws; the reads ending in `? 1 : 0` would just
  // add nothing.
  let read = 0;
  read += open(user.get('token', StoredKind.bytes)!, 'token').length;
  read += open(user.get('refreshToken', StoredKind.bytes)!, 'refreshToken').length;
  read += user.get('userId', StoredKind.int)!;
  read += user.get('deviceId', StoredKind.text)!.length;
  read += user.get('hasAgree', StoredKind.bool) ? 1 : 0;
  read += user.get('envConfig', StoredKind.record(EnvConfig)) ? 1 : 0;
  read += user.get('isAgreeCloud', StoredKind.intList)!.length;

  // Read first because the next keys depend on it. Only the selected screen's two entries are
  // decoded separately; the other five screens are read just as part of the list.
  const selected = home.get('selectedDevice', StoredKind.text)!;
  read += home.get('deviceListEntity', StoredKind.record(DeviceListEntity))!.myList!.length;
  read += home.get(`info_${selected}`, StoredKind.record(DeviceInfo)) ? 1 : 0;
  read += home.get(`status_${selected}`, StoredKind.record(DeviceStatusEntity)) ? 1 : 0;
  read += home.get('deviceCapabilityList', StoredKind.record(DeviceCapabilityList))!.list.length;
  read += home.get('scheduleDataList', StoredKind.record(ScheduleDataList))!.days.length;

  read += mine.get('userData', StoredKind.record(UserData)) ? 1 : 0;
  read += mine.get('vipCardInfoList', StoredKind.record(VipCardInfoList))!.cards!.length;
  read += mine.get('familyCircleEntity', StoredKind.record(FamilyCircleEntity))!.memberList!.length;
  return read;
}

/**
 * Makes 50 untimed calls first so that the engine has warmed up, then times each round on its own.
 * `run` must be synchronous, as a returned promise would not be awaited. With 400 rounds the
 * result is index 200 of the sorted times, the upper of the two middle values and not their
 * average.
 */
function medianMs(run: () => unknown, rounds = 400): number {
  for (let i = 0; i < 50; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Counts the values only, not the keys.
 */
const bytes = (box: Map<string, Uint8Array>) =>
  [...box.values()].reduce((sum, value) => sum + value.length, 0);
console.log(
  `stored bytes: userBox ${bytes(caches.userBox)}, homeBox ${bytes(caches.homeBox)}, minePageBox ${bytes(caches.minePageBox)}`,
);
console.log(`open three boxes and read the start-up keys: median ${medianMs(startUp).toFixed(3)} ms`);
