/*
 * Renders the sign-in screen on a test store, drives it through its inputs and button, and checks
 * both what shows and which requests were dispatched. `open` mounts the screen and returns the
 * store with its helpers; these query afresh at each call, so they see the tree as the last event
 * left it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLOR_PRIMARY } from '../../theme';
import { testStore } from '../store/testStore';
import { SignInScreen } from './SignInScreen';
import { userActions } from './user.slice';

function open() {
  const t = testStore();
  render(t.wrap(<SignInScreen />));
  const button = () => screen.getByRole('button', { name: '登录' });
  const press = () => fireEvent.press(button());
  const signins = () => t.dispatched.filter((a) => a.type === userActions.signinRequest.type);
  return { ...t, button, press, signins };
}

const userName = () => screen.getByPlaceholderText('请输入手机号');
const password = () => screen.getByPlaceholderText('请输入密码');
/** The bottom line of the field row around an input. */
function lineColour(input: ReturnType<typeof userName>): unknown {
  // The line belongs to the row, not to the input, so the search climbs until a parent has a
  // bottom border. Flattening lets later styles win, as on screen.
  for (let node = input.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.borderBottomWidth) return style.borderBottomColor;
  }
  return undefined;
}

describe('sign-in screen', () => {
  it('the button stays disabled while a field is empty or a sign-in runs, and sends the texts as typed', () => {
    const s = open();
    expect(s.button()).toBeDisabled();
    fireEvent.changeText(userName(), ' 13800000001');
    // Only one field is filled, so this press must send nothing; the single request expected below
    // confirms it.
    s.press();
    expect(s.button()).toBeDisabled();
    fireEvent.changeText(password(), 'pw 1 ');
    expect(s.button()).toBeEnabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    s.press();
    expect(s.signins().map((a) => a.params)).toEqual([{ UserName: ' 13800000001', Password: 'pw 1 ' }]);

    act(() => {
      s.store.dispatch(userActions.updateFetching(true));
    });
    expect(s.button()).toBeDisabled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    s.press();
    // The keyboard's submit does not go through the disabled button, so this exercises the check
    // inside the submit handler.
    fireEvent(password(), 'submitEditing');
    expect(s.signins()).toHaveLength(1);

    act(() => {
      s.store.dispatch(userActions.updateFetching(false));
    });
    expect(s.button()).toBeEnabled();
    expect(userName().props.value).toBe(' 13800000001');
  });

  it('typing the test key clears the field and switches the test-mode line', () => {
    open();
    // A letter keyboard: a phone pad could not type the key.
    expect(userName().props.keyboardType ?? 'default').toBe('default');
    fireEvent.changeText(userName(), '$vexa');
    expect(screen.getByText('开启邪恶测试模式!!!!')).toBeTruthy();
    expect(userName().props.value).toBe('');
    fireEvent.changeText(userName(), '$vexa');
    expect(screen.queryByText('开启邪恶测试模式!!!!')).toBeNull();
  });

  it('the focused field shows its bottom line in the primary colour until it loses the focus', () => {
    open();
    // Without a defined colour here, a search that found no row would pass the next check with
    // `undefined`.
    expect(lineColour(userName())).toBeDefined();
    expect(lineColour(userName())).not.toBe(COLOR_PRIMARY);
    fireEvent(userName(), 'focus');
    expect(lineColour(userName())).toBe(COLOR_PRIMARY);
    fireEvent(userName(), 'blur');
    fireEvent(password(), 'focus');
    expect(lineColour(userName())).not.toBe(COLOR_PRIMARY);
    expect(lineColour(password())).toBe(COLOR_PRIMARY);
    fireEvent(password(), 'blur');
    expect(lineColour(password())).not.toBe(COLOR_PRIMARY);
  });
});
