import { fireEvent, render, screen } from '@testing-library/react-native';

import { LOGIN_FORCE_BUTTON, LOGIN_FORCE_PROMPT, LoginForce } from './LoginForce';

const picture = 'http://127.0.0.1:8790/media/thumb/9101.jpg';

describe('LoginForce', () => {
  it('blurs the match picture under the prompt, and its button asks for the login sheet', () => {
    const onPress = jest.fn();
    render(<LoginForce imageSrc={picture} width={360} isDone={false} onPress={onPress} />);
    expect(screen.getByText(LOGIN_FORCE_PROMPT)).toBeTruthy();
    expect(screen.getByTestId('live.loginForce.picture').props.blurRadius).toBe(15);
    expect(screen.getByTestId('live.loginForce')).toHaveStyle({ width: 360, height: 360 / 1.97 });
    fireEvent.press(screen.getByText(LOGIN_FORCE_BUTTON));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('once done shows the picture without the prompt', () => {
    render(<LoginForce imageSrc={picture} width={360} isDone onPress={jest.fn()} />);
    expect(screen.queryByTestId('live.loginForce.panel')).toBeNull();
    expect(screen.getByTestId('live.loginForce.picture').props.blurRadius ?? 0).toBe(0);
    expect(screen.queryByText(LOGIN_FORCE_BUTTON)).toBeNull();
  });
});
