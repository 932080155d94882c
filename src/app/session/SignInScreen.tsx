/*
 * Draws the sign-in form and turns its two texts into a sign-in request. The texts, the test-mode
 * flag and the focused field are local state, while the flag of a running request comes from the
 * user slice. `canSignIn` combines them into one value that governs both the button and `submit`.
 * The screen only dispatches: it neither waits for the reply nor navigates, and it learns of
 * progress through the store.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { IconFont } from '../../kit/Glyph';
import { BORDER_COLOR, COLOR_BLACK, COLOR_DANGER, COLOR_LIGHT, COLOR_PLACEHOLDER, COLOR_PRIMARY, COLOR_WHITE } from '../../theme/colors';
import { useStatusBarLook } from '../../components/useStatusBarLook';
import { warmSignedInStack } from '../navigation/loadSignedInStack';
import { FormScroll } from '../../platform/formScroll';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { canSignIn, typeUserName } from './signIn.logic';
import { PW_KEY, USER_NAME_KEY, userActions } from './user.slice';

export function SignInScreen() {
  const dispatch = useAppDispatch();
  const fetching = useAppSelector((s) => s.user.fetching);
  // The name and the flag share one object because a single typed text can change both: the test
  // key empties the name and flips `testMode`. `typeUserName` works out the next pair from the
  // current one inside the updater, so it starts from the latest state.
  const [input, setInput] = useState({ userName: '', testMode: false });
  const [password, setPassword] = useState('');
  // 0 is the user name row, 1 the password row and null neither. Compare with `===`, since 0 is
  // falsy and a plain truth test would miss the first row.
  const [focus, setFocus] = useState<0 | 1 | null>(null);
  const focusField = (field: 0 | 1) => {
    setFocus(field);
    // The student is signing in: fetch the screens' code while they type.
    warmSignedInStack();
  };

  useStatusBarLook({ barStyle: 'light-content', translucent: true });

  const enabled = canSignIn(input.userName, password, fetching);
  const submit = () => {
    // The password field's keyboard submit also ends up here, and the button's `disabled` does not
    // stop it. Without this check it could send empty fields or a second request while one is
    // running.
    if (!enabled) return;
    // Both texts go out as typed, spaces included.
    dispatch(userActions.signinRequest({ [USER_NAME_KEY]: input.userName, [PW_KEY]: password }));
  };

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content}>
      <Image source={require('../../images/signin_banner.png')} style={styles.banner} resizeMode="cover" />
      <View style={styles.form}>
        {input.testMode ? <Text style={styles.testMode}>开启邪恶测试模式!!!!</Text> : null}
        <View style={[styles.field, focus === 0 && styles.fieldFocus]}>
          <IconFont name="user" size={20} color={COLOR_LIGHT} style={styles.fieldIcon} />
          <TextInput
            style={styles.input}
            placeholder="请输入手机号"
            placeholderTextColor={COLOR_PLACEHOLDER}
            value={input.userName}
            onChangeText={(text) => setInput((cur) => typeUserName(cur, text))}
            onFocus={() => focusField(0)}
            onBlur={() => setFocus(null)}
            // The full keyboard: a phone pad has no letters, so the test key could not be typed.
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="请输入手机号"
          />
        </View>
        <View style={[styles.field, focus === 1 && styles.fieldFocus]}>
          <IconFont name="lock" size={20} color={COLOR_LIGHT} style={styles.fieldIcon} />
          <TextInput
            style={styles.input}
            placeholder="请输入密码"
            placeholderTextColor={COLOR_PLACEHOLDER}
            value={password}
            onChangeText={setPassword}
            onFocus={() => focusField(1)}
            onBlur={() => setFocus(null)}
            secureTextEntry
            autoCapitalize="none"
            onSubmitEditing={submit}
            accessibilityLabel="请输入密码"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled, busy: fetching }}
          disabled={!enabled}
          onPress={submit}
          style={({ pressed }) => [styles.button, !enabled && styles.buttonDisabled, pressed && styles.buttonPressed]}
        >
          {fetching ? <ActivityIndicator size="small" color="#fff" style={styles.spinner} accessibilityLabel="登录中" /> : null}
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </View>
    </FormScroll>
  );
}

/**
 * `fieldFocus` changes only the colour of a border that `field` already has, so gaining focus does
 * not shift the layout. The banner keeps its proportions at any width: 375 wide gives 260 high.
 * The button's radius of 23 is half its height of 46, which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_WHITE },
  content: { flexGrow: 1 },
  banner: { width: '100%', aspectRatio: 375 / 260 },
  form: { paddingHorizontal: 30, paddingTop: 30 },
  testMode: { color: COLOR_DANGER, textAlign: 'center', marginBottom: 10, fontSize: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: BORDER_COLOR,
    marginBottom: 16,
  },
  fieldFocus: { borderBottomColor: COLOR_PRIMARY },
  fieldIcon: { width: 28 },
  input: { flex: 1, fontSize: 16, color: COLOR_BLACK, paddingVertical: 8 },
  button: {
    marginTop: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: COLOR_PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonPressed: { opacity: 0.85 },
  spinner: { marginRight: 8 },
  buttonText: { color: COLOR_WHITE, fontSize: 17 },
});
