export { hitTest } from "./hitTest";
export { Input } from "./Input";
