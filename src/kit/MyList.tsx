import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Blank } from './Blank';

export type MyListProps<T> = {
  data?: readonly T[] | null;
  /** Draws one element; called with the element, its index and the whole list. */
  Item?: (item: T, index: number, data: readonly T[]) => ReactNode;
};

const missingItem = () => <Text>缺少Item</Text>;

/** A plain (not paged, not scrolling) list; the empty-state picture when there is nothing. */
export function MyList<T>({ data, Item = missingItem }: MyListProps<T>) {
  // Lists come straight from service replies, where an empty list may arrive as null.
  const rows = Array.isArray(data) ? data : [];
  if (rows.length === 0) return <Blank style={styles.empty} />;
  return (
    <>
      {rows.map((item, index, all) => (
        <Fragment key={index}>{Item(item, index, all)}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { marginBottom: 20 },
});
