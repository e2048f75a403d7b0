// Leaflet's module build, which starts in about half the time of its bundle: there is no
// wrapper function of the whole library to compile as it runs. The types are the package's.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
