export const e2ePort: number;
export function spareServerPort(workerIndex: number): number;
export const benchPort: number;
export const coldStartPort: number;
