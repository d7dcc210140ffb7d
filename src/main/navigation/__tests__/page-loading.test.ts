import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { RouteEntry } from '@/common/navigator/route-entry';

type Table = typeof import('@/main/navigation/route-table');

// The page modules the route table names, read from its source so a page added later is covered too.
const tableSource = readFileSync(path.resolve(__dirname, '../route-table.tsx'), 'utf8');
const pageModules = [...new Set([...tableSource.matchAll(/'(@\/pages\/[^']+)'/g)].map((match) => match[1]))];

/** Loads `entry` in a fresh module registry and gives the page modules evaluated meanwhile. */
function pagesEvaluatedBy(entry: () => void): string[] {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const name of pageModules)
      jest.doMock(name, () => {
        evaluated.push(name);
        return jest.requireActual(name);
      });
    entry();
  });
  return evaluated;
}

describe('page loading', () => {
  it('names every page of the table', () => {
    expect(pageModules.length).toBeGreaterThanOrEqual(25);
    expect(tableSource).not.toMatch(/^import \{[^}]*\} from '@\/pages\//m);
  });

  it('evaluates no page module when the app starts', () => {
    expect(pagesEvaluatedBy(() => jest.requireActual('@/main/main'))).toEqual([]);
  });

  it('evaluates a page module when its route is first shown', () => {
    const evaluated = pagesEvaluatedBy(() => {
      const { routes } = jest.requireActual<Table>('@/main/navigation/route-table');
      const about = routes.find((entry) => 'path' in entry && entry.path === '/about') as RouteEntry;
      about.page.render(about.page.parse({}));
    });
    expect(evaluated).toEqual(['@/pages/mine/about-page']);
  });
});
