export { Loading } from './loading';
export { Error, ErrorCard, ERROR_MESSAGE, RETRY_LABEL, type ErrorProps } from './Error';
export { ListEmptyComponent, EMPTY_TEXT, EMPTY_TODAY_TEXT, type ListEmptyComponentProps } from './ListEmptyComponent';
export { DotIndicator, dotColor, dotPlacement, type DotIndicatorProps } from './DotIndicator';
export { Toast, TOAST_LEAVE_MS, toastBackground, type ToastMotion, type ToastProps, type ToastType } from './Toast';
export { FeedbackToastHost, announce, onAnnouncement, type Announcement } from './feedbackToast';
