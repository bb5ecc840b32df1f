// The package's main file is a browser bundle Node cannot import; its ES build carries the same API.
declare module "maxrects-packer/dist/maxrects-packer.mjs" {
  export * from "maxrects-packer";
}
