import { UploadFile } from '@/common/http/upload-file';
import { logger } from '@/common/utils/logger';
import { joinPath } from '@/platform/files/join-path';
import type { Files } from '@/platform/files/types';
import type { CompressFormat, ImageCompressor, PixelSize } from '@/platform/image-compressor/types';
import type { CroppedPicture, ImageCropper } from '@/platform/image-cropper/types';

const MAX_WIDTH = 720;
const QUALITY = 80;

const FORMAT_BY_EXTENSION: readonly (readonly [string, CompressFormat])[] = [
  ['.jpg', 'jpeg'],
  ['.jpeg', 'jpeg'],
  ['.png', 'png'],
  ['.webp', 'webp'],
];

const MIME: Readonly<Record<CompressFormat, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The compressed format for a cropped file's name, by its extension in any case; null for any other. */
export function compressFormatOf(fileName: string): CompressFormat | null {
  const lower = fileName.toLowerCase();
  return FORMAT_BY_EXTENSION.find(([extension]) => lower.endsWith(extension))?.[1] ?? null;
}

/** At most 720 wide, the height scaled with it and cut to a whole pixel. */
export function targetSize({ width, height }: PixelSize): PixelSize {
  if (width <= MAX_WIDTH) return { width, height };
  return { width: MAX_WIDTH, height: Math.trunc((height * MAX_WIDTH) / width) };
}

export interface AvatarPipelineDeps {
  cropper: ImageCropper;
  compressor: ImageCompressor;
  files: Files;
  appName: () => string;
  upload: (file: UploadFile) => Promise<boolean>;
  /** Runs after a successful upload. */
  onUploaded: () => void;
}

/** Crop, scale, compress and upload of a new avatar. */
export function createAvatarPipeline(deps: AvatarPipelineDeps) {
  const pipeline = {
    /** The app's folder for pictures on their way to the backend, created when missing. */
    async getResourceDir(): Promise<string> {
      const folder = joinPath(deps.files.externalStorageDirectory, deps.appName(), 'temp');
      if (!(await deps.files.exists(folder))) {
        await deps.files.makeDirectory(folder);
        logger.d(`created the picture folder ${folder}`);
      }
      return folder;
    },

    cropperImageSquare(path: string): Promise<CroppedPicture | null> {
      return deps.cropper.cropSquare(path);
    },

    /** Takes the picked or captured picture through to the backend; every stop is silent for the user. */
    async updateImage(path: string | null | undefined): Promise<void> {
      if (!path) {
        logger.e('pick file failed : media is empty');
        return;
      }
      const cropped = await pipeline.cropperImageSquare(path);
      if (cropped === null) {
        logger.w('crop image failed: no cropped file');
        return;
      }
      const format = compressFormatOf(cropped.fileName);
      if (format === null) return;
      if (!(cropped.width > 0 && cropped.height > 0)) {
        logger.w(`cropped picture ${cropped.fileName} has no size`);
        return;
      }
      // The cropper's own size: the compression is then the one decode of the picture.
      const target = targetSize(cropped);
      const targetPath = `${await pipeline.getResourceDir()}/${cropped.fileName}`;
      const compressed = await deps.compressor.compress(cropped.uri, {
        targetPath,
        ...target,
        format,
        quality: QUALITY,
      });
      if (compressed === null) return;
      const uploaded = await deps.upload(
        new UploadFile(cropped.fileName, { uri: compressed, type: MIME[format] }),
      );
      if (uploaded) deps.onUploaded();
    },
  };
  return pipeline;
}
