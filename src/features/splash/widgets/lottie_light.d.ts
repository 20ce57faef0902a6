/**
 * Gives the light ESM player the types of the package's typed light build, so its dynamic import
 * is type-checked.
 */
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import lottie from 'lottie-web/build/player/lottie_light';
  export default lottie;
}
