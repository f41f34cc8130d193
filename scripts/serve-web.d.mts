export function serveWeb(options?: { root?: string; port?: number; host?: string }): Promise<{ url: string; close(): void }>;
