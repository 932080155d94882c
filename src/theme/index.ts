/**
 * The theme: screen metrics and units, colour and size tokens, style builders, ready-made
 * styles, header metrics and the status colours. Constants and pure functions only, and the
 * styles made once for a prop's few values (`stableStyle`).
 */
export * from './units';
export * from './colors';
export * from './sizes';
export * from './builders';
export * from './styles';
export * from './header';
export * from './status';
export * from './stableStyle';
