declare module 'cssjanus' {
  interface CssJanus {
    /** The stylesheet mirrored for right to left. */
    transform(css: string): string;
  }
  const cssjanus: CssJanus;
  export default cssjanus;
}
