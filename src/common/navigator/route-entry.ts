import type { ReactElement } from 'react';

import type { RawParams } from '@/common/navigator/route-params';

/** A page of the table with the rule that turns a location's raw values into its props. */
export interface PageSpec {
  /** Gives the page's props; throws `RouteParamError` when a required value is missing or malformed. */
  parse: (raw: RawParams) => object;
  /** Builds the page from the props that `parse` gave. */
  render: (props: object) => ReactElement;
}

/** One entry of the route table; child paths are relative to their parent. */
export interface RouteEntry {
  path: string;
  name?: string;
  page: PageSpec;
  children?: readonly RouteEntry[];
}

/** The shell of the two bottom tabs: one branch per tab, each with its own stack. */
export interface ShellEntry {
  branches: readonly RouteEntry[];
}

/** The route table, top-level entries in order. */
export type RouteTable = readonly (RouteEntry | ShellEntry)[];
