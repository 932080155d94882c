/*
 * Lays out a static page under a header: logo and version at the top, rights notices at the
 * bottom. The one changing value is the version text, supplied by a hook.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { MyHeader } from '../../components/MyHeader';
import { BG_GRAY, COLOR_LIGHT, fontSizeSm, fontSizeXs } from '../../theme';
import { useVersionLine } from './useVersionLine';

/** About: the logo, the version of the app and the rights notices. */
export default function AboutUsScreen() {
  // Ready-made text including its label; it reads "版本：V1.0.0" when no version is reported.
  const version = useVersionLine();
  return (
    <View style={styles.screen}>
      <MyHeader title="关于我们" route="Setting" />
      <View style={styles.body}>
        <View style={styles.top}>
          <Image source={require('../../images/about_logo.png')} accessibilityLabel="Tessamo" />
          <Text style={styles.version} testID="aboutUs.version">
            {version}
          </Text>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.rights}>Tessamo 版权所有</Text>
          <Text style={styles.english}>Copyright © 2018 Tessamo. All Rights Reserved.</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `body` fills the height below the header, and `space-between` pushes its two groups to opposite
 * ends, so the notices stay at the bottom on any screen height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BG_GRAY },
  body: { flex: 1, justifyContent: 'space-between' },
  top: { marginTop: 60, alignItems: 'center' },
  version: { ...fontSizeSm, color: COLOR_LIGHT, marginTop: 5 },
  bottom: { marginBottom: 20, alignItems: 'center' },
  rights: { ...fontSizeSm, color: COLOR_LIGHT },
  english: { ...fontSizeXs, color: COLOR_LIGHT, marginTop: 4 },
});
