import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { UpdateWrapper } from '../platform/updates';
import { RootContainer } from './RootContainer';
import { rootStore } from './store';

/** How long the first draw waits for the glyph fonts; a slow font must not hold up the start. */
export const FONT_WAIT_MS = 1500;

/** The root element: update wrapper, store access, then the root container with the navigator. */
export function Root() {
  // The app's own glyphs and the outline icon set, loaded before the first screen draws.
  const [fontsLoaded, fontError] = useFonts({ iconfont: require('../images/iconfont.ttf'), ...Ionicons.font });
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <UpdateWrapper>
      <Provider store={rootStore}>
        <View style={styles.fill}>{fontsLoaded || fontError || waited ? <RootContainer /> : null}</View>
      </Provider>
    </UpdateWrapper>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
