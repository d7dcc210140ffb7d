/*
 * Holds the double's data in one object and fills it with a small fixed household of accounts,
 * screens, family circles, albums, schedules and messages. Constructing `AreaStates` runs `reset`,
 * which replaces the stores and then calls `seed`. Seeding goes through the stores' own add and
 * bind methods, so ids and default values come from there. Later rows use what earlier calls
 * returned, so accounts come first, then screens, then the rows that refer to both. A reset
 * discards the old stores, so a reference kept from before it no longer shows the current data.
 */
import { AccountsState } from './accounts-state';
import { addSeededPhotos, seededPhotoTimes } from './album-seed';
import { AlbumState } from './album-state';
import { DeviceState, type ScreenLostListener } from './device-state';
import { FamilyState } from './family-state';
import { MessageState, MessageType } from './message-state';
import { ScheduleState } from './schedule-state';
import { RtcState } from '../screens/rtc-state';
import { dateText, dateTimeText } from './time-text';

/** The phone number of the seeded account; it signs in with `DOUBLE_SMS_CODE`. */
export const SEEDED_PHONE = '13800138000';
/** The seeded account that is in no family circle and asks to join one. */
export const SEEDED_APPLICANT_PHONE = '13700137000';

/** The state of every backend area below the core's own; `reset` brings back the seeded data. */
export class AreaStates {
  /**
   * `reset` assigns this field and the ones below it, and the constructor calls `reset`. The
   * compiler does not follow that call, hence the `!`; a new field needs its own line in `reset`,
   * or it stays undefined.
   */
  accounts!: AccountsState;
  devices!: DeviceState;
  family!: FamilyState;
  albums!: AlbumState;
  messages!: MessageState;
  schedules!: ScheduleState;
  /** The simulated screens and rooms of remote control and monitoring. */
  rtc!: RtcState;
  /** Screens whose care assistant is on. */
  careEnabled!: Set<string>;
  /** Version ids reported as downloaded, in order. */
  downloadReports!: number[];

  constructor(private readonly screenLost: ScreenLostListener = () => {}) {
    this.reset();
  }

  /**
   * New stores restart their id counters, so after a reset the first album is 701 again and the
   * first screen's circle 501. Replacing `DeviceState` unbinds nobody, so `screenLost` is not
   * called for bindings that vanish this way.
   */
  reset(): void {
    this.accounts = new AccountsState();
    this.devices = new DeviceState(this.screenLost);
    this.family = new FamilyState();
    this.albums = new AlbumState();
    this.messages = new MessageState();
    this.schedules = new ScheduleState();
    // Created once and then kept, unlike the stores above, so references to it stay valid across
    // resets.
    this.rtc ??= new RtcState();
    this.rtc.reset();
    this.careEnabled = new Set();
    this.downloadReports = [];
    this.seed();
  }

