import { OutlineIcon, type OutlineIconProps } from './Glyph';

/** A speech bubble with text marks, drawn as the caller styles it. */
export function MessageIcon(props: Omit<OutlineIconProps, 'name'>) {
  return <OutlineIcon name="chatbox-ellipses-outline" {...props} />;
}
