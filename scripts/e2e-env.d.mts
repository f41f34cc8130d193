export const demoPort: number;
export const webPort: number;
export const distDir: string;
export const demoServiceUrl: string;
export const webAppUrl: string;
export function buildEnv(): Record<string, string>;
