export * from './types';
export * from './storage';
export { processState, type ProcessState } from './processState';
export { isUpdateInfo, updateInfoOf } from './recordShapes';
