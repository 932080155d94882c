import { OutlineIcon, type OutlineIconProps } from './OutlineIcon';

/** A map-marker outline, drawn as the caller styles it. */
export function MarkerIcon(props: Omit<OutlineIconProps, 'name'>) {
  return <OutlineIcon name="location-outline" {...props} />;
}
