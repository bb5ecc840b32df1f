import { Node } from "./Node";

/** A plain container that groups children. */
export class Box extends Node {}
