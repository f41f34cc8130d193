export { UpdateAlert, updateTarget, UPDATE_LATER, UPDATE_NOW, UPDATE_TITLE } from './UpdateAlert';
export type { UpdateAlertProps, UpdateAnswer } from './UpdateAlert';
