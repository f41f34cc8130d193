/*
 * Draws the profile form and runs its loading, editing, saving, photo changes and logout. A load
 * fills two copies: `profileInfo`, the profile as the service gave it, and `newProfileInfo`, what
 * the form shows and the user edits; validation, the save button and the save are handed values
 * from both. Field handlers write one shared `inputError`, from which the field statuses are
 * derived at render. Requests answer after an await, so the handlers check `mounted` before
 * touching state. `getProfile` reads the login, so it has to run before the other requests, which
 * send `jwt.current`.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabParamList } from '../../app/navigation/types';
import { HeaderComponent } from '../../components/Header';
import { Sheet } from '../../components/Modal/Sheet';
import { ErrorCard, Loading, Toast, type ToastType } from '../../components/miniComponents';
import { imagePicker } from '../../platform/imagePicker';
import { screenChrome } from '../../platform/screenChrome';
import { reportCaughtError } from '../../services/analytics';
import { createLogger } from '../../logger';
import { processState, readUserLoginData } from '../../services/state';
import {
  FontS,
  Main,
  ProfileUserSVG,
  TAB_SCREEN_EDGES,
  dirRow,
  emailInputSVG,
  logOutSVG,
  mobileInputSVG,
  padding,
  palette,
  refreshLook,
} from '../../styles';
import { LOADING_WAIT_MS, useLoadingWait } from '../home/loadingWait';
import { DataSaverSetting } from './DataSaverSetting';
import { LogOute, type LogOuteAnswer } from './LogOute';
import { logOut } from './logout';
import { interruptedPickToast, pickEnded, pickStarted, takeHeldPick, type InterruptedPick } from './interruptedPick';
import { PhotoSheet } from './PhotoSheet';
import { pickerOptiones } from './photoOptions';
import { ProfileCard } from './ProfileCard';
import { ProfileField } from './ProfileField';
import {
  INDICATOR_MS,
  NO_INPUT_ERROR,
  SERVER_ERROR_TOAST,
  TOAST_HIDE_MS,
  USERNAME_CHECK_DELAY_MS,
  USERNAME_NOTE,
  emailStatus,
  fieldMessage,
  mergedBeforeSave,
  pickedPhoto,
  profileFromAnswer,
  removeOutcome,
  saveBody,
  saveButtonState,
  shownStatus,
  statusAnswer,
  usernameChange,
  usernameCheckOutcome,
  droppedPhoto,
  type InputError,
  type NewProfileInfo,
  type ProfileInfo,
} from './profileRules';
import { requestPhotoRemoval, requestProfile, requestSave, requestUsernameCheck } from './requests';
import { SaveButton } from './SaveButton';

const log = createLogger('profile');

export const MOBILE_LABEL = ' \u200cموبایل (غیر\u200cقابل\u200cتغییر)';
export const USERNAME_LABEL = 'نام\u200cکاربری';
export const EMAIL_LABEL = 'ایمیل';
export const LOGOUT_BUTTON = 'خروج از حساب کاربری';

export { pickerOptiones };

/**
 * Fills both copies until the first load is in, so the text inputs get strings from the first
 * render on.
 */
const EMPTY_PROFILE: ProfileInfo = { username: '', mobile: '', email: '', pic: null };

interface ToastContent {
  showToast: boolean;
  Type: ToastType;
  Text: string;
  /** Counts the toasts, so a new one enters afresh. */
  serial: number;
}

type Timer = ReturnType<typeof setTimeout>;

