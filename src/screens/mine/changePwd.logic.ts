/** The password form: its fields, the checks before sending, and what the reply means. */
import { readText } from '../../service/reply';

export type PasswordForm = { oldPwd: string; newPwd: string; newPwdRepeat: string };

export const EMPTY_PASSWORD_FORM: PasswordForm = { oldPwd: '', newPwd: '', newPwdRepeat: '' };

/** The first refusal of the form, in the order the checks run, or null when it may be sent. */
export function passwordFormRefusal(form: PasswordForm): string | null {
  if (form.oldPwd === '') return '请输入原密码！';
  if (form.newPwd === '') return '请输入新密码！';
  if (form.newPwdRepeat === '') return '请重复新密码！';
  if (form.newPwd !== form.newPwdRepeat) return '您两次输入的密码不一致！';
  return null;
}

export type ChangePwdReply = { IsChange?: unknown; ReturnMessage?: unknown };

/** A successful call's meaning: changed, or refused with the service's reason. */
export function passwordReplyOutcome(data: ChangePwdReply | null | undefined): { changed: true } | { changed: false; message: string } {
  if (data?.IsChange === true) return { changed: true };
  return { changed: false, message: readText(data?.ReturnMessage) };
}
