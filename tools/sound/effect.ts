import type { EffectRecipe } from "./recipe";
import type { Timeline, TimelineEvent } from "./timeline";

/** Lays an effect recipe's layers out on a timeline; `name` seeds the noise so each effect has its own. */
export function effectTimeline(recipe: EffectRecipe, name: string): Timeline {
  const events: TimelineEvent[] = [];
  const continuous: Timeline["continuous"] = [];
  recipe.layers.forEach((layer, index) => {
    const seed = `${name}/${index}`;
    if (recipe.loop && layer.continuous) {
      continuous.push({ voice: layer, seed });
      return;
    }
    const count = layer.repeat?.count ?? 1;
    for (let hit = 0; hit < count; hit++) {
      const start = layer.start + hit * (layer.repeat?.every ?? 0);
      events.push({ start, voice: layer, strike: { gateSeconds: layer.length }, seed: `${seed}/${hit}` });
    }
  });
  return {
    duration: recipe.duration,
    rate: recipe.sampleRate,
    events,
    continuous,
    loop: recipe.loop,
    delay: recipe.delay,
  };
}
