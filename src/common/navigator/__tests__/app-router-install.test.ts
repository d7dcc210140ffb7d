/*
 * Checks that appRouter() follows the installed route table: it throws without one, returns one
 * router while the same table stays, and serves the new routes after another is installed.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { appRouter, installRouteTable } from '@/common/navigator/app-router';
import type { RouteTable } from '@/common/navigator/route-entry';
import type { RouteObserver } from '@/common/navigator/route-observer';

const blank = { parse: () => ({}), render: () => createElement(View) };
const observers: readonly RouteObserver[] = [];

function table(...paths: string[]): RouteTable {
  return paths.map((path) => ({ path, name: `name${path}`, page: blank }));
}

test('the router is made from the table installed last, and stays the same one while that table stays', () => {
  // Has to come first, since the installed table outlives the call and this would no longer throw
  // afterwards.
  expect(() => appRouter()).toThrow('no route table installed');

  const first = table('/a');
  installRouteTable(first, observers);
  const router = appRouter();
  expect(router.namedLocation('name/a')).toBe('/a');
  installRouteTable(first, observers);
  expect(appRouter()).toBe(router);

  installRouteTable(table('/b'), observers);
  expect(appRouter().routes.map((route) => route.pattern)).toEqual(['/b']);
});
