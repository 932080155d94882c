/** The password form's state and its submit: the checks, the confirmation, the call and its reply. */
import { useState } from 'react';

import { showAlert } from '../../feedback/alert';
import { useNavigation } from '../../app/navigation/hooks';
import { showToast } from '../../feedback/toast';
import { API } from '../../service/endpoints';
import { myFetch } from '../../service/request';
import { EMPTY_PASSWORD_FORM, passwordFormRefusal, passwordReplyOutcome, type ChangePwdReply, type PasswordForm } from './changePwd.logic';

const TITLE = '温馨提示';
/** Refusals show near the bottom edge, above the keyboard. */
const BOTTOM_TOAST = -80;

export function useChangePwd() {
  const { navigate } = useNavigation();
  const [form, setForm] = useState<PasswordForm>(EMPTY_PASSWORD_FORM);

  // The updater form merges into the latest state, so edits to different fields in quick
  // succession don't overwrite each other.
  const setField = (field: keyof PasswordForm) => (text: string) => setForm((cur) => ({ ...cur, [field]: text }));

  const send = async (sent: PasswordForm) => {
    const reply = await myFetch<ChangePwdReply>(API.changePwd, 'POST', sent);
    // A failed call ends here, with the form and the screen left as they are. A refusal by the
    // service is different: it arrives as a successful call and is told by the outcome below.
    if (!reply.result) return;
    const outcome = passwordReplyOutcome(reply.data);
    if (outcome.changed) {
      showAlert(TITLE, '操作成功！');
      navigate('UserInfo');
    } else {
      showAlert(TITLE, outcome.message);
    }
  };

  const submit = () => {
    const refusal = passwordFormRefusal(form);
    if (refusal) {
      showToast(refusal, { type: 'warning', position: BOTTOM_TOAST, textCentered: true });
      return;
    }
    // The confirmation runs later, so it is tied to the object that passed the checks. Edits
    // create new form objects and cannot change this one.
    const sent = form;
    showAlert(
      TITLE,
      '您确认提交当前信息吗?',
      [
        { text: '取消', style: 'cancel' },
        { text: '确认', onPress: () => void send(sent) },
      ],
      { cancelable: false },
    );
  };

  return { form, setField, submit };
}
