/*
 * Checks when CanvasRenderer repaints the kept picture of a cacheAsBitmap subtree. No pixels are
 * involved: fake canvases write picture draws and fill colours to a log. Canvases made through
 * document share layerLog, while the main canvas has a list of its own, so layerLog shows what was
 * painted into the layer. Each case renders once through cachedStage, changes something, and
 * renders again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "../nodes/Box";
import { Image } from "../nodes/Image";
import { setTextureLookup } from "../nodes/NodeServices";
import { Sprite } from "../nodes/Sprite";
import type { Texture } from "../resources/Texture";
import { Stage } from "../stage/Stage";
import { CanvasRenderer } from "./CanvasRenderer";

/** A canvas whose context notes the pictures drawn and the fill colours used, and draws nothing. */
function fakeCanvas(log: string[]) {
  const ctx = new Proxy(
    {},
    {
      // Any other property reads as a function that does nothing, so calls such as setTransform or
      // clearRect pass unnoticed.
      get: (_t, key) =>
        key === "drawImage"
          ? (source: { id?: string }) => log.push(`picture ${source.id ?? "layer"}`)
          : () => {},
      set: (_t, key, value) => {
        if (key === "fillStyle") log.push(`fill ${value}`);
        // A set trap that does not return true makes the assignment throw in module code.
        return true;
      },
    },
  );
  return { width: 720, height: 1600, getContext: () => ctx, id: "layer" };
}

let layerLog: string[];
let pictures: Map<string, Texture>;

beforeEach(() => {
  layerLog = [];
  pictures = new Map();
  vi.stubGlobal("document", { createElement: () => fakeCanvas(layerLog) });
  setTextureLookup({ getTexture: (url) => pictures.get(url) });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setTextureLookup(null);
});

function cachedStage(content: (cached: Sprite) => void) {
  const stage = new Stage();
  const cached = stage.addChild(new Sprite());
  cached.cacheAsBitmap = true;
  content(cached);
  const renderer = new CanvasRenderer(fakeCanvas([]) as unknown as HTMLCanvasElement);
  // This first frame paints the layer, so later entries in the log come from a repaint.
  renderer.render(stage);
  return { stage, cached, renderer };
}

describe("cached pictures of subtrees", () => {
  it("are painted again once a picture inside them arrives", () => {
    const { stage, renderer } = cachedStage((cached) => {
      const image = cached.addChild(new Image());
      image.skin = "late.png";
      image.size(20, 20);
      cached.addChild(new Box().size(40, 40));
    });
    expect(layerLog).not.toContain("picture late");
    pictures.set("late.png", {
      source: { width: 20, height: 20, id: "late" } as never,
      x: 0,
      y: 0,
      width: 20,
      height: 20,
      url: "late.png",
    });
    // Filling the map touches no node, so the stage has to be told to draw; a clean stage would
    // make render return without looking at the layer.
    stage.redraw();
    renderer.render(stage);
    expect(layerLog).toContain("picture late");
  });

  it("are painted again when the cached node's own shapes are drawn anew", () => {
    const { stage, cached, renderer } = cachedStage((node) =>
      node.graphics.drawRect(0, 0, 10, 10, "#ff0000"),
    );
    cached.graphics.clear();
    cached.graphics.drawRect(0, 0, 10, 10, "#00ff00");
    renderer.render(stage);
    // The first fill comes from the frame in cachedStage, the second from the repaint. The
    // graphics version is part of the look the layer is remembered by, so a new shape makes the
    // kept picture stale.
    expect(layerLog.filter((entry) => entry.startsWith("fill"))).toEqual(["fill #ff0000", "fill #00ff00"]);
  });
});
