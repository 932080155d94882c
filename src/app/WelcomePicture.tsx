import { Image, StatusBar, StyleSheet, View } from 'react-native';

const WELCOME_PICTURE = require('../images/welcome_loading.png');

/**
 * What the welcome screen shows: one picture stretched to the whole screen, the status bar
 * hidden. The start-up element draws it before the app is evaluated, the welcome screen after.
 */
export function WelcomePicture() {
  return (
    <View style={styles.screen} testID="welcome">
      <StatusBar hidden />
      {/* The same picture as the default source: it is drawn with the screen's first frame
          instead of a frame later, when the web's image element has started loading it. */}
      <Image source={WELCOME_PICTURE} defaultSource={WELCOME_PICTURE} style={styles.picture} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
});
