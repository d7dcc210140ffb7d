import type { ComponentType } from 'react';

/** Why the camera cannot scan. */
export type ScannerErrorKind = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export interface ScannerError {
  kind: ScannerErrorKind;
  /** The platform's own words, when it gave any. */
  details: string | null;
}

/** A rectangle in the camera view's points. */
export interface CodeBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One code the camera saw: its text (null when it carries none) and where it was. */
export interface SeenCode {
  text: string | null;
  bounds: CodeBounds | null;
}

export interface QrCameraViewProps {
  /** The camera runs and reports codes only while true. */
  active: boolean;
  /** The side of the square, centred on the view, outside which codes are dropped. */
  scanSquare: number;
  /** The codes of one detection inside the square, first first. */
  onCodes(codes: readonly (string | null)[]): void;
  onError(error: ScannerError): void;
}

/** The phone's QR camera and picture reader. */
export interface QrCamera {
  /** The live picture, filling its parent. */
  CameraView: ComponentType<QrCameraViewProps>;
  /** The texts of the QR codes in a picture file; empty when it holds none. */
  decodePicture(uri: string): Promise<(string | null)[]>;
}
