export { Countdown, type CountdownProps } from './Countdown';
export { TimerComponent, type TimerComponentProps } from './TimerComponent';
export { CELL_LABELS, cellsToDraw, type CountdownLook, type TimeLeft } from './looks';
