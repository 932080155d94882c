/**
 * The general-purpose outline icon set of the kit (Ionicons). Imported from its own module so
 * that the other sets of @expo/vector-icons stay out of the bundle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type OutlineIconName = ComponentProps<typeof Ionicons>['name'];
export type OutlineIconProps = ComponentProps<typeof Ionicons>;

export function OutlineIcon(props: OutlineIconProps) {
  return <Ionicons aria-hidden {...props} />;
}
