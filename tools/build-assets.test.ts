/*
 * Runs `buildAssets` on a tiny project in a temporary folder and compares its summary and the
 * files under `public` with what the sources call for. `fixture` must come first in each test,
 * since it creates the folder that `root` names and the other helpers work in. The later tests
 * then change, remove or add sources and build again, to see what is reused, deleted or reported.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { buildAssets } from "./build-assets";

/**
 * One flat colour, so a pixel read from inside the picture has a known value wherever it ends up
 * in an atlas.
 */
const square = (width: number, height: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="${fill}"/></svg>`;

// Fine noise, which JPEG holds in fewer bytes than lossless PNG does.
const grain = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><filter id="n"><feTurbulence baseFrequency="0.9" numOctaves="3"/></filter><rect width="${width}" height="${height}" filter="url(#n)"/></svg>`;

let root = "";
// `recursive` is needed because the folder is full by now, and `force` keeps a folder that is
// already gone from raising an error.
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(path: string, content: string): void {
  // The parent folders are made first, as `writeFileSync` does not create them.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

function fixture(): void {
  root = mkdtempSync(join(tmpdir(), "build-assets-"));
  // The list names pictures by their output path, without the `.svg` of the source:
  // `art/solo/bg.jpg.svg` is listed as `solo/bg.jpg`. The two under `art/ui` are not listed and go
  // into an atlas.
  write("unpack.json", JSON.stringify(["solo/bg.jpg", "solo/grain.jpg"]));
  write("art/ui/red.svg", square(10, 10, "#ff0000"));
  write("art/ui/blue.svg", square(20, 6, "#0000ff"));
  write("art/solo/bg.jpg.svg", square(16, 8, "#00ff00"));
  write("art/solo/grain.jpg.svg", grain(64, 48));
  write("res/data/level.json", "[]");
}

/**
 * Reads the file afresh on each call, so after a rebuild it gives the new frames.
 */
const atlasOf = (folder: string) =>
  JSON.parse(readFileSync(join(root, "public/res/atlas", `${folder}.atlas`), "utf8")) as {
    image: string;
    frames: Record<string, { x: number; y: number; w: number; h: number }>;
  };

async function pixelAt(file: string, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // `ensureAlpha` makes every pixel four bytes, row after row. In a picture 16 px wide, the pixel
  // at 3, 3 starts at (3 * 16 + 3) * 4 = 204.
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

describe("buildAssets", () => {
  it("packs a folder into its atlas, writes kept-out pictures alone and copies the tables", async () => {
    fixture();
    const summary = await buildAssets(root);
    // Four pictures are built, two for the atlas and two alone; the copied table is not among
    // them.
    expect(summary).toMatchObject({ built: 4, reused: 0, atlases: 1, errors: [] });
    const atlas = atlasOf("ui");
    expect(atlas.image).toBe("ui.png");
    expect(Object.keys(atlas.frames).sort()).toEqual(["blue.png", "red.png"]);
    expect(atlas.frames["blue.png"]).toMatchObject({ w: 20, h: 6 });
    // Where the packer puts a picture is left open, so the test reads the frame's corner and
    // samples 5 px inside the 10 px square, away from its neighbours.
    const red = atlas.frames["red.png"];
    expect(await pixelAt(join(root, "public/res/atlas/ui.png"), red.x + 5, red.y + 5)).toEqual([
      255, 0, 0, 255,
    ]);
    // A flat ".jpg" picture ships as lossless PNG, a grainy one as JPEG; both opaque at their own size.
    expect(await sharp(join(root, "public/solo/bg.jpg")).metadata()).toMatchObject({
      format: "png",
      width: 16,
      height: 8,
      hasAlpha: false,
    });
    // An exact colour can be expected because this picture is stored without loss. The grainy one
    // is checked by format and size only.
    expect(await pixelAt(join(root, "public/solo/bg.jpg"), 3, 3)).toEqual([0, 255, 0, 255]);
    expect(await sharp(join(root, "public/solo/grain.jpg")).metadata()).toMatchObject({
      format: "jpeg",
      width: 64,
      height: 48,
    });
    expect(readFileSync(join(root, "public/res/data/level.json"), "utf8")).toBe("[]");
    // The picture keeps the name it is asked for by, even though its content is PNG.
    expect(existsSync(join(root, "public/solo/bg.png"))).toBe(false);
  });

  it("reuses everything when nothing changed, and rebuilds only a changed picture and its atlas", async () => {
    fixture();
    await buildAssets(root);
    expect(await buildAssets(root)).toMatchObject({ built: 0, reused: 4, atlasesPacked: 0 });

    // The new size, 12 by 14 instead of 10 by 10, shows in the frame that the atlas was really
    // packed again, with the blue picture reused.
    write("art/ui/red.svg", square(12, 14, "#ff0000"));
    expect(await buildAssets(root)).toMatchObject({ built: 1, reused: 3, atlasesPacked: 1 });
    expect(atlasOf("ui").frames["red.png"]).toMatchObject({ w: 12, h: 14 });
  });

  it("removes the outputs of sources that are gone", async () => {
    fixture();
    await buildAssets(root);
    // One picture stays in the `ui` folder, so its atlas must survive with that frame alone.
    // Removing the last one below must take both atlas files away.
    rmSync(join(root, "art/ui/blue.svg"));
    rmSync(join(root, "art/solo/bg.jpg.svg"));
    await buildAssets(root);
    expect(Object.keys(atlasOf("ui").frames)).toEqual(["red.png"]);
    expect(existsSync(join(root, "public/solo/bg.jpg"))).toBe(false);

    rmSync(join(root, "art/ui/red.svg"));
    await buildAssets(root);
    expect(existsSync(join(root, "public/res/atlas/ui.atlas"))).toBe(false);
    expect(existsSync(join(root, "public/res/atlas/ui.png"))).toBe(false);
  });

  // The last column is only a part of the expected message, so the rest of its wording is free to
  // change.
  it.each([
    ["a folder that needs more than one page", "art/big/wide.svg", square(2100, 10, "#000"), "atlas big"],
    ["a source that is not an SVG", "art/ui/broken.svg", "<svg", "art/ui/broken.svg: cannot be rendered"],
  ])("names %s and still builds the rest", async (_, path, content, expected) => {
    fixture();
    write(path, content);
    const summary = await buildAssets(root);
    expect(summary.errors).toEqual([expect.stringContaining(expected)]);
    expect(Object.keys(atlasOf("ui").frames)).toContain("red.png");
    // The second build has unchanged sources and must report the same error again, so a failed
    // source may not be counted as done and reused.
    expect((await buildAssets(root)).errors).toEqual([expect.stringContaining(expected)]);
  });
});
