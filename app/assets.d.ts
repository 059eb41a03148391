declare module '*.ttf?url' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const url: string;
  export default url;
}
declare module '*.jpg' {
  const url: string;
  export default url;
}
declare module '*.html?url' {
  const url: string;
  export default url;
}
declare module 'virtual:icon-font' {
  /** The address of the font holding the glyphs the code names. */
  export const fontUrl: string;
  /** Those glyphs' code points by name. */
  export const glyphMap: Record<string, number>;
}
declare module '*.webp' {
  const url: string;
  export default url;
}
