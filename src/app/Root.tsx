import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { UpdateWrapper } from '../platform/updates';
import { RootContainer } from './RootContainer';
import { rootStore } from './store';

/** The root element: update wrapper, store access, then the root container with the navigator. */
export function Root() {
  // The app's own glyphs and the outline icon set, loaded before the first screen draws.
  const [fontsLoaded, fontError] = useFonts({ iconfont: require('../images/iconfont.ttf'), ...Ionicons.font });
  return (
    <UpdateWrapper>
      <Provider store={rootStore}>
        <View style={styles.fill}>{fontsLoaded || fontError ? <RootContainer /> : null}</View>
      </Provider>
    </UpdateWrapper>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
