import { assetMap, type AssetEntry } from '@/generated/assets/asset-map';
import { localFiles } from '@/widgets/local-file';

/** Where the picture of a `QIVImage` comes from. */
export type ImagePicture =
  | { kind: 'network'; uri: string; cacheKey?: string }
  | { kind: 'asset'; entry: AssetEntry; vector: boolean }
  /** An asset path that the bundle does not hold: the element keeps its size and draws nothing. */
  | { kind: 'missingAsset' }
  | { kind: 'file'; uri: string }
  | { kind: 'none' };

const isNetwork = (source: string) => source.startsWith('http');
const isAsset = (source: string) => source.startsWith('assets');
const isVector = (source: string) => source.endsWith('.svg');

function network(source: string, cacheKey: string | undefined): ImagePicture {
  // An empty key would make every such picture share one cache entry.
  return cacheKey ? { kind: 'network', uri: source, cacheKey } : { kind: 'network', uri: source };
}

function bundled(source: string): ImagePicture {
  const entry = assetMap[source];
  return entry === undefined ? { kind: 'missingAsset' } : { kind: 'asset', entry, vector: isVector(source) };
}

function file(source: string): ImagePicture {
  return localFiles.existsSync(source) ? { kind: 'file', uri: localFiles.uriOf(source) } : { kind: 'none' };
}

/**
 * The picture of a plain `QIVImage`: network, then bundled asset, then existing file. The file test touches
 * the file system, so it comes last and addresses and asset paths never reach it.
 */
export function plainPicture(source: string | undefined, cacheKey?: string): ImagePicture {
  if (source === undefined) return { kind: 'none' };
  if (isNetwork(source)) return network(source, cacheKey);
  if (isAsset(source)) return bundled(source);
  return file(source);
}

/** The picture of a container `QIVImage`: a vector path is looked up in the bundle whatever its folder. */
export function containerPicture(source: string | undefined, cacheKey?: string): ImagePicture {
  if (source === undefined) return { kind: 'none' };
  if (isNetwork(source)) return network(source, cacheKey);
  if (isVector(source) || isAsset(source)) return bundled(source);
  return file(source);
}
