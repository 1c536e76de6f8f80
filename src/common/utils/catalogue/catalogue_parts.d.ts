// A catalogue module imports each text table in two parts (see scripts/bundle/catalogue_parts_plugin.ts).
declare module "*?catalogue-part=start" {
  const table: unknown;
  export default table;
}
declare module "*?catalogue-part=later" {
  const table: unknown;
  export default table;
}
