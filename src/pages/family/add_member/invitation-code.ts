import QRCode from 'qrcode';

import { buildSettings } from '@/config/build-settings';

export const BIND_BY_CODE_PATH = '/widescreen/api/family/bindByCode?bindCode=';

/** The text of the invitation QR code; joined as it is, so two slashes follow "prod-api" (the scanner reads that). */
export function invitationText(bindCode: string, baseUrl: string = buildSettings.baseUrl): string {
  return `${baseUrl}${BIND_BY_CODE_PATH}${bindCode}`;
}

/** The modules of the smallest byte-mode code of level H, row by row; true is dark. */
export interface QrMatrix {
  size: number;
  dark: (row: number, column: number) => boolean;
  level: string;
  version: number;
}

export function qrMatrix(text: string): QrMatrix {
  const code = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  const { size, data } = code.modules;
  return {
    size,
    version: code.version,
    level: levelName(code.errorCorrectionLevel.bit),
    dark: (row, column) =>
      row >= 0 && column >= 0 && row < size && column < size && data[row * size + column] === 1,
  };
}

/** The level's letter from the two bits the format word carries. */
function levelName(bit: number): string {
  return ({ 1: 'L', 0: 'M', 3: 'Q', 2: 'H' } as Record<number, string>)[bit] ?? '?';
}
