import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { linkOpener } from '../../platform/linking';
import { processState } from '../../services/state';
import { PhoneNotFund } from './PhoneNotFund';

const spies: jest.SpyInstance[] = [];
let opened: string[];
beforeEach(() => {
  opened = [];
  spies.push(
    jest.spyOn(linkOpener, 'openUrl').mockImplementation(async (url: string) => {
      opened.push(url);
    }),
  );
});
afterEach(() => {
  spies.splice(0).forEach((spy) => spy.mockRestore());
  processState.storeName = 'w';
});

describe('PhoneNotFund', () => {
  it('with store name "w" offers both stores, each opening the TV edition\'s page', () => {
    render(<PhoneNotFund />);
    fireEvent.press(screen.getByTestId('phoneNotFund.cafeBazaar'));
    fireEvent.press(screen.getByTestId('phoneNotFund.myket'));
    expect(opened).toEqual([
      `${settings.cafeBazaarStoreBaseUrl}app/com.zelmora.tv`,
      `${settings.myketStoreBaseUrl}app/com.zelmora.tv`,
    ]);
    expect(screen.getByText('این برنامه مختص گوشی های اندرویدی است')).toBeTruthy();
  });

  it.each([
    ['b', ['phoneNotFund.cafeBazaar']],
    ['m', ['phoneNotFund.myket']],
  ] as const)('with store name "%s" offers only its store', (store, shown) => {
    processState.storeName = store;
    render(<PhoneNotFund />);
    const present = ['phoneNotFund.cafeBazaar', 'phoneNotFund.myket'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
  });
});
