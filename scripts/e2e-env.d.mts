export interface PortBases {
  demoBase: number;
  webBase: number;
}
export function suiteWorkers(env?: Record<string, string | undefined>, cores?: number): number;
export const workers: number;
export function slotPorts(slot: number, bases?: PortBases): { demoPort: number; webPort: number };
export function allSlots(bases?: PortBases, count?: number): { slot: number; demoPort: number; webPort: number }[];
export const demoPort: number;
export const webPort: number;
export const distDir: string;
export const demoServiceUrl: string;
export const webAppUrl: string;
export const BUILT_IN_DEMO_ORIGIN: string;
export function buildEnv(serviceUrl?: string): Record<string, string>;
