export { DialogLayer } from "./DialogLayer";
export { DESIGN_HEIGHT, STAGE_WIDTH, Stage } from "./Stage";
