/*
 * Shows everything below the player for one match and runs its reminder, notification-permission
 * and share actions. Display values are worked out from the props on each render, while the
 * reminder flag and the permission sheet live in local state. A press on the bell starts two
 * independent jobs: one asks whether alerts are enabled and may open the sheet, the other sends
 * the reminder change, reloads the match and then flips the flag. Since these jobs can outlive the
 * component, they check a shared mounted flag before touching state, announcing or calling back.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announce } from '../../../components/miniComponents/feedbackToast';
import { notificationPermission, type NotificationPermissionStatus } from '../../../platform/notificationPermission';
import { shareSheet, type ShareOutcome } from '../../../platform/share';
import { GetDataFromApi } from '../../../services/api';
import { createLogger } from '../../../logger';
import type { UserData } from '../../../services/state';
import { get3MinLater } from '../../../services/time';
import { FontS, Main, dirRow, gapLeft, lineSVG, palette, reporterMiceSVG, shareSVG } from '../../../styles';
import { Countdown } from '../../Countdown';
import { matchKickOff, type Match, type TagEntry } from '../../match';
import { AlertBox } from './AlertBox';
import { Description } from './Description';
import { PermissionSheet } from './PermissionSheet';
import { RemindButton } from './RemindButton';
import { reminderIdOf, sendReminder } from './reminder';
import { shareMessage } from './shareMessage';
import { TagChips } from './TagChips';
import { titleLineOf } from './titleLine';
import { TitleLineView } from './TitleLineView';

const log = createLogger('liveDetails');

export const SHARE_LABEL = 'اشتراک\u200cگذاری بازی';

export interface LiveDetailsProps {
  /** The match on the page. */
  liveData: Match;
  /** The `uuid` of the match on the page, for the share link and the reload after a reminder. */
  currentUuid: string;
  /** The page's copy of the login; `user` set means logged in. */
  userData: Pick<UserData, 'jwt' | 'user'>;
  /**
   * Hides the countdown row when true, whatever the start time, and is one of two flags that let
   * the alert box show.
   */
  hasM3u8: boolean;
  /**
   * Affects the alert box only; the countdown row stays even when this is true.
   */
  hasVideo: boolean;
  /** The start time had passed when the page loaded the match. */
  itsPast: boolean;
  /** How often the page reloaded the match because a countdown reached zero. */
  autoRefresh: number;
  /**
   * The union with unknown collapses to unknown, so the compiler checks nothing here; the value
   * goes unread to TagChips.
   */
  tag_config: TagEntry[] | unknown;
  navigateToTag: (enVal: string) => void;
  timeOutController: (report: string) => void;
  /** What became of a press on share; "copied" where the platform has no share sheet. */
  shareController?: (outcome: ShareOutcome) => void;
}

export const STARTS_IN_TEXT = 'مانده تا شروع';
export const REMINDER_SET_TEXT = 'یادآوری این بازی تنظیم شد';
export const REMINDER_REMOVED_TEXT = 'یادآوری این بازی حذف شد';
export const REMINDER_REFUSED_TEXT = 'یادآوری تغییر نکرد، لطفا دوباره تلاش نمایید';
/**
 * The trailing space is needed, as the reporter's name is appended directly.
 */
export const REPORTER_PREFIX = 'با گزارش ';

type AllowState = 'Allow' | 'notAllow';

/**
 * Only the exact strings 'yes' and 'no' decide. With anything else, or no match, the current flag
 * is kept: a record without remind_match leaves a set reminder shown as set.
 */
const remindedOf = (match: Match | null | undefined, current: boolean) =>
  match?.remind_match === 'yes' ? true : match?.remind_match === 'no' ? false : current;

