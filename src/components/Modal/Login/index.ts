export { AuthModal, type AuthModalProps } from './AuthModal';
export { loginRecordOf, isReturnAddress } from './returnAddress';
