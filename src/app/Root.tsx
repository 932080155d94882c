import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { loadGlyphFonts } from '../platform/glyphFonts';
import { deferSharedCode } from '../platform/sharedCode';
import { UpdateWrapper } from '../platform/updates';
import { RootContainer } from './RootContainer';
import { rootStore } from './store';

// What the lazy screens share loads with the first of them, not with the start-up path.
deferSharedCode();

// The app's own glyphs and the outline glyphs. The first screens draw none, so nothing waits
// for them: the welcome picture shows at once.
loadGlyphFonts({ iconfont: require('../images/iconfont.ttf'), outline: require('../images/outline.ttf') });

/** The root element: update wrapper, store access, then the root container with the navigator. */
export function Root() {
  return (
    <UpdateWrapper>
      <Provider store={rootStore}>
        <View style={styles.fill}>
          <RootContainer />
        </View>
      </Provider>
    </UpdateWrapper>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
