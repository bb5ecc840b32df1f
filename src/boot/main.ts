import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { Platform } from "../core/Platform";
import { Engine, setEngine } from "../engine/Engine";
import { HowlCache } from "../engine/platform/audio/HowlCache";
import { HowlerAudio } from "../engine/platform/audio/HowlerAudio";
import { NativeHostTransport } from "../engine/platform/host/NativeHostTransport";
import { detectRuntime } from "../engine/platform/runtime/detectRuntime";
import { LocalTextStorage } from "../engine/platform/storage/LocalTextStorage";
import { BrowserLoaderBackend } from "../engine/render/BrowserLoaderBackend";
import { CanvasMeasurer } from "../engine/render/CanvasMeasurer";
import { type FaceList, loadFaceGroups } from "../engine/render/FontFaces";
import { mountEngine } from "../engine/render/mountEngine";
import { PerformanceClock } from "../engine/render/PerformanceClock";
import { startGame } from "../game";
import { scenePeek } from "./scenePeek";

// The boot step: the page's runtime services, the engine on the canvas, then the game.
const measurer = new CanvasMeasurer();
const howls = new HowlCache();
const gameEngine = new Engine({
  backend: new BrowserLoaderBackend(howls),
  clock: new PerformanceClock(),
  measurer,
});
setEngine(gameEngine);
const audio = new HowlerAudio(howls);
audio.unlockOnFirstTouch(window);
audio.restWhileHidden(document);
Platform.install({
  storage: new LocalTextStorage(),
  audio,
  host: new NativeHostTransport(),
  runtime: detectRuntime(),
  now: () => Date.now(),
  fonts: { load: loadGameFont },
});
const canvas = document.getElementById("stage");
if (canvas instanceof HTMLCanvasElement) {
  GmConst.isDebug = new URLSearchParams(location.search).get("debug") === "true";
  mountEngine(gameEngine, canvas, measurer);
  markRoutes();
  if (GmConst.isDebug) Object.assign(window, { scenePeek });
  startGame();
} else {
  console.log("The page has no stage canvas");
}

// The page names the last route taken on its body, so the browser tests and the benchmarks can follow
// the game from outside without reaching into it; a performance mark of the route's name records when.
function markRoutes(): void {
  const bus = EventManager.getInstance();
  for (const route of [EventKey.TOHOMEVIEW, EventKey.TOGUOVIEW, EventKey.TOGAMEVIEW, EventKey.POPRESULTE]) {
    bus.AddNotice(route, document.body, () => {
      document.body.dataset.route = route;
      performance.mark(route);
    });
  }
}

// The game's face comes in files listed at build time: the loading and home screens' glyphs when start-up
// asks (once the common files are in), the rest once home is shown, so they do not hold up the way there.
function loadGameFont(): void {
  fetch("fonts/game-font.json")
    .then((response) => response.json() as Promise<FaceList>)
    .then(async (list) => {
      const [first = [], ...rest] = list.groups;
      await loadFaceGroups(list, [first]);
      await homeShown();
      await loadFaceGroups(list, rest);
    })
    .catch(() => console.log("game font could not load"));
}

// Settles once the home screen has been shown.
function homeShown(): Promise<void> {
  return new Promise((resolve) => {
    if (document.body.dataset.route) {
      resolve();
      return;
    }
    const bus = EventManager.getInstance();
    const owner = {};
    bus.AddNotice(EventKey.TOHOMEVIEW, owner, () => {
      bus.removeAllOf(owner);
      resolve();
    });
  });
}
