import { COLOR_PLACEHOLDER } from '../theme';
import { glyphStyles } from './Chevron';
import { OutlineIcon, type OutlineIconProps } from './Glyph';

/** The bulleted-list glyph: the handle of the query panel. */
export function QueryIcon({ color = COLOR_PLACEHOLDER, size = 22, style, ...rest }: Omit<OutlineIconProps, 'name'>) {
  return <OutlineIcon name="list" color={color} size={size} {...rest} style={[glyphStyles.chevron, style]} />;
}
