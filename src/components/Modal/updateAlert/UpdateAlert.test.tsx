/*
 * Renders the update sheet with different offers, presses its buttons and checks where the result
 * shows up: the answer given to `modalController`, the addresses opened, and the log entries. The
 * two recorders are shared by the whole suite, and the exact comparisons count on the list of
 * opened links being empty when a test starts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordOpenedLinks } from '../../../../jest/openedLinks';
import { recordLogs } from '../../../../jest/recordLogs';
import { linkOpener } from '../../../platform/linking';
import { UPDATE_LATER, UPDATE_NOW, UpdateAlert } from './UpdateAlert';

/**
 * A complete, optional offer; the tests spread it and override one member, so the remaining
 * members stay valid.
 */
const offer = { store_url: 'https://store.example/app/x', file_url: 'https://dl.example/x.apk', force_update: false, change_log: 'رفع اشکال' };

const opened = recordOpenedLinks();
const logged = recordLogs();

describe('UpdateAlert', () => {
  it('an optional offer shows both buttons and answers "cancel" on later', () => {
    const modalController = jest.fn();
    render(<UpdateAlert data={offer} modalController={modalController} />);
    expect(screen.getByText('رفع اشکال')).toBeTruthy();
    fireEvent.press(screen.getByText(UPDATE_LATER));
    expect(modalController).toHaveBeenCalledWith('cancel');
    expect(opened).toEqual([]);
  });

  it('a forced offer shows only "همین الان"', () => {
    render(<UpdateAlert data={{ ...offer, force_update: true }} modalController={jest.fn()} />);
    expect(screen.queryByText(UPDATE_LATER)).toBeNull();
    expect(screen.getByText(UPDATE_NOW)).toBeTruthy();
  });

  // The third row lacks both addresses, so `updateTarget` returns an empty string and the handler
  // stops before opening anything.
  it.each([
    ['the store page when there is one', offer, ['https://store.example/app/x']],
    ['the download when the store page is empty', { ...offer, store_url: '' }, ['https://dl.example/x.apk']],
    ['nothing when the offer has neither', { force_update: true }, []],
  ])('the update button opens %s and the sheet stays', (_name, data, expected) => {
    const modalController = jest.fn();
    render(<UpdateAlert data={data} modalController={modalController} />);
    fireEvent.press(screen.getByText(UPDATE_NOW));
    expect(opened).toEqual(expected);
    expect(modalController).not.toHaveBeenCalled();
    expect(screen.getByTestId('updateAlert')).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(1)', []],
    ['a file', 'file:///sdcard/update.apk', []],
    ['an intent of another app', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a web address with a script after a space', 'https://store.example/x javascript:1', []],
    ['a web address without a host', 'https:///x', []],
    ['a store page of the phone', 'market://details?id=com.zelmora', ['market://details?id=com.zelmora']],
    ['a store page of Cafe Bazaar', 'bazaar://details?id=com.zelmora', ['bazaar://details?id=com.zelmora']],
    ['a web page over plain HTTP', 'http://127.0.0.1:8790/download/zelmora-latest.apk', ['http://127.0.0.1:8790/download/zelmora-latest.apk']],
  ])('an offered %s is opened only when it is a web or store page', (_name, address, expected) => {
    render(<UpdateAlert data={{ ...offer, store_url: address }} modalController={jest.fn()} />);
    fireEvent.press(screen.getByText(UPDATE_NOW));
    expect(opened).toEqual(expected);
    // Ties the log to the outcome: a refused address leaves an error entry, an opened one leaves
    // none.
    expect(logged.some((e) => e.level === 'error')).toBe(expected.length === 0);
  });

  it('a link that cannot be opened is logged', async () => {
    jest.spyOn(linkOpener, 'openUrl').mockRejectedValue(new Error('no store app'));
    render(<UpdateAlert data={offer} modalController={jest.fn()} />);
    fireEvent.press(screen.getByText(UPDATE_NOW));
    // The rejection reaches the component's `catch` only after the press has returned, hence the
    // wait. `updateAlert` is the name the component gives its logger.
    await waitFor(() => expect(logged.some((e) => e.level === 'error' && e.place === 'updateAlert')).toBe(true));
  });
});
