import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Nav, type StackEntry } from './navigator';
import { find, type ControllerClass } from './registry';
import type { Controller } from './controller';

export interface RouteInfo {
  entry: StackEntry;
  /** Position in the stack; 0 is the bottom route. */
  index: number;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The stack entry of the route this view belongs to. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteContext);
}

/** The argument the screen's own route was opened with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.entry.argument as T | undefined;
}

/** Looks the controller up once, when the view is first created. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const [controller] = useState(() => find(type));
  return controller;
}

/** Takes the back key while this route is on top. */
export function useBackInterceptor(handler: (() => void) | undefined): void {
  const info = useRouteInfo();
  const ref = useRef(handler);
  ref.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!info || !enabled) return;
    Nav.setBackInterceptor(info.entry.id, () => ref.current?.());
    return () => Nav.setBackInterceptor(info.entry.id, undefined);
  }, [info, enabled]);
}