/** The logged-in user's profile tab: username, e-mail and photo, save, and logout. */
export function UserProfile() {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'USERPROFILE'>>();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [hasError, setHasError] = useState(false);
  // The baseline that edits are compared with. Typing leaves it alone; it changes when a load is
  // accepted or a saved photo is removed.
  const [profileInfo, setProfileInfo] = useState<ProfileInfo>(EMPTY_PROFILE);
  // `picBase64` is non-null only while a photo has been picked but not yet saved; the photo sheet
  // and `removePhoto` tell the two kinds of photo apart by it.
  const [newProfileInfo, setNewProfileInfo] = useState<NewProfileInfo>({ ...EMPTY_PROFILE, picBase64: null });
  // One slot for the whole form: `inputName` says which input the status belongs to, so a status
  // set for the e-mail replaces the one shown for the username.
  const [inputError, setInputError] = useState<InputError>(NO_INPUT_ERROR);
  const [indicator, setIndicator] = useState(false);
  const [saveIndicator, setSaveIndicator] = useState(false);
  const [photoSheetShown, setPhotoSheetShown] = useState(false);
  const [removeConfirm, setRemoveConfirm] = useState(false);
  const [logoutSheetShown, setLogoutSheetShown] = useState(false);
  const [toast, setToast] = useState<ToastContent>({ showToast: false, Type: 'success', Text: '', serial: 0 });

  const mounted = useRef(true);
  // The login is read from the store, never handed over in the route, so the JWT
  // stays out of addresses and of the stored navigation state.
  const jwt = useRef<string | null>(null);
  // Copied from `processState` when a load succeeds, so it is still undefined if an error is
  // reported or the user logs out before that.
  const afcn = useRef<string | undefined>(undefined);
  const checkTimer = useRef<Timer | undefined>(undefined);
  // A second gate besides the timer: the check runs only if this is still true when the delay
  // ends.
  const checkAllowed = useRef(true);
  const toastTimer = useRef<Timer | undefined>(undefined);
  // Holds just the timers still waiting: `later` adds them, and they take themselves out on
  // firing. Unmount clears what is left.
  const timers = useRef(new Set<Timer>());
  const scrollRef = useRef<ScrollView>(null);
  // A pick the app was stopped during: told, and its photo put back, once the profile is in.
  const interruptedPick = useRef<InterruptedPick>({ kind: 'none' });
  // Number of the newest load; an answer carrying a lower number is out of date.
  const loads = useRef(0);

  /** A one-shot timer that is stopped with the screen. */
  const later = useCallback((ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const showToast = useCallback(
    (Type: ToastType, Text: string) => {
      // Without this, the timer of an earlier toast would hide the new one before its time is up.
      if (toastTimer.current) clearTimeout(toastTimer.current);
      setToast((current) => ({ showToast: true, Type, Text, serial: current.serial + 1 }));
      // Only the flag is turned off; the serial has to survive, as the next toast counts on from
      // it.
      toastTimer.current = later(TOAST_HIDE_MS, () => setToast((current) => ({ ...current, showToast: false })));
    },
    [later],
  );

  /** Loads the profile; `quiet` (the reload after a save) keeps the form on screen instead of the loading view. */
  const getProfile = useCallback(async (quiet = false) => {
    // Null means the login was not read yet, the empty string that it was read and holds no JWT.
    // The store is therefore read once per mounted screen, and a reload after a missing login
    // fails again without another read.
    if (jwt.current === null) {
      const login = await readUserLoginData();
      jwt.current = login?.jwt ?? '';
    }
    if (!mounted.current) return;
    if (jwt.current === '') {
      log.error('no stored login to load the profile with');
      // The card does not appear at once: the render tests `loading` first, so the error shows
      // when the loading view ends.
      setHasError(true);
      return;
    }
    // Loads overlap (a pull during the reload after a save): only the newest one's answer is drawn.
    const load = ++loads.current;
    const answer = await requestProfile(jwt.current);
    // Say load 1 is the reload after a save and a pull starts load 2. If 1 answers last, 1 !== 2
    // and it is dropped, so it cannot overwrite the newer profile or raise an error over it.
    if (!mounted.current || load !== loads.current) return;
    const profile = answer === false ? null : profileFromAnswer(answer);
    if (!profile) {
      // A request that failed outright gives `false` and is not logged here; this line is for an
      // answer that came but could not be used.
      if (answer !== false) log.error('the profile answer holds no profile; showing the error card');
      setHasError(true);
      return;
    }
    afcn.current = processState.afcn;
    setProfileInfo(profile);
    const interrupted = interruptedPick.current;
    // Emptied before use, so a later load does not put the same photo back over the form or repeat
    // its toast.
    interruptedPick.current = { kind: 'none' };
    // The order of the spreads matters: the recovered photo comes last and overrides the `pic` of
    // the profile and the null `picBase64`. Spreading null adds nothing. Text typed but not saved
    // is replaced by the loaded values.
    setNewProfileInfo({ ...profile, picBase64: null, ...(interrupted.kind === 'picked' ? interrupted.photo : null) });
    if (interrupted.kind !== 'none') showToast(...interruptedPickToast(interrupted.kind));
    // Inverted, as on the other screens: an answer after the loading view ended brings
    // it back for one more wait.
    if (!quiet) setLoading((value) => !value);
    setRefreshing(false);
    setHasError(false);
  }, [showToast]);

  // Serves both the pull on the form and the reload button of the error card. `hasError` is left
  // as it is, so the card comes back if this load fails too; only a successful load clears it.
  const HandleRefreshing = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    void getProfile();
    // Ends the spinner and the loading view even when no answer has come, because the failing
    // paths of `getProfile` touch neither.
    later(LOADING_WAIT_MS, () => {
      setRefreshing(false);
      setLoading(false);
    });
  }, [getProfile, later]);

  const toFreshHome = useCallback(() => {
    navigation.reset({ index: 0, routes: [{ name: 'HOME' }] });
  }, [navigation]);

  // Runs once per mount: `later` has no dependencies, which keeps `showToast`, `getProfile` and
  // thus this effect stable. A changing dependency anywhere in that chain would reload the profile
  // and wipe the user's edits.
  useEffect(() => {
    // Set again here, not just in `useRef`, because the cleanup leaves it false and the ref
    // outlives a re-run of the effect.
    mounted.current = true;
    const pending = timers.current;
    // A refused lock or bar colour is only logged; the screen works without either.
    screenChrome.lockPortrait().catch((error: unknown) => log.debug('portrait lock refused', error));
    screenChrome
      .setNavigationBar(palette.BG_Main, 'light')
      .catch((error: unknown) => log.debug('navigation bar colour refused', error));
    // Taking the held pick empties it, so it is kept in a ref until a load succeeds. If the first
    // load fails, the photo is still there for the next try.
    interruptedPick.current = takeHeldPick();
    void getProfile();
    return () => {
      mounted.current = false;
      // The username check uses a plain `setTimeout` and is not in the set, so it needs its own
      // clearing.
      if (checkTimer.current) clearTimeout(checkTimer.current);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [getProfile]);

  useEffect(() => {
    // The tab stays alive under the other tabs and the pushed screens; it answers the
    // back key only while it is the screen in front.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the key on to the other handlers; true ends it here, so the app
      // does not also go back or close.
      if (!navigation.isFocused()) return false;
      toFreshHome();
      return true;
    });
    return () => {
      back.remove();
    };
  }, [navigation, toFreshHome]);

  useLoadingWait(loading, () => setLoading(false));

  // Called on each edit of either field. It also opens the gate again that a rejected username may
  // have closed.
  const cancelPendingCheck = () => {
    if (checkTimer.current) clearTimeout(checkTimer.current);
    checkTimer.current = undefined;
    checkAllowed.current = true;
  };

  const checkAvailability = async (username: string) => {
    try {
      const { httpStatus, answer } = await requestUsernameCheck(jwt.current ?? '', username);
      if (!mounted.current) return;
      const outcome = usernameCheckOutcome(httpStatus, answer);
      if (outcome.inputStatus === 'checkFailed') log.error(`the availability check failed (HTTP ${httpStatus}) or its answer holds no status`);
      // Replaces the whole state, unlike the merging updates elsewhere, so that no message of an
      // earlier check stays beside the new status.
      setInputError({ inputName: 'username', ...outcome });
      setIndicator(true);
      later(INDICATOR_MS, () => setIndicator(false));
    } catch (error) {
      if (!mounted.current) return;
      setInputError((current) => ({ ...current, inputName: 'username', inputStatus: 'apiCatchError' }));
      // React Native's `fetch` rejects with exactly this message when the network cannot be
      // reached. That is an everyday condition, so it is shown at the field but not reported.
      if (!(error instanceof Error && error.message === 'Network request failed')) reportCaughtError(afcn.current, error);
    }
  };

  // Each keystroke restarts the delay. When "a", "al" and "ali" are typed quickly and each
  // qualifies for a check, the first two timers are cleared and one request goes out, for "ali".
  // The timer uses the `text` of its own keystroke, not the state.
  const onUsernameChange = (text: string) => {
    setNewProfileInfo((current) => ({ ...current, username: text }));
    cancelPendingCheck();
    const change = usernameChange(text, profileInfo.username);
    if (change.check) {
      checkTimer.current = setTimeout(() => {
        checkTimer.current = undefined;
        if (checkAllowed.current) void checkAvailability(text);
      }, USERNAME_CHECK_DELAY_MS);
      // Leaves `inputError` alone: the previous status stands until the check answers.
      return;
    }
    if (change.status !== '') checkAllowed.current = false;
    setInputError((current) => ({ ...current, inputName: 'username', inputStatus: change.status }));
  };

  const onEmailChange = (text: string) => {
    setNewProfileInfo((current) => ({ ...current, email: text }));
    // The username check shares `inputError` with this field; one still waiting would later
    // overwrite the e-mail status set below.
    cancelPendingCheck();
    setInputError((current) => ({ ...current, inputName: 'email', inputStatus: emailStatus(text, profileInfo.email) }));
  };

  const onSave = async () => {
    setSaveIndicator(true);
    setInputError((current) => ({ ...current, inputStatus: '' }));
    // The busy look ends by time, not with the answer, so it also ends when a request fails.
    later(INDICATOR_MS, () => setSaveIndicator(false));
    // Read again first, so a field the user did not touch cannot send back an old value.
    const current = await requestProfile(jwt.current ?? '');
    if (!mounted.current) return;
    const fresh = current === false ? null : profileFromAnswer(current);
    // Without a fresh profile there is nothing to merge with, and saving the form alone could
    // overwrite newer values.
    if (!fresh) {
      log.error('the profile could not be read before saving; nothing was sent');
      showToast('error', SERVER_ERROR_TOAST);
      return;
    }
    const answer = await requestSave(jwt.current ?? '', saveBody(mergedBeforeSave(profileInfo, newProfileInfo, fresh)));
    if (!mounted.current) return;
    // No answer at all swaps the form for the error card. An answer that refuses the save keeps
    // the form and shows the service's message.
    if (answer === false) {
      setHasError(true);
      showToast('error', SERVER_ERROR_TOAST);
      return;
    }
    const { ok, msg } = statusAnswer(answer);
    showToast(ok ? 'success' : 'error', msg);
    // Follows a refused save as well: both copies are filled from the service again and
    // `picBase64` returns to null, so a saved photo no longer counts as newly picked.
    void getProfile(true);
  };

  const pick = async (source: 'gallery' | 'camera') => {
    // Awaited, so that the mark is stored before the picker comes to the front and the app may be
    // stopped.
    await pickStarted();
    try {
      const picked =
        source === 'gallery' ? await imagePicker.openGallery(pickerOptiones) : await imagePicker.openCamera(pickerOptiones);
      // Before the `mounted` check: the mark has to go even if the screen is gone, or the next
      // start would report a lost photo. `pickEnded` catches its own storage errors, so it need
      // not be awaited.
      void pickEnded();
      if (!mounted.current) return;
      const photo = pickedPhoto(picked);
      if (!photo) return;
      // The photo goes into the form only; it is sent with the next save.
      setNewProfileInfo((current) => ({ ...current, ...photo }));
      setInputError((current) => ({ ...current, inputName: 'photoSelect', inputStatus: '' }));
      setPhotoSheetShown(false);
    } catch (error) {
      void pickEnded();
      log.info('no photo was picked', error);
    }
  };

  // A photo that was picked but not saved exists only in the form, so it is dropped without a
  // request and the sheet stays open. Otherwise the service is asked to delete the saved one, and
  // the sheet closes whatever it answers.
  const removePhoto = async () => {
    setRemoveConfirm(false);
    if (newProfileInfo.picBase64) {
      setNewProfileInfo((current) => ({ ...current, ...droppedPhoto(profileInfo.pic) }));
      return;
    }
    const answer = await requestPhotoRemoval(jwt.current ?? '');
    if (!mounted.current) return;
    const outcome = removeOutcome(answer);
    showToast(outcome.toast.Type, outcome.toast.Text);
    if (outcome.photoRemoved) setProfileInfo((current) => ({ ...current, pic: null }));
    setPhotoSheetShown(false);
  };

  // The confirmation is reset too, so the sheet does not reopen on its delete question.
  const closePhotoSheet = () => {
    setPhotoSheetShown(false);
    setRemoveConfirm(false);
  };

  const logoutController = (answer: LogOuteAnswer | string) => {
    // Only 'cancel' backs out; any other answer logs the user out.
    if (answer === 'cancel') {
      setLogoutSheetShown(false);
      return;
    }
    void logOut({
      closeSheet: () => {
        if (mounted.current) setLogoutSheetShown(false);
      },
      toFreshHome: () => {
        const stack = navigation.getParent();
        if (!stack) throw new Error('the profile is not inside the stack');
        // Replacing the route mounts a new tab navigator, so no tab keeps state of the user who
        // has logged out. The action goes to the parent because the profile's own navigator is the
        // tab bar.
        stack.dispatch(StackActions.replace('TAB', { screen: 'HOME' }));
      },
      analyticsKey: afcn.current,
    });
  };

  const HeaderBtnController = useCallback(() => navigation.goBack(), [navigation]);

  // Also under the error card: a login the service cannot serve must still be left.
  const logoutButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LOGOUT_BUTTON}
      onPress={() => setLogoutSheetShown(true)}
      style={[dirRow(), Main.aligne_I_center, styles.logout]}
      testID="profile.logout"
    >
      {logOutSVG}
      <Text style={styles.logoutText}>{LOGOUT_BUTTON}</Text>
    </Pressable>
  );

  const usernameStatus = shownStatus(inputError, 'username', indicator);
  const emailShown = shownStatus(inputError, 'email', indicator);
  const saveState = saveButtonState(inputError.inputStatus, newProfileInfo.pic, profileInfo.pic, indicator);
  const picked = newProfileInfo.picBase64 !== null;

  // Loading wins over the error card, and the card over the form. The sheets and the toast sit
  // outside that choice, so a failed save can show its toast above the card. `LogOute` is mounted
  // only while its sheet is shown and so starts afresh each time.
  return (
    <SafeAreaView edges={TAB_SCREEN_EDGES} style={styles.screen} testID="profile">
      <StatusBar backgroundColor={palette.BG_Header} barStyle="light-content" />
      <HeaderComponent hasNotHome screen="profile" HeaderBtnController={HeaderBtnController} />
      {loading ? (
        <View style={styles.fill} testID="profile.loading">
          <Loading />
        </View>
      ) : hasError ? (
        <View style={styles.errorWrap} testID="profile.error">
          <ErrorCard Active route="profile" reloadController={HandleRefreshing} />
          <View style={styles.errorLogout}>{logoutButton}</View>
        </View>
      ) : (
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          onLayout={() => scrollRef.current?.scrollToEnd({ animated: true })}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={HandleRefreshing}
              {...refreshLook}
            />
          }
          testID="profile.form"
        >
          <ProfileCard
            pickedUri={newProfileInfo.picBase64}
            savedUri={profileInfo.pic}
            onAvatarPress={() => setPhotoSheetShown(true)}
          />
          <ProfileField
            label={MOBILE_LABEL}
            value={newProfileInfo.mobile}
            editable={false}
            keyboardType="phone-pad"
            icon={mobileInputSVG}
            status=""
            dots={false}
            message={null}
            large
            testID="profile.mobile"
          />
          <ProfileField
            label={USERNAME_LABEL}
            value={newProfileInfo.username}
            editable
            keyboardType="default"
            icon={ProfileUserSVG(20, palette.C23)}
            status={usernameStatus}
            dots={indicator && inputError.inputName === 'username'}
            message={fieldMessage('username', usernameStatus, inputError.userCheckMsg)}
            note={USERNAME_NOTE}
            onChangeText={onUsernameChange}
            testID="profile.username"
          />
          <ProfileField
            label={EMAIL_LABEL}
            value={newProfileInfo.email}
            editable
            keyboardType="email-address"
            icon={emailInputSVG}
            status={emailShown}
            dots={indicator && inputError.inputName === 'email'}
            message={fieldMessage('email', emailShown, inputError.userCheckMsg)}
            onChangeText={onEmailChange}
            testID="profile.email"
          />
          <DataSaverSetting />
          <View style={[dirRow(), Main.jc_s_b, Main.aligne_I_center, styles.actions]}>
            {logoutButton}
            <SaveButton state={saveState} busy={saveIndicator} onPress={() => void onSave()} />
          </View>
        </ScrollView>
      )}
      <PhotoSheet
        isVisible={photoSheetShown}
        hasPhoto={Boolean(profileInfo.pic) || picked}
        picked={picked}
        confirming={removeConfirm}
        onGallery={() => void pick('gallery')}
        onCamera={() => void pick('camera')}
        onAskRemove={() => setRemoveConfirm(true)}
        onRemove={() => void removePhoto()}
        onDeclineRemove={() => setRemoveConfirm(false)}
        onClose={closePhotoSheet}
      />
      <Sheet
        isVisible={logoutSheetShown}
        onDismiss={() => setLogoutSheetShown(false)}
        style={styles.logoutSheet}
        testID="profile.logoutSheet"
      >
        {logoutSheetShown ? <LogOute modalController={logoutController} /> : null}
      </Sheet>
      {toast.showToast ? (
        <View style={styles.toast} pointerEvents="none" testID={`profile.toast.${toast.Type}`}>
          <Toast key={toast.serial} type={toast.Type} text={toast.Text} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

export default UserProfile;

/**
 * The toast's layer covers the whole screen; `pointerEvents="none"` on it lets touches through to
 * the form below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.BG_Main },
  fill: { flex: 1 },
  errorWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { ...padding('lr', 25), ...padding('tb', 15) },
  actions: { marginTop: 30 },
  errorLogout: { marginTop: 20 },
  logout: { columnGap: 8, paddingVertical: 10 },
  logoutText: { ...Main.boldFontFamily, ...FontS(13), color: palette.C23 },
  logoutSheet: { justifyContent: 'center', alignItems: 'center', borderRadius: 15 },
  toast: StyleSheet.absoluteFill,
});
