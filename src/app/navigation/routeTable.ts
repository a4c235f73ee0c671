import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A route's screen: evaluated with the stack, or through `getComponent` when the route is first drawn. */
export type RouteEntry = (
  | { component: ComponentType; getComponent?: never }
  | { getComponent: () => ComponentType; component?: never }
) & {
  /** Functions are called each time the stack draws, so titles follow the language. */
  options?: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
};

/**
 * Every route of a stack's param list with its screen, in the stack's order. A route of the list without its
 * screen does not compile, nor does a screen for a route the list lacks.
 */
export type RouteTable<ParamList extends ParamListBase> = { [Route in keyof ParamList & string]: RouteEntry };

/** The routes of a table in its order, each with its name, as a navigator registers them. */
export const tableRoutes = <ParamList extends ParamListBase>(table: RouteTable<ParamList>) =>
  (Object.keys(table) as (keyof ParamList & string)[]).map((name) => ({ name, ...table[name] }));
