// Each language's two parts, cut from assets/translations at build time (`textTables` in vite.config.ts).
declare module 'virtual:texts/*' {
  const texts: Record<string, string>;
  export default texts;
}
