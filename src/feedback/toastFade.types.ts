import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Fade } from './toastController';

/** The toast box's opacity: a box that draws it and the fade that moves it (from 0 at first). */
export type Fader = {
  fade: Fade;
  Box: (props: { style: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) => ReactElement;
};
