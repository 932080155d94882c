import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Blank } from './Blank';

export type MyListProps<T> = {
  data?: readonly T[];
  /** Draws one element; called with the element, its index and the whole list. */
  Item?: (item: T, index: number, data: readonly T[]) => ReactNode;
};

const missingItem = () => <Text>缺少Item</Text>;

/** A plain (not paged, not scrolling) list; the empty-state picture when there is nothing. */
export function MyList<T>({ data = [], Item = missingItem }: MyListProps<T>) {
  if (data.length === 0) return <Blank style={styles.empty} />;
  return (
    <>
      {data.map((item, index, all) => (
        <Fragment key={index}>{Item(item, index, all)}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { marginBottom: 20 },
});
