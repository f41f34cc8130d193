export * from './types';
export * from './storage';
export { processState, type ProcessState } from './processState';
export { isAppConfig, isUpdateInfo, soundUpdateAnswer, updateInfoOf } from './recordShapes';
