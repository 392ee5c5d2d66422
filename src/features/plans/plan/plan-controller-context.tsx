import { createContext, useContext, type ReactNode } from 'react';
import type { PlanController } from './plan-controller';

const PlanControllerContext = createContext<PlanController | null>(null);

/** Gives the views below the page's own plan holder (none until the page has made it). */
export function PlanControllerProvider({
  controller,
  children,
}: {
  controller: PlanController | null;
  children: ReactNode;
}) {
  return (
    <PlanControllerContext.Provider value={controller}>{children}</PlanControllerContext.Provider>
  );
}

/** The nearest page's plan holder; null outside a plan page. */
export function usePlanController(): PlanController | null {
  return useContext(PlanControllerContext);
}
