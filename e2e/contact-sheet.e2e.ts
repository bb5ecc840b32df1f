/*
 * Puts the built atlas pages and single pictures on one HTML page, saves it as a full-page
 * screenshot and fails when an image did not load. Paths relative to public/ carry the whole test:
 * they are found on disk, then joined to the dev server's address as image sources and printed as
 * captions.
 */
import { existsSync, mkdirSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { listFiles, readUnpacked } from "../tools/lib/artSources";
import { ROOT, SCREENSHOT_DIR } from "./browser";
import { useSite } from "./site";

// Every atlas page and every picture kept out of atlases, as site paths.
function builtPictures(): string[] {
  const publicDir = join(ROOT, "public");
  const pages = listFiles(join(publicDir, "res", "atlas"))
    .filter((file) => file.endsWith(".png"))
    .map((file) => relative(publicDir, file).split("\\").join("/"));
  // A name from readUnpacked with no file under public/ is dropped here instead of counting as a
  // broken image.
  const alone = [...readUnpacked(ROOT)].filter((picture) => existsSync(join(publicDir, picture)));
  return [...pages.sort(), ...alone.sort()];
}

function sheetHtml(base: string, pictures: string[]): string {
  const tiles = pictures
    .map((path) => `<figure><img src="${base}${path}" alt=""><figcaption>${path}</figcaption></figure>`)
    .join("\n");
  return `<!doctype html><html><head><style>
body { margin: 16px; background: #efe7dc; font: 13px sans-serif; color: #3b2a3a; }
main { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; padding: 8px; background: #fff; border-radius: 8px; }
img { display: block; max-width: 440px; max-height: 640px;
  background: repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
figcaption { margin-top: 4px; }
</style></head><body><main>
${tiles}
</main></body></html>`;
}

describe("contact sheet", () => {
  const site = useSite("dev");

  it("draws every built atlas page and single picture", async () => {
    const pictures = builtPictures();
    expect(pictures.length).toBeGreaterThan(0);
    const page = await site.browser.newPage({ viewport: { width: 1440, height: 900 } });
    // The page has no address of its own, so its image sources are absolute. Waiting for load
    // means each image has loaded or failed before it is examined.
    await page.setContent(sheetHtml(site.server.url, pictures), { waitUntil: "load" });
    // A failed image is complete too; its natural width of 0 tells it apart.
    const broken = await page.$$eval("img", (images) =>
      images
        .filter(
          (image) => !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth === 0,
        )
        .map((image) => image.getAttribute("src")),
    );
    await page.$$eval("figure", (figures) => {
      for (const figure of figures) {
        const image = figure.querySelector("img") as HTMLImageElement;
        figure.querySelector("figcaption")?.append(` ${image.naturalWidth} x ${image.naturalHeight}`);
      }
    });
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: join(SCREENSHOT_DIR, "contact-sheet.png"), fullPage: true });
    // Checked last, so a failing run still leaves the sheet to look at.
    expect(broken).toEqual([]);
  });
});
