import type { CDPSession } from "playwright-core";

/** CPU seconds of every process of the browser, summed; `session` is a browser-wide session. */
export async function browserCpu(session: CDPSession): Promise<number> {
  const info = (await session.send("SystemInfo.getProcessInfo")) as { processInfo: { cpuTime: number }[] };
  return info.processInfo.reduce((sum, p) => sum + p.cpuTime, 0);
}

/** Seconds the page's main thread spent in tasks so far; `session` is the page's, with Performance enabled. */
export async function mainThread(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}
