import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_WHITE } from '../theme';

export type BottomSheetProps = {
  visible: boolean;
  /** A tap on the darkened backdrop (and the Android back key). */
  onBackdropPress: () => void;
  children?: ReactNode;
  /** The panel that rises from the bottom edge. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A panel across the whole width that rises from the bottom edge over a darkened backdrop. */
export function BottomSheet({ visible, onBackdropPress, children, style = [], testID }: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onBackdropPress}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.backdrop}
          onPress={onBackdropPress}
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View style={[styles.panel, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '100%', backgroundColor: COLOR_WHITE },
});
