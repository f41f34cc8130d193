/*
 * Renders the permission sheet with a mocked host callback. One table of cases checks which
 * message a status text leads to, the other presses each answer and checks the boolean handed
 * over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotifPermission } from './NotifPermission';

/**
 * Both messages are spelled out here rather than imported, so rewording the component's constants
 * makes the exact match below fail.
 */
const ASK_FIRST = 'لطفا برای دریافت اعلان\u200cهای زلمورا (Notification) ابتدا دسترسی\u200cهای لازم را به برنامه بدهید.';
const CHOOSE_YES = 'لطفا برای دریافت اعلان\u200cهای زلمورا (Notification)، گزینه "بله، حتما" را انتخاب کنید.';

describe('NotifPermission', () => {
  it.each([
    ['denied', ASK_FIRST],
    ['blocked', CHOOSE_YES],
    ['unavailable', CHOOSE_YES],
    ['', CHOOSE_YES],
  ])('for status "%s" shows the fitting message under its title', (status, message) => {
    render(<NotifPermission permissionCheckStatus={status} modalController={jest.fn()} />);
    expect(screen.getByText('درخواست دسترسی')).toBeTruthy();
    expect(screen.getByTestId('notifPermission.message')).toHaveTextContent(message, { exact: true });
  });

  it.each([
    ['نه، بعدا', false],
    ['بله، حتما', true],
  ])('hands "%s" to its host once as %s and stays as it is', (label, flag) => {
    const modalController = jest.fn();
    render(<NotifPermission permissionCheckStatus="denied" modalController={modalController} />);
    fireEvent.press(screen.getByText(label));
    expect(modalController).toHaveBeenCalledTimes(1);
    expect(modalController).toHaveBeenCalledWith(flag);
    // Still mounted after the press: the sheet does not close itself, and the mocked host does
    // nothing with the answer.
    expect(screen.getByTestId('notifPermission')).toBeTruthy();
  });
});
