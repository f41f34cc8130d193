export { demoServiceUrl, webAppUrl } from '../../scripts/e2e-env.mjs';
