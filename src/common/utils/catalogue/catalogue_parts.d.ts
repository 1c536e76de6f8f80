// A catalogue module imports each text table in three parts (see scripts/bundle/catalogue_parts_plugin.ts).
declare module "*?catalogue-part=start" {
  const table: unknown;
  export default table;
}
declare module "*?catalogue-part=later" {
  const table: unknown;
  export default table;
}
declare module "*?catalogue-part=home" {
  const table: unknown;
  export default table;
}
