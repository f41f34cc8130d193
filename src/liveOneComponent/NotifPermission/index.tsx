export {
  NotifPermission,
  PERMISSION_CHOOSE_MESSAGE,
  PERMISSION_DENIED_MESSAGE,
  PERMISSION_NO,
  PERMISSION_TITLE,
  PERMISSION_YES,
  type NotifPermissionProps,
} from './NotifPermission';
