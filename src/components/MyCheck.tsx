/** The kit's check mark, for the app's own rows. */
import { CheckBox, type CheckBoxProps } from '../kit/CheckBox';

export type MyCheckProps = CheckBoxProps;

export function MyCheck({ checked = false, size = 26, box = false, style = [] }: MyCheckProps) {
  return <CheckBox checked={checked} size={size} box={box} style={style} />;
}
