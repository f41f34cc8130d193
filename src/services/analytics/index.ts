export { YandexMetrica, appMerticaKey, reportCaughtError } from './YandexMetrica';
export { startAttribution, trackLoginEvent, logScreenView } from './attribution';
