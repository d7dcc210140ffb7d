/** The path of a vector picture in `folder` (which ends with "/"). */
export function svgIn(folder: string, name: string): string {
  return `${folder}${name}.svg`;
}

/** The path of a raster picture in `folder` (which ends with "/"). */
export function webpIn(folder: string, name: string): string {
  return `${folder}${name}.webp`;
}
