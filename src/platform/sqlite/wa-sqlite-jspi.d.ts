// The package types its other builds but not this one.
declare module "@journeyapps/wa-sqlite/dist/wa-sqlite-jspi.mjs" {
  export default function ModuleFactory(config?: object): Promise<unknown>;
}
