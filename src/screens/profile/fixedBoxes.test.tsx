/*
 * Checks that enlarged text still fits the fixed-height boxes of the profile form, by comparing
 * the height of the drawn text with the room inside its box.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { contentHeight, drawnTextHeight } from '../../../jest/fontScale';
import { palette } from '../../styles';
import { ProfileField } from './ProfileField';
import { SaveButton } from './SaveButton';

describe('the profile form at the largest system font size', () => {
  it('keeps the save label inside its 45-unit button', () => {
    const view = render(<SaveButton state={{ enabled: true, fill: palette.Green, border: palette.Green }} busy={false} onPress={() => undefined} />);
    const label = view.getByText('ذخیره');
    // Equal heights pass: the text may fill the box but not exceed it.
    expect(drawnTextHeight(label)).toBeLessThanOrEqual(contentHeight(view.getByTestId('profile.save')));
  });

  // Both rows render the same field and differ only in `large`, since the bigger lettering has
  // less room to grow in the same box.
  it.each([
    ['the mobile number, drawn larger', true],
    ['the username', false],
  ])('keeps %s inside its 40-unit box', (_name, large) => {
    const view = render(
      <ProfileField
        label="نام‌کاربری"
        value="ali_rezaei"
        editable
        keyboardType="default"
        icon={<Text>·</Text>}
        status=""
        dots={false}
        message={null}
        large={large}
        testID="field"
      />,
    );
    expect(drawnTextHeight(view.getByTestId('field.input'))).toBeLessThanOrEqual(contentHeight(view.getByTestId('field.box')));
  });
});
