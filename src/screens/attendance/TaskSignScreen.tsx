/** Checking in for one learning task: the punch view of the post sign-in, with the task's range check. */
import { StyleSheet, View } from 'react-native';

import { useRoute } from '../../app/navigation/hooks';
import { MyHeader } from '../../kit/MyHeader';
import { WHITE } from '../../theme';
import { PunchSuccessView, PunchView } from './PunchView';
import { TASK_NO_LOCATION_TEXT } from './taskSign.logic';
import { useTaskSign } from './useTaskSign';

export default function TaskSignScreen() {
  const { params } = useRoute<{ taskNotificationId: string | number; title: string }>();
  const { state, punch } = useTaskSign(params.taskNotificationId ?? '');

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
