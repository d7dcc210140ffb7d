/** How the package is served: whole, cut short, stalled after its first chunk, or without a length. */
export type PackageMode = 'whole' | 'cut' | 'stall' | 'no-length';

export interface PackageServing {
  size: number;
  chunks: number;
  chunkMs: number;
  mode: PackageMode;
}

export function defaultPackageServing(): PackageServing {
  return { size: 64 * 1024, chunks: 8, chunkMs: 100, mode: 'whole' };
}
