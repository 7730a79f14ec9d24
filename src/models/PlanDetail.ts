import type { ReactNode } from 'react';

/** One row of the plan-detail list. */
export class PlanDetail {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly icon: ReactNode,
  ) {}
}
