export const FIRST_SCREEN_BUDGET_BYTES: number;
export type BuildSize = { firstFiles: number; firstBytes: number; lazyFiles: number; lazyBytes: number };
export function measureBuild(dist: string): BuildSize;
export function sizeReport(size: BuildSize, budget?: number): { lines: string[]; withinBudget: boolean };
