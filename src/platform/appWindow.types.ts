/** The size of the area the app draws in, in layout units. */
export type AppWindow = () => { width: number; height: number };
