import type { ScannerError } from './types';

type CodesListener = (codes: readonly (string | null)[]) => void;
type ErrorListener = (error: ScannerError) => void;

/**
 * A camera that "sees" the texts a test or a browser flow shows it, and a gallery whose pictures hold the
 * texts set for them. Only an active view hears a scan.
 */
export function createSimulatedQrCamera() {
  const codesListeners = new Set<CodesListener>();
  const errorListeners = new Set<ErrorListener>();
  const pictures = new Map<string, (string | null)[]>();
  const controls = {
    /** Shows the camera one code (null: a code without text); false when no camera is running. */
    scan(text: string | null): boolean {
      return controls.scanCodes([text]);
    },
    /** Shows the camera one detection of several codes, first first. */
    scanCodes(codes: readonly (string | null)[]): boolean {
      for (const listener of codesListeners) listener(codes);
      return codesListeners.size > 0;
    },
    /** Makes the running camera fail. */
    fail(error: ScannerError): void {
      for (const listener of errorListeners) listener(error);
    },
    /** The codes a picture file holds (none when never set). */
    setPicture(uri: string, codes: (string | null)[]): void {
      pictures.set(uri, codes);
    },
    /** Whether a camera is running. */
    get running(): boolean {
      return codesListeners.size > 0;
    },
  };
  return {
    controls,
    /** Hears the camera while it runs; gives the unsubscription. */
    listen(onCodes: CodesListener, onError: ErrorListener): () => void {
      codesListeners.add(onCodes);
      errorListeners.add(onError);
      return () => {
        codesListeners.delete(onCodes);
        errorListeners.delete(onError);
      };
    },
    async decodePicture(uri: string): Promise<(string | null)[]> {
      return pictures.get(uri) ?? [];
    },
  };
}

export type SimulatedQrCamera = ReturnType<typeof createSimulatedQrCamera>;
