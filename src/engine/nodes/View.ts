import { Node } from "./Node";

/** A widget root built from a layout. */
export class View extends Node {}
