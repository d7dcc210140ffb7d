import { logger } from '@/common/utils/logger';

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

const ALL_LEVELS: readonly Level[] = ['v', 'd', 'i', 'w', 'e'];

/**
 * Keeps the app log's lines at `levels` instead of writing them, in order; `tagged` puts the level and a
 * space before each line.
 */
export function recordLog({
  levels = ALL_LEVELS,
  tagged = false,
}: { levels?: readonly Level[]; tagged?: boolean } = {}): string[] {
  const lines: string[] = [];
  for (const level of levels) {
    jest
      .spyOn(logger, level)
      .mockImplementation((message) => void lines.push(tagged ? `${level} ${message}` : message));
  }
  return lines;
}
