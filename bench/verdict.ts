/**
 * The last line of every benchmark: its figures against their aims and whether they were met. A missed aim is
 * a finding, not a failure of the run, so the process ends with 0 either way.
 */
export interface Check {
  figure: string;
  aim: string;
  met: boolean;
}

/** The verdict over the checks: met only when every one is. */
export function verdictLine(...checks: Check[]): string {
  const figures = checks.map(({ figure, aim }) => `${figure} (aim ${aim})`).join(', ');
  return `verdict: ${figures}: ${checks.every(({ met }) => met) ? 'met' : 'missed'}`;
}

export function printVerdict(...checks: Check[]): void {
  console.log(verdictLine(...checks));
}
