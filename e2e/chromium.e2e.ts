/*
 * Checks how findChromium picks a browser path, using small script files in a scratch folder and a
 * hand-made environment for each case, so the machine's own PATH has no effect. The files are made
 * while the module loads, because the case tables below name their paths.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium, NOT_FOUND } from "./chromium";

const root = mkdtempSync(join(tmpdir(), "find-chromium-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Makes a file under the scratch folder, executable or not, and gives its path. */
function file(path: string, executable: boolean): string {
  const full = join(root, path);
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, "#!/bin/sh\n");
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const onPath = file("bin/chromium", true);
const configured = file("custom/my-chromium", true);
// Mode 0644 carries no execute bit, so this file sits on PATH under the right name and must still
// be refused.
file("plain/chromium", false);

describe("findChromium", () => {
  // The "empty" folder of the second case is never made, so the search has to go on past it.
  it.each([
    ["the configured path before PATH", { CHROMIUM_PATH: configured, PATH: join(root, "bin") }, configured],
    ["chromium on PATH", { PATH: [join(root, "empty"), join(root, "bin")].join(":") }, onPath],
  ])("finds %s", (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it.each([
    [
      "a configured path that is missing, even with chromium on PATH",
      { CHROMIUM_PATH: join(root, "gone"), PATH: join(root, "bin") },
    ],
    ["a chromium on PATH that cannot run", { PATH: join(root, "plain") }],
    ["an empty PATH", { PATH: "" }],
  ])("says what to install with %s", (_case, env) => {
    expect(() => findChromium(env)).toThrow(NOT_FOUND);
  });
});
