import type { ComponentType } from 'react';

import { type RouteTable, tableRoutes } from './routeTable';

type TwoRoutes = { First: undefined; Second: { id: number } };

const First: ComponentType = () => null;
const Second: ComponentType = () => null;

test("a stack's routes come in the table's order, each with its screen and options", () => {
  const getSecond = () => Second;
  const options = () => ({ title: 'Second' });
  expect(
    tableRoutes<TwoRoutes>({ First: { component: First }, Second: { getComponent: getSecond, options } }),
  ).toEqual([
    { name: 'First', component: First },
    { name: 'Second', getComponent: getSecond, options },
  ]);
});

// The type check rejects a table that leaves a route of the list without its screen, or names another route.
export const withoutScreen: RouteTable<TwoRoutes> = {
  First: { component: First },
  // @ts-expect-error a route without its screen
  Second: {},
};
// @ts-expect-error a route of the list left out
export const leftOut: RouteTable<TwoRoutes> = { First: { component: First } };
export const unknownRoute: RouteTable<TwoRoutes> = {
  First: { component: First },
  Second: { component: Second },
  // @ts-expect-error a screen for a route the list lacks
  Third: { component: First },
};