/** The match details under the player: title, sharing, description, countdown and reminder, tags. */
function LiveDetailsView({
  liveData,
  currentUuid,
  userData,
  hasM3u8,
  hasVideo,
  itsPast,
  autoRefresh,
  tag_config,
  navigateToTag,
  timeOutController,
  shareController,
}: LiveDetailsProps) {
  const [reminded, setReminded] = useState(() => remindedOf(liveData, false));
  // Holds the record of the last render, compared by identity. Setting state during render makes
  // React run the component again before its children, so no frame shows the old flag with the new
  // match. Storing the new record is what ends the loop: on the second run both references are
  // equal.
  const [shownMatch, setShownMatch] = useState(liveData);
  if (shownMatch !== liveData) {
    // A new match record brings its own reminder state; between records the toggles rule.
    setShownMatch(liveData);
    setReminded(remindedOf(liveData, reminded));
  }
  const [sheetShown, setSheetShown] = useState(false);
  const [permissionStatus, setPermissionStatus] = useState<NotificationPermissionStatus | ''>('');
  const [allowState, setAllowState] = useState<AllowState>('notAllow');

  // True while the component is mounted. The effect sets it again because React's Strict Mode runs
  // cleanup and effect once more in development, which would otherwise leave it false.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // An empty or null token becomes undefined, so the requests below get either a real value or
  // none.
  const jwt = userData.jwt || undefined;

  // Both answers are awaited before any state changes, so the sheet never opens without a status
  // to show. The sheet opens only when alerts are disabled, and a failure is just logged, leaving
  // the reminder request unaffected.
  const askAboutAlerts = useCallback(async () => {
    try {
      const status = await notificationPermission.check();
      const enabled = await notificationPermission.alertsEnabled();
      if (!open.current) return;
      setPermissionStatus(status);
      if (!enabled) setSheetShown(true);
    } catch (error) {
      log.error('cannot ask whether notifications are allowed', error);
    }
  }, []);

  // Takes the flag as an argument, so the route, the toast and the final value all follow the
  // state at the press, even if a render happens in between. A missing id or a refused request
  // ends the run with the flag unchanged.
  const toggleReminder = useCallback(
    async (wasReminded: boolean) => {
      const matchId = reminderIdOf(liveData.match_id);
      if (matchId === undefined) {
        log.error('the match has no id the reminder routes accept', { uuid: currentUuid });
        return;
      }
      const done = await sendReminder(wasReminded ? 'unRemind' : 'remind', matchId, jwt);
      if (!done) {
        log.warn('the reminder was not changed', { matchId, wasReminded });
        if (open.current) announce('error', REMINDER_REFUSED_TEXT);
        return;
      }
      // Announced before the reload, so the user need not wait for a second request to learn the
      // result.
      if (open.current) announce('success', wasReminded ? REMINDER_REMOVED_TEXT : REMINDER_SET_TEXT);
      await GetDataFromApi({ method: 'get', apiName: 'live', parameter: currentUuid, jwt });
      // Sets a fixed value instead of inverting the current one: if a new record has already set
      // the flag to true, a run started with false still ends at true.
      if (open.current) setReminded(!wasReminded);
    },
    [currentUuid, jwt, liveData.match_id],
  );

  // Each press decides by the flag it saw, so two quick presses both ask for the same change.
  const onRemindPress = () => {
    // Neither call waits for the other, so the reminder is sent even when alerts are disabled.
    void askAboutAlerts();
    void toggleReminder(reminded);
  };

  // A refusal only closes the sheet. On acceptance the system is asked, unless permission is
  // already granted. 'blocked' keeps the sheet open until the settings call has finished; the
  // other answers close it at once.
  const onSheetAnswer = async (accepted: boolean) => {
    if (!accepted) {
      setSheetShown(false);
      return;
    }
    try {
      if ((await notificationPermission.check()) === 'granted') return;
      const answer = await notificationPermission.request();
      if (!open.current) return;
      if (answer === 'granted') {
        setSheetShown(false);
        setAllowState('Allow');
      } else if (answer !== 'blocked') {
        setSheetShown(false);
        setAllowState('notAllow');
      }
      // allowState is the value from the render that created this handler, so the setAllowState
      // calls above do not alter this test. 'unavailable' has already closed the sheet in the
      // branch above and still goes on to settings.
      if ((answer === 'blocked' || answer === 'unavailable') && allowState === 'notAllow') {
        try {
          await notificationPermission.openSettings();
        } catch (error) {
          log.warn('cannot open settings', error);
        }
        // Reached even if opening settings threw, because the inner catch handles that.
        if (open.current) setSheetShown(false);
      }
    } catch (error) {
      log.error('the notification permission could not be asked for', error);
    }
  };

  const onShare = () => {
    // A failed outcome is logged and still passed on, so the page can react to it.
    void shareSheet.shareText(shareMessage(liveData.title, currentUuid)).then((outcome) => {
      if (outcome === 'failed') log.warn('the link could be neither shared nor copied');
      if (open.current) shareController?.(outcome);
    });
  };

  const loggedIn = !!userData.user;
  // A description that is not a string counts as empty, which drops its whole block; the
  // reporter's name is treated the same way.
  const descr = typeof liveData.descr === 'string' ? liveData.descr : '';
  const reporter = typeof liveData.reporter_name === 'string' ? liveData.reporter_name : '';
  const alert = liveData.extra_alert;
  // The null test is needed because typeof null is also 'object'.
  const showAlert = typeof alert === 'object' && alert !== null && (hasM3u8 || hasVideo);
  // With hasM3u8 false, hasVideo true and itsPast false, both this row and the alert box can
  // appear.
  const showCountdownRow = !hasM3u8 && !itsPast;
  const kickOff = matchKickOff(liveData);

  // The countdown runs to the match's start while autoRefresh is 0; from 1 on it takes its target
  // from get3MinLater() and reports under another route. Keying Description by uuid remounts it
  // for another match, so no state carries over.
  return (
    <View style={styles.panel} testID="live.details">
      <View style={[dirRow(), styles.titleRow]}>
        <View style={styles.title}>
          <TitleLineView line={titleLineOf(liveData)} />
        </View>
        <View style={[dirRow(), Main.aligne_I_center]}>
          <View style={gapLeft(10)}>{lineSVG(undefined, 45)}</View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SHARE_LABEL}
            onPress={onShare}
            testID="live.details.share"
            hitSlop={8}
          >
            {shareSVG}
          </Pressable>
        </View>
      </View>

      {descr !== '' ? <Description key={currentUuid} descr={descr} /> : null}

      {showCountdownRow ? (
        <View style={[dirRow(), styles.countdownRow]} testID="live.details.countdownRow">
          <View style={[dirRow(), Main.aligne_I_center, styles.countdownSide]}>
            <Text style={[styles.startsIn, gapLeft(10)]}>{STARTS_IN_TEXT}</Text>
            {autoRefresh === 0 ? (
              <Countdown data={liveData.start_time_date} _route="live" timeOutController={timeOutController} />
            ) : (
              <Countdown data={get3MinLater()} _route="live-refetch" timeOutController={timeOutController} />
            )}
          </View>
          {loggedIn && liveData.show_remind_button ? (
            <RemindButton reminded={reminded} onPress={onRemindPress} />
          ) : null}
        </View>
      ) : null}
      {showCountdownRow && kickOff ? (
        <Text style={styles.kickOff} testID="live.details.kickOff">
          {kickOff}
        </Text>
      ) : null}

      {reporter !== '' ? (
        <View style={[dirRow(), Main.aligne_I_center, styles.reporter]} testID="live.details.reporter">
          <View style={gapLeft(5)}>{reporterMiceSVG}</View>
          <Text style={styles.reporterText}>{`${REPORTER_PREFIX}${reporter}`}</Text>
        </View>
      ) : null}
      <TagChips tag_config={tag_config} navigateToTag={navigateToTag} />
      {showAlert ? <AlertBox alert={alert} /> : null}

      <PermissionSheet
        visible={sheetShown}
        permissionCheckStatus={permissionStatus}
        onAnswer={(accepted) => void onSheetAnswer(accepted)}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * React Native views do not shrink by default, so without flexShrink on countdownSide a long
 * countdown could push the remind button off a narrow screen.
 */
const styles = StyleSheet.create({
  // The list below starts 15 above its place; the extra space keeps the chips clear of its heading.
  panel: { padding: 10, paddingBottom: 30 },
  titleRow: { flexWrap: 'wrap', ...Main.jc_s_b, ...Main.aligne_I_center },
  // The title takes what the share button leaves, so a long title wraps beside the button.
  title: { flex: 1, marginVertical: 5 },
  countdownRow: { ...Main.jc_s_b, ...Main.aligne_I_center, marginVertical: 10 },
  countdownSide: { flexShrink: 1, flexWrap: 'wrap' },
  startsIn: { ...Main.boldFontFamily, ...FontS(12), color: palette.White },
  kickOff: { ...Main.SBoldFontFamily, ...FontS(12), color: palette.Green, marginBottom: 10 },
  reporter: { marginVertical: 8 },
  reporterText: { ...Main.normalFontFamily, ...FontS(12), color: palette.White },
});

/**
 * memo compares props shallowly: a match changed in place would not be noticed, so updates must
 * arrive as a new object.
 */
export const LiveDetails = memo(LiveDetailsView);
export default LiveDetails;
