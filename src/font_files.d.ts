// A font file imported by its path: the bundler's asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
