import { Timeline } from "../anim/Timeline";
import { AnimationNode } from "../nodes/AnimationNode";
import { Box } from "../nodes/Box";
import { Image } from "../nodes/Image";
import type { Node } from "../nodes/Node";
import { lookupTexture } from "../nodes/NodeServices";
import type { ClassRegistry } from "./ClassRegistry";
import type { LayoutLibrary } from "./LayoutLibrary";
import { type LayoutData, type NodeData, type PropValue, validateLayout } from "./schema";
import type { TimelineSet } from "./TimelineSet";

/** What a build produced: the root, its nodes by field name, its animations by name. */
export interface BuiltLayout<T extends Node = Node> {
  /** The root node (the owner, when one was given). */
  readonly root: T;
  /** Nodes that have a `var`, by that name. */
  readonly fields: ReadonlyMap<string, Node>;
  /** The layout's animations by name, bound to the built nodes. */
  readonly animations: ReadonlyMap<string, Timeline>;
}

/** What the builder needs: classes by name, other layouts for nested animations, the frame loop's timelines. */
export interface LayoutBuilderDeps {
  registry: ClassRegistry;
  library: LayoutLibrary;
  timelines: TimelineSet;
}

interface Build {
  file: string;
  root: Node;
  ids: Map<string, Node>;
  fields: Map<string, Node>;
  sources: readonly string[];
}

/**
 * Turns layout data into a node tree. Fields named by `var` are set on the root, nodes get their
 * `name`, `runtime` picks a registered behaviour class in place of the node's type, and every
 * animation becomes a Timeline bound to the built nodes once, by their layout ids; those marked
 * `playOnBuild` start once as soon as the whole layout is built.
 * Bad data is logged with the file and node path and never throws.
 */
export class LayoutBuilder {
  constructor(private readonly deps: LayoutBuilderDeps) {}

  /**
   * Builds the layout; with an owner, the root's properties and children go onto it (a layout
   * class building itself), otherwise the root node is created from its type.
   */
  build<T extends Node>(input: unknown, file: string, owner: T): BuiltLayout<T>;
  build(input: unknown, file: string): BuiltLayout;
  build(input: unknown, file: string, owner?: Node): BuiltLayout {
    return this.buildChecked(input, file, owner, []);
  }

  private buildChecked(
    input: unknown,
    file: string,
    owner: Node | undefined,
    sources: readonly string[],
  ): BuiltLayout {
    const checked = validateLayout(input);
    if (!checked.data) {
      for (const issue of checked.issues.slice(0, 5))
        console.log(`${file}: ${issue.where}: ${issue.message}`);
      return { root: owner ?? new Box(), fields: new Map(), animations: new Map() };
    }
    return this.buildValid(checked.data, file, owner, sources);
  }

  private buildValid(
    data: LayoutData,
    file: string,
    owner: Node | undefined,
    sources: readonly string[],
  ): BuiltLayout {
    const root = owner ?? this.create(data.root, file, "root");
    const build: Build = { file, root, ids: new Map(), fields: new Map(), sources: [...sources, data.name] };
    this.fill(root, data.root, build, "root");
    const animations = new Map<string, Timeline>();
    for (const anim of data.animations ?? []) {
      const timeline = new Timeline(anim, (id) => build.ids.get(id));
      animations.set(anim.name, timeline);
      this.deps.timelines.add(timeline, root);
      this.setField(root, anim.name, timeline, build, "root");
    }
    for (const anim of data.animations ?? []) if (anim.playOnBuild) animations.get(anim.name)?.play(0, false);
    return { root, fields: build.fields, animations };
  }

  private create(data: NodeData, file: string, path: string): Node {
    if (data.runtime) {
      if (this.deps.registry.has(data.runtime)) return this.deps.registry.create(data.runtime) as Node;
      console.log(`${file}: ${path}: unknown runtime class ${data.runtime}`);
    }
    if (this.deps.registry.has(data.type)) return this.deps.registry.create(data.type) as Node;
    console.log(`${file}: ${path}: unknown node type ${data.type}`);
    return new Box();
  }

  private fill(node: Node, data: NodeData, build: Build, path: string): void {
    if (data.name !== undefined) node.name = data.name;
    for (const [key, value] of Object.entries(data.props ?? {}))
      this.setProp(node, key, value, build.file, path);
    if (data.id !== undefined) build.ids.set(String(data.id), node);
    if (data.var !== undefined && node !== build.root) {
      build.fields.set(data.var, node);
      this.setField(build.root, data.var, node, build, path);
    }
    if (node instanceof Image && node.skin !== "") lookupTexture(node.skin, `${build.file}: ${path}`);
    if (node instanceof AnimationNode) this.attachAnimation(node, build, path);
    (data.children ?? []).forEach((childData, i) => {
      const childPath = `${path} > ${childData.name ?? childData.var ?? `#${i}:${childData.type}`}`;
      const child = this.create(childData, build.file, childPath);
      node.addChild(child);
      this.fill(child, childData, build, childPath);
    });
  }

  private setProp(node: Node, key: string, value: PropValue, file: string, path: string): void {
    const target = node as unknown as Record<string, unknown>;
    if (!(key in node)) {
      console.log(`${file}: ${path}: unknown property ${key}`);
      return;
    }
    const current = target[key];
    const loose = (node instanceof AnimationNode && key === "play") || key === "texture";
    // Members that start empty (the edge constraints) take distances.
    const wanted = current === null ? "number" : typeof current;
    if (!loose && typeof value !== wanted) {
      console.log(`${file}: ${path}: ${key} wants a ${wanted}, not ${JSON.stringify(value)}`);
      return;
    }
    target[key] = value;
  }

  private setField(root: Node, name: string, value: unknown, build: Build, path: string): void {
    const target = root as unknown as Record<string, unknown>;
    if (
      name in root &&
      target[name] !== undefined &&
      !build.fields.has(name) &&
      !(target[name] instanceof Timeline)
    ) {
      console.log(`${build.file}: ${path}: field ${name} would hide a member of the root`);
      return;
    }
    target[name] = value;
  }

  private attachAnimation(node: AnimationNode, build: Build, path: string): void {
    const source = node.source;
    if (source === "") return;
    if (build.sources.includes(source)) {
      console.log(`${build.file}: ${path}: animation ${source} would contain itself`);
      return;
    }
    const entry = this.deps.library.get(source);
    if (!entry) {
      console.log(`${build.file}: ${path}: unknown animation layout ${source}`);
      return;
    }
    const nested = this.buildChecked(entry.data, entry.file, undefined, build.sources);
    node.attach(nested.root, nested.animations);
  }
}
