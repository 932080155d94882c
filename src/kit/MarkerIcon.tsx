import { OutlineIcon, type OutlineIconProps } from './Glyph';

/** A map-marker outline, drawn as the caller styles it. */
export function MarkerIcon(props: Omit<OutlineIconProps, 'name'>) {
  return <OutlineIcon name="location-outline" {...props} />;
}
