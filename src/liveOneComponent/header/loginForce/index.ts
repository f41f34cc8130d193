export { LoginForce, LOGIN_FORCE_BUTTON, LOGIN_FORCE_PROMPT, type LoginForceProps } from './LoginForce';
