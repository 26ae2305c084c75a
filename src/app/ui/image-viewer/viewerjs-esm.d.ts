// The package's "browser" entry is its UMD bundle; the ES module build holds the same class.
declare module 'viewerjs/dist/viewer.esm.js' {
  import Viewer from 'viewerjs';
  export default Viewer;
}
