/** Checking in for one learning task: the punch view of the post sign-in, with the task's range check. */
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../../app/navigation/hooks';
import { MyHeader } from '../../components/MyHeader';
import { WHITE } from '../../theme';
import { PunchSuccessView, PunchView } from './PunchView';
import { TASK_NO_LOCATION_TEXT } from './taskSign.logic';
import { useTaskSign } from './useTaskSign';

/**
 * Draws one of two views by IsSign, so a successful check-in replaces the punch view and its
 * button.
 */
export default function TaskSignScreen() {
  // A route without the id gives the hook an empty text instead of undefined.
  const { taskNotificationId = '' } = useRouteParams<'TaskSign'>();
  const { state, punch } = useTaskSign(taskNotificationId);

  // The two views take their address from different fields: AddressName before the check-in,
  // SignAddress after it. The time comes from SignTime in both.
  return (
    <View style={styles.screen}>
      <MyHeader title="任务签到" />
      {state.IsSign ? (
        <PunchSuccessView signTime={state.SignTime} signAddress={state.SignAddress} />
      ) : (
        <PunchView
          isUploadLocation={state.IsUploadLocation}
          isInArea={state.IsInArea}
          noLocationText={TASK_NO_LOCATION_TEXT}
          address={state.AddressName}
          signTime={state.SignTime}
          signTypeRemark={state.SignTypeRemark}
          onPunch={punch}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
});
