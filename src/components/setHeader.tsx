/**
 * `setHeader(options)(Screen)`: the screen under a `MyHeader` given `options`, in a column that
 * fills the screen. The screen keeps its own inputs and its static route options; a ref on the
 * wrapper reaches the screen as `wrappedInstance` (or the screen's own inner root, when it
 * exposes one by that name).
 */
import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyHeader, type MyHeaderProps } from './MyHeader';

export type HeaderWrapperHandle<I = unknown> = { readonly wrappedInstance: I | null };

const REACT_STATICS = new Set(['displayName', 'propTypes', 'defaultProps', 'contextType', '$$typeof', 'render', 'type', 'compare']);

export function setHeader(options: MyHeaderProps = {}) {
  return function withHeader<P extends object, I = unknown>(Screen: ComponentType<P>) {
    const Inner = Screen as ComponentType<P & { ref?: Ref<I> }>;
    function ScreenWithHeader({ ref, ...props }: P & { ref?: Ref<HeaderWrapperHandle<I>> }) {
      const inner = useRef<I>(null);
      useImperativeHandle(
        ref,
        () => ({
          get wrappedInstance(): I | null {
            const instance = inner.current as (I & { wrappedInstance?: I }) | null;
            if (instance && typeof instance === 'object' && 'wrappedInstance' in instance) return instance.wrappedInstance ?? null;
            return instance;
          },
        }),
        [],
      );
      return (
        <View style={styles.column}>
          <MyHeader {...options} />
          <Inner {...(props as P)} ref={inner} />
        </View>
      );
    }
    // Static route options of the screen travel with it.
    for (const key of Object.keys(Screen)) {
      if (!REACT_STATICS.has(key)) {
        (ScreenWithHeader as unknown as Record<string, unknown>)[key] = (Screen as unknown as Record<string, unknown>)[key];
      }
    }
    ScreenWithHeader.displayName = `setHeader(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return ScreenWithHeader;
  };
}

const styles = StyleSheet.create({
  column: { flex: 1 },
});
