/*
 * Tables for the two pure rules of the password form: which refusal a form gets, and what the
 * service's reply means.
 */
import { passwordFormRefusal, passwordReplyOutcome } from './changePwd.logic';

describe('password form checks', () => {
  // Rows with several faults fix the order of the checks: an empty old password next to 'b' and
  // 'c' reports the old password, not the mismatch, because the first failing check returns.
  it.each([
    [{ oldPwd: '', newPwd: '', newPwdRepeat: '' }, '请输入原密码！'],
    [{ oldPwd: '', newPwd: 'b', newPwdRepeat: 'c' }, '请输入原密码！'],
    [{ oldPwd: 'a', newPwd: '', newPwdRepeat: '' }, '请输入新密码！'],
    [{ oldPwd: 'a', newPwd: '', newPwdRepeat: 'x' }, '请输入新密码！'],
    [{ oldPwd: 'a', newPwd: 'b', newPwdRepeat: '' }, '请重复新密码！'],
    [{ oldPwd: 'a', newPwd: 'b', newPwdRepeat: 'c' }, '您两次输入的密码不一致！'],
    // Passwords are compared exactly as typed: a trailing blank makes them differ.
    [{ oldPwd: 'a', newPwd: 'b', newPwdRepeat: 'b ' }, '您两次输入的密码不一致！'],
    [{ oldPwd: 'a', newPwd: 'b', newPwdRepeat: 'b' }, null],
  ])('%j → %s', (form, refusal) => {
    expect(passwordFormRefusal(form)).toBe(refusal);
  });
});

describe('password reply', () => {
  // Success needs the boolean true, so the text 'true' counts as unchanged, and an absent message
  // becomes ''.
  it.each([
    [{ IsChange: true, ReturnMessage: '' }, { changed: true }],
    [{ IsChange: false, ReturnMessage: '原密码不正确' }, { changed: false, message: '原密码不正确' }],
    [{ IsChange: 'true' }, { changed: false, message: '' }],
    [null, { changed: false, message: '' }],
  ])('%j', (data, outcome) => {
    expect(passwordReplyOutcome(data)).toEqual(outcome);
  });
});
