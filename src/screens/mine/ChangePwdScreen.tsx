/*
 * Lays out the password form and leaves its state and the sending to useChangePwd. Each input is
 * controlled: it shows form[field] and passes typed text to the handler that setField(field)
 * returns, so new text appears once the hook has updated the form. No check of the texts happens
 * here.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MyButton } from '../../components/MyButton';
import { FormItem } from '../../kit/FormItem';
import { MyHeader } from '../../components/MyHeader';
import { BG_GRAY, COLOR_BLACK, COLOR_PLACEHOLDER, fontSizeN, getBorder } from '../../theme';
import type { PasswordForm } from './changePwd.logic';
import { useChangePwd } from './useChangePwd';

/**
 * The array order is the order on screen, and the last row goes without a divider: indexes 0 and 1
 * get the bottom border, index 2 does not. The field also builds the testID, such as
 * "changePwd.oldPwd".
 */
const FIELDS: { field: keyof PasswordForm; label: string }[] = [
  { field: 'oldPwd', label: '原密码' },
  { field: 'newPwd', label: '新密码' },
  { field: 'newPwdRepeat', label: '确认密码' },
];

/** The password change: three hidden fields and "提交". */
export default function ChangePwdScreen() {
  // submit goes straight to the button. The scroll view's "handled" setting lets a tap on that
  // button count while the keyboard is open, instead of merely closing the keyboard.
  const { form, setField, submit } = useChangePwd();
  return (
    <View style={styles.screen}>
      <MyHeader title="修改密码" route="UserInfo" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {FIELDS.map(({ field, label }, index) => (
            <FormItem
              key={field}
              label={label}
              style={[styles.item, index < FIELDS.length - 1 ? getBorder('b') : null]}
              Right={
                <TextInput
                  value={form[field]}
                  onChangeText={setField(field)}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  accessibilityLabel={label}
                  placeholderTextColor={COLOR_PLACEHOLDER}
                  style={styles.input}
                  testID={`changePwd.${field}`}
                />
              }
            />
          ))}
        </View>
        <View style={styles.button}>
          <MyButton title="提交" onPress={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  form: { marginTop: 10 },
  item: { height: 50 },
  input: { ...fontSizeN, color: COLOR_BLACK, flex: 1, height: '100%', paddingHorizontal: 10 },
  button: { marginTop: 40 },
});
