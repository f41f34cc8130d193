export function serveWeb(options?: {
  root?: string;
  port?: number;
  host?: string;
  rewrite?: { from: string; to: string };
}): Promise<{ url: string; close(): void }>;
