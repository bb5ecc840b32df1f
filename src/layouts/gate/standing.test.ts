import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { bootGate } from "../../../test/gates";
import type { Timeline } from "../../engine/anim/Timeline";
import { Image } from "../../engine/nodes/Image";
import type { Node } from "../../engine/nodes/Node";

/** How far apart, in stage pixels, two edges may lie and still read as one. */
const TOLERANCE = 3;

/** The rendered source of a picture: its size and which of its pixels are opaque. */
interface Coverage {
  width: number;
  height: number;
  opaque(x: number, y: number): boolean;
}

const coverages = new Map<string, Coverage>();

function coverageOf(skin: string): Coverage {
  const known = coverages.get(skin);
  if (known) return known;
  const svg = readFileSync(`art/${skin.replace(/\.png$/, ".svg")}`, "utf8");
  const { width, height, pixels } = new Resvg(svg).render();
  const coverage = {
    width,
    height,
    opaque: (x: number, y: number) =>
      x >= 0 && y >= 0 && x < width && y < height && pixels[(y * width + x) * 4 + 3] > 128,
  };
  coverages.set(skin, coverage);
  return coverage;
}

/** A point of a drawn size back in its picture, through a nine-slice grid's fixed edges (0 when none). */
function toSource(at: number, drawn: number, source: number, lead: number, trail: number): number {
  if (at < lead) return at;
  if (at >= drawn - trail) return source - (drawn - at);
  return lead + ((at - lead) * (source - lead - trail)) / (drawn - lead - trail);
}

/** A picture node as drawn in its scene: whether a scene point shows an opaque pixel of it, and its bounds. */
function drawn(node: Image) {
  const coverage = coverageOf(node.skin);
  const [top, right, bottom, left] = (node.sizeGrid || "0,0,0,0").split(",").map(Number);
  const origin = node.localToGlobal(0, 0);
  const far = node.localToGlobal(node.width, node.height);
  const sx = (far.x - origin.x) / node.width;
  const sy = (far.y - origin.y) / node.height;
  const opaque = (x: number, y: number): boolean => {
    const u = toSource((x - origin.x) / sx, node.width, coverage.width, left, right);
    const v = toSource((y - origin.y) / sy, node.height, coverage.height, top, bottom);
    return coverage.opaque(Math.floor(u), Math.floor(v));
  };
  const columns: number[] = [];
  const rows: number[] = [];
  for (let y = Math.floor(origin.y); y < far.y; y++)
    for (let x = Math.floor(Math.min(origin.x, far.x)); x < Math.max(origin.x, far.x); x++)
      if (opaque(x + 0.5, y + 0.5)) {
        columns.push(x);
        rows.push(y);
      }
  const lowest = Math.max(...rows);
  const feet = columns.filter((_, i) => rows[i] === lowest);
  return {
    opaque,
    top: Math.min(...rows),
    bottom: lowest,
    centre: (Math.min(...columns) + Math.max(...columns)) / 2,
    /** The middle column of its lowest row. */
    footX: feet[Math.floor(feet.length / 2)],
  };
}

function scene(gate: number, name: string): Node {
  const built = bootGate(gate).engine.registry.create(name);
  if (!built) throw new Error(`no scene ${name}`);
  return built;
}

/** The picture of that name, or else the first showing that picture, on a page. */
function picture(page: Node, name: string): Image {
  const node =
    page.getChildByName(name) ?? page.children.find((child) => child instanceof Image && child.skin === name);
  if (!(node instanceof Image)) throw new Error(`no picture ${name}`);
  return node;
}

describe("things stand on what carries them", () => {
  it.each([
    [2, "Gate026", "Cake", "Top"],
    [2, "Gate026", "Top", "Cabinet"],
    [4, "Gate041", "Table", "alluse/linex.png"],
  ])("gate %i %s: %s rests on %s", (gate, name, thing, support) => {
    const page = scene(gate, name).getChildByName("box1") as Node;
    const standing = drawn(picture(page, thing));
    const carrier = drawn(picture(page, support));
    const touching = [...Array(2 * TOLERANCE + 1).keys()].some((d) =>
      carrier.opaque(standing.footX + 0.5, standing.bottom - TOLERANCE + d + 0.5),
    );
    expect(touching, `${thing} ends at y ${standing.bottom}`).toBe(true);
  });
});

describe("one scale across a scene", () => {
  it("gate 2 chapter 3: the boyfriend's walk-in ends on the figure that stands there, feet, head and middle", () => {
    const built = scene(2, "Gate023");
    const comes = Reflect.get(built, "ExCome") as Timeline;
    const man = picture(built.getChildByName("box2") as Node, "RoleMan");
    const at = (frame: number) => {
      comes.gotoAndStop(frame);
      const figure = drawn(man);
      return { skin: man.skin, feet: figure.bottom, head: figure.top, middle: figure.centre };
    };
    const walking = at(27);
    const standing = at(28);
    expect([walking.skin, standing.skin]).toEqual(["alluse/RoleExWalk.png", "alluse/RoleEx.png"]);
    for (const edge of ["feet", "head", "middle"] as const)
      expect(Math.abs(walking[edge] - standing[edge]), edge).toBeLessThanOrEqual(TOLERANCE);
  });
});
