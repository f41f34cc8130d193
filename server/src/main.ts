/*
 * Starts the service from environment settings, prints its addresses and closes it on SIGINT or
 * SIGTERM.
 */
import { startDemoService } from './app';

const port = Number(process.env.PORT ?? 8790);
// Number turns "abc" into NaN, which isInteger refuses along with 80.5; an empty PORT becomes 0
// and passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';

const service = await startDemoService({ port, host, appWebUrl: process.env.APP_WEB_URL, logger: process.env.DEMO_LOG === '1' });
console.log(`Zelmora demo service listening on ${service.url}`);
console.log(`  sport API   ${service.url}/api/fa/v1/`);
console.log(`  Norvane     ${service.url}/norvane`);
console.log(`  Vidrix API  ${service.url}/vidrix/api/fa/v1/`);
console.log(`  site / login ${service.url}/  ${service.url}/login`);

const stop = () => {
  // The exit code tells whether closing succeeded.
  service.close().then(() => process.exit(0), () => process.exit(1));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
