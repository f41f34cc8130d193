import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RATE_NOW_LABEL, Rate } from './Rate';

describe('Rate', () => {

  it.each([
    [1, ['بعدا', RATE_NOW_LABEL], '40%'],
    [2, ['بعدا', 'نه اصلا', RATE_NOW_LABEL], '30%'],
    [3, ['نه اصلا', RATE_NOW_LABEL], '40%'],
  ])('level %s shows %j, each %s of the row', (level, expected, width) => {
    render(<Rate type={level} modalController={jest.fn()} />);
    const buttons = screen.getAllByRole('button');
    // In reading order: the row runs right to left, so the first child stands at the right.
    expect(buttons.map((button) => within(button).getByText(/.+/).props.children)).toEqual(expected);
    for (const button of buttons) expect(StyleSheet.flatten(button.props.style).width).toBe(width);
    expect(screen.getByText('امتیاز به زلمورا')).toBeTruthy();
    expect(screen.getByText('دوست داریم نظرت رو درباره اپلیکیشن زلمورا بدونیم')).toBeTruthy();
  });

  it.each([
    ['بعدا', 'cancel'],
    ['نه اصلا', 'never'],
    [RATE_NOW_LABEL, 'now'],
  ])('%j answers "%s"', (label, answer) => {
    const answers: string[] = [];
    render(<Rate type={2} modalController={(a) => answers.push(a)} />);
    fireEvent.press(screen.getByText(label));
    expect(answers).toEqual([answer]);
  });
});
