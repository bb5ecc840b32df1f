import { Node } from "./Node";

/** A full-screen root built from a layout. */
export class Scene extends Node {}
