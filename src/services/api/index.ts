export { GetDataFromApi, jsonHeaders, type ApiRequest, type ApiResult } from './GetDataFromApi';
export { _fetch, type FetchOptions, type FetchResponse } from './fetch';
export { buildApiUrl, getApiRoute, withDeviceType, ROUTES, DEVICE_TYPE_ITEM, type ApiName } from './routes';
export { BACKGROUND_TIME_BOX_MS, OneAtATime, TIMED_OUT, timeBoxed } from '../../platform/http/timeBox';
