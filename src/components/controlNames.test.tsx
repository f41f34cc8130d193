/*
 * Renders the header, the sheet, the error card, the update sheet and the match toast, looks up
 * their controls by role and name, presses them and checks the callback that results. `getByRole`
 * throws when no control or more than one matches, so each lookup also proves that the name is
 * unique on that render. Only the sheet test needs fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MainToast, TOAST_DISMISS, TOAST_PLAY } from '../app/toast/MainToast';
import { BACK_LABEL, HOME_LOGO_LABEL, HeaderView, LOGIN_LABEL, PROFILE_LABEL } from './Header/HeaderView';
import { Error as ErrorCard, RETRY_LABEL } from './miniComponents/Error';
import { SHEET_BACKDROP_LABEL, Sheet } from './Modal/Sheet';
import { UPDATE_LATER, UPDATE_NOW, UpdateAlert } from './Modal/updateAlert/UpdateAlert';

// Each shared control is found as a screen reader finds it, by its role and its Persian
// name, and that control is the one that acts: icon-only buttons included.
describe('names and roles of the shared controls', () => {
  // Each control is a role, a name and the action its press must record. `as const` keeps the
  // roles as literal types, which `getByRole` requires.
  it.each([
    ['logged out', '', [['imagebutton', HOME_LOGO_LABEL, 'pop to TAB'], ['button', BACK_LABEL, 'navigate'], ['button', LOGIN_LABEL, 'modalShow']]],
    ['logged in', 'علی', [['button', PROFILE_LABEL, 'Profile']]],
  ] as const)('the header of the live page, %s', (_name, userChecker, controls) => {
    // Both outlets of the header write here: the `navigation` stub as text such as "pop to TAB",
    // and `HeaderBtnController` as the bare action name.
    const actions: string[] = [];
    const navigation = {
      dispatch: jest.fn((action: { type: string; payload: { name: string } }) => actions.push(`${action.type === 'POP_TO' ? 'pop to' : action.type} ${action.payload.name}`)),
    };
    render(
      <HeaderView
        hasNotHome
        screen="live"
        userChecker={userChecker}
        HeaderBtnController={(action) => actions.push(action)}
        navigation={navigation as never}
      />,
    );
    for (const [role, name, action] of controls) {
      // Emptied before each press; otherwise the second control would be compared with two
      // entries. The one-element comparison also catches a control that fires both outlets.
      actions.length = 0;
      fireEvent.press(screen.getByRole(role, { name }));
      expect(actions).toEqual([action]);
    }
  });

  it("a sheet's backdrop is a named button where a tap closes the sheet, and no control where it does not", async () => {
    // The sheet's entrance runs on timers; each step is let through inside act.
    jest.useFakeTimers();
    const settle = () => act(async () => void jest.runAllTimers());
    const onDismiss = jest.fn();
    const view = render(
      <Sheet isVisible onDismiss={onDismiss}>
        <Text>محتوا</Text>
      </Sheet>,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: SHEET_BACKDROP_LABEL }));
    // Exactly one call matters because `Sheet` passes `onDismiss` both to its own backdrop and to
    // the modal's `onBackdropPress`.
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // A sheet that must stay open (a forced update) offers nothing to press behind it.
    view.rerender(
      <Sheet isVisible>
        <Text>محتوا</Text>
      </Sheet>,
    );
    await settle();
    expect(screen.queryByRole('button', { name: SHEET_BACKDROP_LABEL })).toBeNull();
    // Shows that the sheet is still open, so the missing button above comes from the plain
    // backdrop and not from a closed sheet.
    expect(screen.getByText('محتوا')).toBeTruthy();
    // Unmounted and settled while the fake clock is still installed, so timers the sheet leaves
    // behind run here and not in a later test.
    view.unmount();
    await settle();
    jest.useRealTimers();
  });

  it('the error card retries through its named button', () => {
    const reloadController = jest.fn();
    render(<ErrorCard Active reloadController={reloadController} />);
    // The same handler starts the icon's 4000 ms turn and calls the reload, so the call can be
    // checked without waiting.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(reloadController).toHaveBeenCalled();
  });

  it('the update sheet answers through its two named buttons', () => {
    const modalController = jest.fn();
    const offer = { store_url: 'https://store.example/app/x', force_update: false, change_log: 'رفع اشکال' };
    render(<UpdateAlert data={offer} modalController={modalController} />);
    // Looked up but not pressed: a press would send the address to `linkOpener`, which isn't
    // replaced here.
    expect(screen.getByRole('button', { name: UPDATE_NOW })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: UPDATE_LATER }));
    expect(modalController).toHaveBeenCalledWith('cancel');
  });

  it('the match toast plays and dismisses through its named buttons', () => {
    const toastControl = jest.fn();
    const openMatch = jest.fn();
    // One render serves both presses; `toastControl` is a mock, so nothing takes the toast away
    // after the first.
    render(<MainToast text="شروع بازی" uuid="m-1" toastControl={toastControl} openMatch={openMatch} />);
    fireEvent.press(screen.getByRole('button', { name: TOAST_PLAY }));
    expect(openMatch).toHaveBeenCalledWith('m-1');
    fireEvent.press(screen.getByRole('button', { name: TOAST_DISMISS }));
    expect(toastControl).toHaveBeenCalledWith(false);
  });
});
