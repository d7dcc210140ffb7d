/**
 * Cost of the data model against plain JSON: converting large replies through the registry, and
 * writing and reading the caches in the stored form, whose aim is to stay within 2× of JSON. Batches
 * of ours and of JSON alternate, so a busy machine slows both alike; times are medians per run, the
 * ratio is the median of the ratios of neighbouring batches. Run with `npx tsx bench/data-model.bench.ts`.
 */
import { BinaryReader, BinaryWriter } from '@/common/localdata/binary';
import { decodeUtf8, encodeUtf8 } from '@/models/encoding/utf8';
import { registerStoredAdapters } from '@/common/localdata/stored-adapters';
import { jsonConvert, JsonType } from '@/generated/json';
import { AlbumPhotoListEntity } from '@/models/cloud_album/entity/album-photo-list-entity';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { printVerdict } from './verdict';

// Comes before any cache is written or read, since the writer is handed only the value and has no
// other way here to learn of the adapters.
registerStoredAdapters();

/**
 * Times are milliseconds for a single run, not for a batch.
 */
interface Timing {
  ours: number;
  plain: number;
  /** Median of the ratios of neighbouring batches, which share whatever else the machine is doing. */
  ratio: number;
}

/**
 * Sorts a copy, so the samples keep their order. For the 21 batches it takes index 10, the exact
 * middle; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Runs that make a batch of about 20 ms, found during 200 ms of warm-up. */
function batchSize(run: () => unknown): number {
  // The warm-up also gives the engine time to optimise the function before anything is timed.
  const end = performance.now() + 200;
  let runs = 0;
  while (performance.now() < end) {
    run();
    runs++;
  }
  // A tenth of the runs done in 200 ms takes about 20 ms: at 0.5 ms a run, 400 runs give batches
  // of 40. A run longer than the whole warm-up would round to 0, hence the minimum of 1.
  return Math.max(1, Math.round(runs / 10));
}

/**
 * Dividing by the runs makes batches of different counts comparable.
 */
function timeBatch(run: () => unknown, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) run();
  return (performance.now() - start) / runs;
}

