/**
 * The last line of every benchmark: its figures against their aims and whether they were met. A missed aim is
 * a finding, not a failure of the run, so the process ends with 0 either way.
 */
export interface Check {
  figure: string;
  aim: string;
  met: boolean;
}

/** Prints the verdict over the checks: met only when every one is. */
export function printVerdict(...checks: Check[]): void {
  const figures = checks.map(({ figure, aim }) => `${figure} (aim ${aim})`).join(', ');
  console.log(`verdict: ${figures}: ${checks.every(({ met }) => met) ? 'met' : 'missed'}`);
}
