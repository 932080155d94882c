// svg2ttf ships without type declarations; this covers the one call the asset build makes.
declare module 'svg2ttf' {
  type Svg2TtfOptions = {
    copyright?: string;
    description?: string;
    /** Unix time in seconds written as the font's creation and modification time. */
    ts?: number;
    url?: string;
    version?: string;
  };
  function svg2ttf(svgFontString: string, options?: Svg2TtfOptions): { buffer: Uint8Array };
  export default svg2ttf;
}