/** Medians over 21 batches of each, the two alternating so that both see the same load. */
function compare(ours: () => unknown, plain: () => unknown): Timing {
  // Each side gets its own count, so a fast and a slow function both fill batches of similar
  // length and neighbours cover similar stretches of time.
  const oursRuns = batchSize(ours);
  const plainRuns = batchSize(plain);
  const oursTimes: number[] = [];
  const plainTimes: number[] = [];
  const ratios: number[] = [];
  for (let batch = 0; batch < 21; batch++) {
    // Odd batches start with the baseline, so neither always meets a colder or a warmer machine.
    const first = batch % 2 === 0 ? timeBatch(ours, oursRuns) : timeBatch(plain, plainRuns);
    const second = batch % 2 === 0 ? timeBatch(plain, plainRuns) : timeBatch(ours, oursRuns);
    // Puts the pair back in a fixed order, so the ratio below is ours over plain in odd batches
    // too.
    const [o, p] = batch % 2 === 0 ? [first, second] : [second, first];
    oursTimes.push(o);
    plainTimes.push(p);
    // Taken pair by pair, so a slowdown that covers both batches cancels out: 3 ms over 1.5 ms and
    // 6 ms over 3 ms both give 2.
    ratios.push(o / p);
  }
  // The ratio is a median of its own and need not equal `ours` divided by `plain`.
  return { ours: median(oursTimes), plain: median(plainTimes), ratio: median(ratios) };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * One number sets month and day, the other hour and minute: at(13, 30) gives `2025-02-14
 * 06:30:00`. Days stop at 28, so the date exists in every month.
 */
const at = (day: number, minute: number) =>
  `2025-${pad(1 + (day % 12))}-${pad(1 + (day % 28))} ${pad(minute % 24)}:${pad(minute % 60)}:00`;

/**
 * Kept as text, because both sides of the comparison parse it anew in each run.
 */
const photoReply = JSON.stringify({
  id: 1000,
  list: Array.from({ length: 1000 }, (_, i) => ({
    createBy: 'user',
    createTime: at(i, i),
    updateBy: null,
    updateTime: at(i, i + 1),
    remark: null,
    id: 100000 + i,
    userId: 42,
    albumId: 7,
    photoName: `IMG_${i}.jpg`,
    photoPath: `https://oss.example.com/album/7/IMG_${i}.jpg`,
    thumbPath: `https://oss.example.com/album/7/thumb/IMG_${i}.jpg`,
    thumb2Path: `https://oss.example.com/album/7/thumb2/IMG_${i}.jpg`,
    photoSize: 2_345_678 + i,
    downCount: i % 5,
    isDeleted: 0,
    ctime: at(i, i),
    uploadUserId: 42,
    userName: '张三',
  })),
});

/**
 * The remainders vary types, repeats and dates from row to row, so the rows are not copies of one
 * another.
 */
const scheduleRow = (i: number) => ({
  scheduleId: 5000 + i,
  scheduleType: 1 + (i % 4),
  userId: 42,
  content: `提醒事项 ${i}：按时吃药`,
  scheduleDate: at(i, 0),
  scheduleTime: at(i, i),
  isRepeat: i % 5,
  voiceRepeat: i % 2,
  reminderTimes: [at(i, i), at(i, i + 5)],
  scheduleTimeStr: '每天 08:30',
  icon: `assets/images/schedule/scheduleType_${1 + (i % 4)}.webp`,
  date: '今天',
  time: '08:30',
  nextScheduleTime: at(i, i),
  timeStrAtHomeCard: `还有${i}天`,
});
const scheduleReply = JSON.stringify({
  total: 500,
  rows: Array.from({ length: 500 }, (_, i) => scheduleRow(i)),
});

/** The stored form is to write and read its caches within this factor of JSON. */
const AIM = 2;

/**
 * Without an aim the line carries no verdict, as for the registry figures. A ratio equal to the
 * aim counts as within it.
 */
function report(label: string, timing: Timing, plainLabel: string, aim?: number): void {
  const verdict = aim === undefined ? '' : timing.ratio <= aim ? '   within aim' : '   over the aim';
  console.log(
    `${label.padEnd(40)} ${timing.ours.toFixed(3).padStart(8)} ms   ${plainLabel.padEnd(15)} ${timing.plain.toFixed(3).padStart(8)} ms   ratio ${timing.ratio.toFixed(2)}×${verdict}`,
  );
}

console.log('Replies through the registry (JSON.parse included), against JSON.parse alone');
// Both sides parse the same text, so what lies above 1 in the ratio is the cost of conversion: a
// ratio of 3 means converting takes about twice as long as parsing.
report(
  '1,000 photos → AlbumPhotoListEntity',
  compare(
    () => jsonConvert.fromJsonAsT(JSON.parse(photoReply), JsonType.record(AlbumPhotoListEntity)),
    () => JSON.parse(photoReply),
  ),
  'JSON.parse',
);
report(
  '500 schedules → ScheduleListEntity',
  compare(
    () => jsonConvert.fromJsonAsT(JSON.parse(scheduleReply), JsonType.record(ScheduleListEntity)),
    () => JSON.parse(scheduleReply),
  ),
  'JSON.parse',
);

/**
 * The cache samples are built once, outside the timed functions, so their construction does not
 * count.
 */
const screens = DeviceListEntity.fromJson({
  myList: Array.from({ length: 50 }, (_, i) => ({
    deviceId: `QIV${100000 + i}`,
    deviceName: `客厅大屏 ${i}`,
    isOnline: i % 2 === 0,
    iconUrl: `https://cdn.example.com/device/${i}.png`,
    models: 'QX-65',
    brand: 'Orvane',
    mac: `AA:BB:CC:DD:EE:${pad(i)}`,
    modelType: 'QX-65 Pro',
    ip: `192.168.1.${i}`,
    port: '8080',
    ssid: 'home-wifi',
    homeCircleId: 9000 + i,
    isShared: i % 3 === 0,
    version: 2,
  })),
  selectedDevice: 'QIV100000',
});
const family = FamilyCircleEntity.fromJson({
  userName: '张三',
  memberList: Array.from({ length: 200 }, (_, i) => ({
    familyId: 700 + i,
    adminUserId: 42,
    memberUserId: 1000 + i,
    memberName: `成员${i}`,
    memberRole: ['男主人', '女主人', '儿子', '女儿', '长辈', '其他'][i % 6],
    birthday: '1990-01-02',
    type: i % 2,
    userName: `用户${i}`,
    identityId: i % 6,
    avatar: `https://cdn.example.com/avatar/${i}.png`,
    phone: `138${String(10000000 + i)}`,
    isAdmin: i === 0 ? 1 : 0,
    num: i % 7,
    labelText: i === 0 ? '管理员' : '',
    nameText: `成员${i}`,
  })),
});
const rows = ScheduleListEntity.fromJson(JSON.parse(scheduleReply)).rows as ScheduleListScheduleUsers[];
/**
 * Day 3 takes rows 30 to 39, so the 50 days use each of the 500 rows once.
 */
const schedules = new ScheduleDataList(
  Array.from(
    { length: 50 },
    (_, day) =>
      new ScheduleData(day === 0 ? '今天' : `2025-01-${pad(day % 28)}`, rows.slice(day * 10, day * 10 + 10)),
  ),
);

/**
 * The function in each entry gives the plain form for the JSON side. The schedules' form is put
 * together by hand, with null for a day that has no list.
 */
const caches: [string, DeviceListEntity | FamilyCircleEntity | ScheduleDataList, () => unknown][] = [
  ['50 screens', screens, () => screens.toJson()],
  ['200 family members', family, () => family.toJson()],
  [
    '500 schedules in 50 days',
    schedules,
    () =>
      schedules.days.map((day) => ({
        dayLabel: day.dayLabel,
        schedules: day.schedules?.map((s) => s.toJson()) ?? null,
      })),
  ],
];

/** Every text among a JSON value's values, as the stored form holds it: UTF-8 bytes. */
function textsOf(value: unknown, into: Uint8Array[] = []): Uint8Array[] {
  // Only values are collected, not keys, and numbers, booleans and null are passed over: { a: 'x',
  // b: ['y', 3] } gives two texts. The recursion shares one array, so the result is flat.
  if (typeof value === 'string') into.push(encodeUtf8(value));
  else if (Array.isArray(value)) value.forEach((item) => textsOf(item, into));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((item) => textsOf(item, into));
  return into;
}

/**
 * A new writer for every call, so a timed run includes setting it up and never appends to earlier
 * output.
 */
function stored(value: unknown): Uint8Array {
  const writer = new BinaryWriter();
  writer.write(value);
  return writer.toBytes();
}

console.log(
  `\nCaches in the stored form, against JSON.stringify / JSON.parse of the same data (aim: ratio ≤ ${AIM.toFixed(2)}×)`,
);
const ratios: number[] = [];
for (const [label, value, toJson] of caches) {
  // Bytes and text are made once here, so the read timings contain no writing.
  const bytes = stored(value);
  const text = JSON.stringify(toJson());
  // Counted in UTF-8 bytes because `text.length` would count a Chinese character as 1 where it
  // takes 3 bytes.
  const jsonBytes = Buffer.byteLength(text, 'utf8');
  // `toJson` runs inside the timed function, so the JSON side also pays for turning entities into
  // plain objects.
  const write = compare(
    () => stored(value),
    () => JSON.stringify(toJson()),
  );
  report(`write ${label}`, write, 'JSON.stringify', AIM);
  // The JSON side stops at plain objects; no entities are built from them.
  const read = compare(
    () => new BinaryReader(bytes).read(),
    () => JSON.parse(text),
  );
  report(`read ${label}`, read, 'JSON.parse', AIM);
  // Where a read's time goes: decoding its texts, against tags, numbers and records.
  const texts = textsOf(toJson());
  // Only `ours` is used from this comparison. JSON.parse serves as the alternating partner, which
  // keeps the conditions like those of the read above.
  const decoding = compare(
    () => texts.forEach((bytes) => decodeUtf8(bytes, 0, bytes.length)),
    () => JSON.parse(text),
  );
  // Read and decoding were timed separately, so the rest is a difference of two medians: 2 ms and
  // 0.5 ms would show 25 % and 1.500 ms.
  console.log(
    `${'  of which decoding its texts'.padEnd(40)} ${decoding.ours.toFixed(3).padStart(8)} ms   ${texts.length} texts, ${((decoding.ours / read.ours) * 100).toFixed(0)} % of the read; the rest ${(read.ours - decoding.ours).toFixed(3)} ms`,
  );
  // Only the write and read ratios count towards the verdict; decoding, sizes and the registry
  // figures are just printed.
  ratios.push(write.ratio, read.ratio);
  console.log(
    `${`size ${label}`.padEnd(40)} ${String(bytes.length).padStart(8)} B    JSON            ${String(jsonBytes).padStart(8)} B    ratio ${(bytes.length / jsonBytes).toFixed(2)}×`,
  );
}
/**
 * The verdict rests on the largest ratio, so one slow cache in one direction is enough to miss the
 * aim.
 */
const worst = Math.max(...ratios);
printVerdict({
  figure: `worst stored-form ratio ${worst.toFixed(2)}×`,
  aim: `≤ ${AIM.toFixed(2)}×`,
  met: worst <= AIM,
});
