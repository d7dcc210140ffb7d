/*
 * Turns one picture into a resized, re-encoded file: the work is only described until
 * `renderAsync` runs it, and the rendered image is then saved in the wanted format.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CompressFormat, CompressOptions } from './types';

const FORMATS: Readonly<Record<CompressFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/** Scales and re-encodes through expo-image-manipulator (which drops the metadata); the saved address. */
export async function scaled(
  uri: string,
  { width, height, format, quality }: CompressOptions,
): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).resize({ width, height }).renderAsync();
  // `quality` runs 0 to 100 but `compress` takes 0 to 1: 85 becomes 0.85.
  const saved = await image.saveAsync({ format: FORMATS[format], compress: quality / 100 });
  return saved.uri;
}
