/*
 * Runs the avatar pipeline from a picked picture through crop, compression and upload against
 * simulated platform parts. `setUp` builds a fresh set of them for each test; a test steers them
 * through their `controls`, calls `updateImage`, and then reads back the recorded compressions and
 * uploads.
 */
import { logger } from '@/common/utils/logger';
import type { UploadFile } from '@/common/http/upload-file';
import { compressFormatOf, createAvatarPipeline, targetSize } from '@/pages/profile/avatar-pipeline';
import { createSimulatedFiles } from '@/platform/files/simulated';
import { createSimulatedImageCompressor } from '@/platform/image-compressor/simulated';
import { createSimulatedImageCropper } from '@/platform/image-cropper/simulated';

/**
 * Made of the storage directory and the app name that `setUp` supplies, plus `temp`; a change to
 * either has to be repeated here.
 */
const TEMP = '/external/Orvane助手/temp';

/**
 * `uploads` is the answer the upload gives; false plays a refused one.
 */
function setUp({ uploads = true } = {}) {
  const cropper = createSimulatedImageCropper();
  const compressor = createSimulatedImageCompressor();
  // `Object.assign` writes onto the simulated object itself, so the tests' `exists` calls see the
  // same files as the pipeline.
  const files = Object.assign(createSimulatedFiles(), { externalStorageDirectory: '/external' });
  const uploaded: UploadFile[] = [];
  const onUploaded = jest.fn();
  const pipeline = createAvatarPipeline({
    cropper,
    compressor,
    files,
    appName: () => 'Orvane助手',
    // The file is recorded before the answer is given, so a refused upload still counts as one
    // entry in `uploaded`.
    upload: async (file) => {
      uploaded.push(file);
      return uploads;
    },
    onUploaded,
  });
  /** The crop gives `fileName` of the given pixel size. */
  const crops = (fileName: string, size = { width: 500, height: 500 }) => {
    cropper.controls.next = { uri: `file:///cache/${fileName}`, fileName, ...size };
  };
  return { cropper, compressor, files, uploaded, onUploaded, pipeline, crops };
}

// Puts the silenced logger methods back, so one test's spy cannot hide another's output.
afterEach(() => jest.restoreAllMocks());

// Only the width is capped, at 720, and the height follows, rounded down: 1333 × 720 / 1000 =
// 959.76 gives 959, and 10 × 720 / 721 gives 9. A 700×900 crop stays as it is although its height
// is above 720.
test.each([
  [1080, 1080, 720, 720],
  [700, 900, 700, 900],
  [1000, 1333, 720, 959],
  [721, 10, 720, 9],
  [6000, 4500, 720, 540],
])(
  'a %d×%d crop, sized as the cropper wrote it, is compressed to %d×%d',
  async (width, height, toWidth, toHeight) => {
    expect(targetSize({ width, height })).toEqual({ width: toWidth, height: toHeight });
    const { pipeline, crops, compressor } = setUp();
    crops('a.jpg', { width, height });
    await pipeline.updateImage('file:///picked.png');
    expect(compressor.controls.compressions.map(({ options }) => [options.width, options.height])).toEqual([
      [toWidth, toHeight],
    ]);
  },
);

// The text after the last dot decides, whatever its case: 'a.jpg.gif' counts as gif and is turned
// down. A null format means neither a compression nor an upload.
test.each([
  ['a.JPG', 'jpeg'],
  ['a.jpeg', 'jpeg'],
  ['a.png', 'png'],
  ['a.webp', 'webp'],
  ['a.gif', null],
  ['a.heic', null],
  ['a.jpg.gif', null],
])('the cropped file %s goes on as %s', async (fileName, format) => {
  expect(compressFormatOf(fileName)).toBe(format);
  const { pipeline, crops, compressor, uploaded } = setUp();
  crops(fileName);
  await pipeline.updateImage('file:///picked.png');
  expect(compressor.controls.compressions.map(({ options }) => options.format)).toEqual(
    format ? [format] : [],
  );
  expect(uploaded).toHaveLength(format ? 1 : 0);
});

test('the compressed file goes to the temp folder under the cropped name, at quality 80, and is uploaded', async () => {
  const { pipeline, crops, compressor, files, uploaded, onUploaded } = setUp();
  const logged = jest.spyOn(logger, 'd').mockImplementation(() => undefined);
  // The folder must be absent first; only then does the later check show that the pipeline created
  // it.
  expect(await files.exists(TEMP)).toBe(false);
  crops('crop_1.png');
  await pipeline.updateImage('file:///picked.png');
  expect(await files.exists(TEMP)).toBe(true);
  expect(logged.mock.calls.flat().join()).toContain(TEMP);
  expect(compressor.controls.compressions[0].options).toMatchObject({
    targetPath: `${TEMP}/crop_1.png`,
    quality: 80,
  });
  expect(uploaded.map((file) => [file.name, file.source])).toEqual([
    ['crop_1.png', { uri: `${TEMP}/crop_1.png`, type: 'image/png' }],
  ]);
  expect(onUploaded).toHaveBeenCalledTimes(1);
});

describe('silent stops', () => {
  test.each([
    ['no picture', undefined, 'pick file failed : media is empty'],
    ['a cancelled crop', 'file:///p.png', 'crop image failed: no cropped file'],
  ])('%s is logged and goes no further', async (_name, path, line) => {
    const { pipeline, cropper, uploaded } = setUp();
    const logged: string[] = [];
    // Both levels are caught in one list, so the test pins the wording and not the level.
    for (const level of ['e', 'w'] as const)
      jest.spyOn(logger, level).mockImplementation((message) => void logged.push(message));
    await pipeline.updateImage(path);
    expect(logged).toContain(line);
    // Without a picture the cropper is never called. The cancelled crop does reach it, but no
    // result was set through `crops`.
    expect(cropper.controls.cropped).toEqual(path ? [path] : []);
    expect(uploaded).toEqual([]);
  });

  test.each([
    ['a crop without a pixel size', 'sizeless'],
    ['a compression that writes nothing', 'nothing written'],
    ['a failed upload', 'refused'],
  ])('%s uploads nothing more and reloads nothing', async (_name, fault) => {
    const { pipeline, crops, compressor, uploaded, onUploaded } = setUp({
      uploads: fault !== 'refused',
    });
    jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    // Passing undefined picks the default 500×500 size, so only the 'sizeless' row has a faulty
    // crop.
    crops('x.jpg', fault === 'sizeless' ? { width: 0, height: 0 } : undefined);
    if (fault === 'nothing written') compressor.controls.writes = false;
    await pipeline.updateImage('file:///p.png');
    // A refusal is the one fault here that comes after the upload call, hence one recorded file;
    // `onUploaded` stays silent in each case.
    expect(uploaded).toHaveLength(fault === 'refused' ? 1 : 0);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
