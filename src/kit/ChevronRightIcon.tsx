import { Chevron, type ChevronProps } from './Chevron';

/** A chevron pointing right, as at the end of a row that opens another screen. */
export function ChevronRightIcon(props: Omit<ChevronProps, 'dir'>) {
  return <Chevron {...props} dir="right" />;
}
