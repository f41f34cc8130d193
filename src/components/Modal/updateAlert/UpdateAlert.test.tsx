import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { recordOpenedLinks } from '../../../../jest/openedLinks';
import { linkOpener } from '../../../platform/linking';
import { setLogSink, type LogEntry } from '../../../services/logger';
import { UPDATE_LATER, UPDATE_NOW, UpdateAlert } from './UpdateAlert';

const offer = { store_url: 'https://store.example/app/x', file_url: 'https://dl.example/x.apk', force_update: false, change_log: 'رفع اشکال' };

const opened = recordOpenedLinks();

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

  it('a link that cannot be opened is logged', async () => {
    const logged: LogEntry[] = [];
    setLogSink((entry) => logged.push(entry));
    jest.spyOn(linkOpener, 'openUrl').mockRejectedValue(new Error('no store app'));
    render(<UpdateAlert data={offer} modalController={jest.fn()} />);
    fireEvent.press(screen.getByText(UPDATE_NOW));
    await waitFor(() => expect(logged.some((e) => e.level === 'error' && e.place === 'updateAlert')).toBe(true));
    setLogSink(() => undefined);
  });
});