  /** A registered account with two screens (one its own, one shared), albums, schedules and messages. */
  private seed(): void {
    // One moment serves the whole seed, so its texts agree on the day even when seeding runs
    // across midnight.
    const now = new Date();
    const me = this.accounts.addUser({
      userName: '小明',
      phone: SEEDED_PHONE,
      birthdayTime: '1990-05-01T00:00:00',
    });
    // `MOTHER_PHONE` in family-seed.ts must hold the same number: `seedFamilyScenario` finds her
    // by it and throws when no account matches.
    const mother = this.accounts.addUser({ userName: '妈妈', phone: '13900139000', birthdayTime: null });
    const applicant = this.accounts.addUser({
      userName: '小红',
      phone: SEEDED_APPLICANT_PHONE,
      birthdayTime: null,
    });

    const screenFields = {
      iconUrl: '/files/screen.png',
      models: 'NB-32',
      brand: 'Orvane',
      modelType: 'Orvane 智慧屏 32',
      ip: '192.168.1.20',
      port: '8899',
      ssid: 'home-wifi',
      version: 2,
    };
    const livingRoom = this.devices.addScreen({
      ...screenFields,
      deviceId: 'D1001',
      deviceName: '客厅大屏',
      isOnline: true,
      mac: 'AA:BB:CC:00:10:01',
      adminUserId: me.userId,
    });
    const bedroom = this.devices.addScreen({
      ...screenFields,
      deviceId: 'D1002',
      deviceName: '卧室大屏',
      isOnline: false,
      mac: 'AA:BB:CC:00:10:02',
      adminUserId: mother.userId,
    });
    // The first bind also selects the screen, so D1001 becomes this account's selected screen and
    // binding D1002 next leaves that unchanged.
    this.devices.bind(me.userId, livingRoom.deviceId);
    this.devices.bind(me.userId, bedroom.deviceId);
    this.devices.bind(mother.userId, bedroom.deviceId);

    const row = { birthday: null, type: 0 };
    this.family.addMember({
      ...row,
      deviceId: livingRoom.deviceId,
      adminUserId: me.userId,
      memberUserId: me.userId,
      memberName: '小明',
      memberRole: '男主人',
      isAdmin: 1,
    });
    // Without a `memberUserId`, `addMember` hands out an id of its own, here 20001, the first one.
    this.family.addMember({
      deviceId: livingRoom.deviceId,
      adminUserId: me.userId,
      memberName: '奶奶',
      memberRole: '长辈',
      birthday: '1950-10-01',
      type: 1,
      isAdmin: 0,
    });
    this.family.addMember({
      ...row,
      deviceId: bedroom.deviceId,
      adminUserId: mother.userId,
      memberUserId: mother.userId,
      memberName: '妈妈',
      memberRole: '女主人',
      isAdmin: 1,
    });
    this.family.addMember({
      ...row,
      deviceId: bedroom.deviceId,
      adminUserId: mother.userId,
      memberUserId: me.userId,
      memberName: '小明',
      memberRole: '儿子',
      isAdmin: 0,
    });

    const created = dateTimeText(now);
    const photoTimes = seededPhotoTimes(now);
    for (const [albumName, count] of [
      ['家庭合影', 5],
      ['旅行', 2],
    ] as const) {
      const album = this.albums.addAlbum({
        deviceId: livingRoom.deviceId,
        albumName,
        ctime: created,
        userId: me.userId,
      });
      const fields = { albumId: album.id, userId: me.userId, userName: me.userName };
      // Takes the last `count` times: 5 gives slice(0), the whole range of dates, while 2 gives
      // slice(3), today's 00:10 and 00:20.
      addSeededPhotos(this.albums, fields, photoTimes.slice(photoTimes.length - count));
    }

    const today = dateText(now);
    const schedule = { deviceId: livingRoom.deviceId, userId: me.userId, voiceRepeat: 1 };
    this.schedules.add({
      ...schedule,
      scheduleType: 1,
      content: '按时吃药',
      scheduleDate: `${today} 00:00:00`,
      scheduleTime: `${today} 20:00:00`,
      isRepeat: 1,
      reminderTimes: [`${today} 20:00:00`],
    });
    this.schedules.add({
      ...schedule,
      scheduleType: 2,
      content: '奶奶生日',
      scheduleDate: '1950-10-01 00:00:00',
      scheduleTime: '1950-10-01 09:00:00',
      isRepeat: 4,
      reminderTimes: ['1950-09-30 09:00:00'],
    });

    this.messages.add({
      userId: me.userId,
      type: MessageType.applyJoinFamily,
      title: '家庭圈申请',
      message: `${applicant.userName}申请加入您的家庭圈`,
      createTime: created,
      fromUserId: applicant.userId,
      deviceId: livingRoom.deviceId,
    });
    // `add` spreads the given fields over its defaults, so this 1 replaces the 0 that the request
    // above keeps while it waits for an answer.
    this.messages.add({
      userId: me.userId,
      type: MessageType.birthdayInfo,
      title: '生日提醒',
      message: '奶奶的生日快到了',
      createTime: created,
      fromUserId: null,
      deviceId: livingRoom.deviceId,
      isHandle: 1,
    });
  }
}
