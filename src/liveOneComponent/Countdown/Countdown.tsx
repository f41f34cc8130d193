import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DotIndicator } from '../../components/miniComponents';
import { cooldownTimerCalc } from '../../services/time';
import { byDirection, cooldown, dirRowLTR, Main } from '../../styles';
import { createLogger } from '../../logger';
import {
  CELL_LABELS,
  INITIAL_TIME_LEFT,
  cellsToDraw,
  countdownTarget,
  tickOf,
  type CountdownLook,
  type TimeLeft,
} from './looks';
import { TimerComponent } from './TimerComponent';

export interface CountdownProps {
  /**
   * Target: a server date-time text ("2024-03-21 18:30:00") on the Iran clock. It
   * comes from the server, so anything other than text is taken as no target.
   */
  data: string | null | undefined;
  _route: CountdownLook;
  /** Told "refresh" on the tick at which the time left reaches zero. */
  timeOutController: (report: 'refresh') => void;
}

const log = createLogger('countdown');

const TICK_MS = 1000;
const STARTING_MS = 1000;

function placementOf(look: CountdownLook): ViewStyle | undefined {
  if (look === 'slider') return byDirection<ViewStyle>(cooldown.sliderCooldownStyleRTL, cooldown.sliderCooldownStyleLTR);
  if (look === 'live-refetch') return styles.refetch;
  return undefined;
}

function CountdownView({ data: given, _route, timeOutController }: CountdownProps) {
  const data = countdownTarget(given);
  const [left, setLeft] = useState<TimeLeft>(INITIAL_TIME_LEFT);
  // The inputs whose one-second starting wait has passed; any other inputs are starting.
  const inputs = `${_route}|${data}`;
  const [settled, setSettled] = useState<string | null>(null);
  const starting = settled !== inputs;

  // Hosts often pass a new callback object on every redraw; holding it here keeps
  // such redraws from restarting the tick.
  const report = useRef(timeOutController);
  useEffect(() => {
    report.current = timeOutController;
  }, [timeOutController]);

  const malformed = given !== undefined && given !== null && typeof given !== 'string';
  useEffect(() => {
    if (malformed) log.error('a start time that is not text; counted as none');
  }, [malformed]);

  useEffect(() => {
    const startingWait = setTimeout(() => setSettled(`${_route}|${data}`), STARTING_MS);
    const tick = setInterval(() => {
      if (!data) return;
      const { left: next, report: reached } = tickOf(cooldownTimerCalc(data, true));
      setLeft(next);
      if (reached) report.current('refresh');
    }, TICK_MS);
    return () => {
      clearTimeout(startingWait);
      clearInterval(tick);
    };
  }, [data, _route]);

  if (starting) {
    return <DotIndicator Active route={_route} />;
  }

  return (
    <View style={[styles.row, dirRowLTR(), placementOf(_route)]} testID={`countdown.${_route}`}>
      {cellsToDraw(left).map((unit) => (
        <TimerComponent
          key={unit}
          time={left[unit]}
          title={CELL_LABELS[unit]}
          _route={_route}
          testID={`countdown.${_route}.${unit}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...Main.jc_s_a, ...Main.aligne_I_center, flexWrap: 'wrap' },
  refetch: { ...cooldown.homeCooldownStyle, opacity: 0 },
});

/** Time left until a match starts, as a row of cells that ticks once a second. */
export const Countdown = memo(CountdownView);
export default Countdown;
