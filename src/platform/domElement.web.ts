/**
 * React Native Web's element maker: our styles and props (resolved as React Native Web's own
 * views resolve them) on a plain DOM element. React Native's types do not list it; it is
 * imported by name, as a namespace import would keep all of React Native Web in the first bundle.
 */
import type { ReactElement } from 'react';
// @ts-expect-error -- an export of react-native-web only
import { unstable_createElement } from 'react-native';

export const createDomElement = unstable_createElement as (tag: string, props: object) => ReactElement;
