/*
 * Checks the generator that turns layout JSON into TypeScript classes, using one small layout as
 * the shared fixture. Most tests render in memory and inspect the returned text and problems; the
 * staleness test writes layouts to a temporary directory and runs the write and check functions on
 * them. The last test covers how classes are divided between a main module and one module per
 * later gate.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENGINE_NODE_TYPES } from "../src/engine/layout/nodeTypes";
import {
  checkLayoutTypes,
  NODE_TYPE_CLASSES,
  renderLayoutModules,
  renderLayoutTypes,
  writeLayoutTypes,
} from "./gen-layout-types";

/**
 * Holds one case of each kind the generator must handle: a var on the root, which gets no field, a
 * plain node, a nested node with a runtime class, and a named animation. Tests spread it into new
 * objects, so it stays unchanged between them.
 */
const room = {
  name: "RoomUI",
  kind: "gate",
  root: {
    type: "Scene",
    var: "ignored",
    children: [
      { type: "Image", var: "bg" },
      { type: "Box", children: [{ type: "Button", var: "setBtn", runtime: "base/LButton" }] },
      { type: "Animation", var: "hand", props: { source: "HandUI" } },
    ],
  },
  animations: [{ name: "Knock", frameRate: 24, tracks: [] }],
};

describe("gen-layout-types", () => {
  it("knows the class of every engine node type", () => {
    expect(Object.keys(NODE_TYPE_CLASSES).sort()).toEqual(Object.keys(ENGINE_NODE_TYPES).sort());
  });

  it("declares a typed field per var and per animation on a class of the root's type", () => {
    // The second argument maps a runtime path to the class and import to use for it. That is why
    // setBtn is expected as LButton although its node type is Button.
    const { text, problems } = renderLayoutTypes([{ file: "gate/RoomUI.json", data: room }], {
      "base/LButton": { from: "../base/LButton", class: "LButton" },
    });
    expect(problems).toEqual([]);
    expect(text).toContain("export class RoomUI extends Scene {");
    for (const field of ["bg: Image;", "setBtn: LButton;", "hand: AnimationNode;", "Knock: Timeline;"]) {
      expect(text).toContain(`declare readonly ${field}`);
    }
    expect(text).not.toContain("ignored");
    expect(text).toContain('import type { LButton } from "../base/LButton";');
    expect(text).toContain('engine().layouts.build(RoomUI.layout, "gate/RoomUI.json", this);');
  });

  it.each([
    [
      "a behaviour without a known type",
      { type: "Box", var: "p", runtime: "view/PowerView" },
      /no type known for view\/PowerView/,
    ],
    ["a field named twice", { type: "Box", var: "bg" }, /field bg is named twice/],
  ])("reports %s", (_label, extra, problem) => {
    // Rebuilds root and children instead of pushing, which would leak the extra node into later
    // tests.
    const data = { ...room, root: { ...room.root, children: [...room.root.children, extra] } };
    const { problems } = renderLayoutTypes([{ file: "gate/RoomUI.json", data }], {});
    expect(problems.some((p) => problem.test(p))).toBe(true);
  });

  it("tells stale generated modules from fresh ones", () => {
    const dir = mkdtempSync(join(tmpdir(), "layouts-"));
    mkdirSync(join(dir, "gate"));
    writeFileSync(join(dir, "gate/RoomUI.json"), JSON.stringify(room));
    writeFileSync(join(dir, "gate/Gate021UI.json"), JSON.stringify({ ...room, name: "Gate021UI" }));
    // Nothing has been generated yet, so absent output counts as stale.
    expect(checkLayoutTypes(dir).upToDate).toBe(false);
    writeLayoutTypes(dir);
    expect(checkLayoutTypes(dir).upToDate).toBe(true);
    // Only the animations of a gate 2 layout change, so the check has to compare that gate's
    // module too, not just the main one.
    writeFileSync(
      join(dir, "gate/Gate021UI.json"),
      JSON.stringify({ ...room, name: "Gate021UI", animations: [] }),
    );
    expect(checkLayoutTypes(dir).upToDate).toBe(false);
  });

  it("writes a later gate's scenes and cut-scenes to that gate's module, named as types in the main one", () => {
    // Takes kind from the folder and name from the file, so each path alone describes a consistent
    // layout.
    const layout = (file: string) => ({
      file,
      data: { ...room, kind: file.split("/")[0], name: file.split("/")[1]?.replace(".json", "") },
    });
    const files = [
      "gate/Gate014UI.json",
      "gate/Gate021UI.json",
      "animation/Cartoon0201UI.json",
      "animation/Cartoon0101UI.json",
      "animation/RobotUI.json",
      "gate/Gate041UI.json",
    ];
    const { modules, problems } = renderLayoutModules(files.map(layout), {
      "base/LButton": { from: "../base/LButton", class: "LButton" },
    });
    expect(problems).toEqual([]);
    // Lists classes in the order they are written; a module that was not produced gives an empty
    // list.
    const classes = (module: string) =>
      [...(modules.get(module) ?? "").matchAll(/export class (\w+)/g)].map((m) => m[1]);
    // The two digits after the name choose the module: 0201 and 021 go to gate 2, while 0101, 014
    // and the unnumbered RobotUI stay in the main one. Cut-scenes come before gates although the
    // input starts with a gate.
    expect(Object.fromEntries([...modules.keys()].map((module) => [module, classes(module)]))).toEqual({
      "generated.ts": ["Cartoon0101UI", "RobotUI", "Gate014UI"],
      "generated-gate2.ts": ["Cartoon0201UI", "Gate021UI"],
      "generated-gate4.ts": ["Gate041UI"],
    });
    const main = modules.get("generated.ts") ?? "";
    expect(main).toContain('export type { Cartoon0201UI, Gate021UI } from "./generated-gate2";');
    // A type-only export disappears when compiled, whereas an import could make the main module
    // load a later gate's code.
    expect(main).not.toMatch(/import .*generated-gate/);
  });
});
