/** The portrait picture of a user: the picture at its address, or the app's default portrait. */
import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_AVATAR: ImageSourcePropType = require('../images/default_avatar.png');

export function getPortraitUri(uri?: string | null): ImageSourcePropType {
  return uri ? { uri } : DEFAULT_AVATAR;
}
