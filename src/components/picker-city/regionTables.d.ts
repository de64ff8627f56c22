// The region tables that the build converts from the registry's area data (scripts/regionTables.ts).
declare module 'virtual:region-tables' {
  const tables: {
    provinces: Array<{ label: string; value: string }>
    cities: Array<Array<{ label: string; value: string }>>
    areas: Array<Array<Array<{ label: string; value: string }>>>
  }
  export default tables
}
