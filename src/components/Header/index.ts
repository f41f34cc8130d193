export { HeaderComponent } from './HeaderComponent';
export { HeaderView, LOGIN_LABEL, PROFILE_LABEL } from './HeaderView';
export type { HeaderAction, HeaderProps, HeaderViewProps } from './HeaderView';
export { HeaderComponent as default } from './HeaderComponent';
