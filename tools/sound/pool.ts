import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { SoundJob, SoundJobResult } from "./job";

const WORKER_URL = new URL("./worker.ts", import.meta.url).href;

/**
 * Runs sound jobs on a few worker threads. The workers load TypeScript through tsx, as the
 * build script itself does, so they need no compiled copy.
 */
export async function runInPool(jobs: SoundJob[]): Promise<SoundJobResult[]> {
  const results: SoundJobResult[] = new Array(jobs.length);
  const size = Math.min(jobs.length, Math.max(1, availableParallelism() - 1), 8);
  let next = 0;
  const workers = Array.from({ length: size }, () => startWorker());
  await Promise.all(
    workers.map(async (worker) => {
      while (next < jobs.length) {
        const index = next++;
        const result = await ask(worker, jobs[index]);
        results[index] = result;
        if ("crashed" in result) return;
      }
      await worker.terminate();
    }),
  );
  return jobs.map(
    (job, index) => results[index] ?? { error: `${job.file}: not built, every render worker stopped` },
  );
}

function startWorker(): Worker {
  const bootstrap = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(WORKER_URL)}); });`;
  return new Worker(bootstrap, { eval: true });
}

/** A job's result; `crashed` marks a worker that died and takes no more jobs. */
type PoolResult = SoundJobResult & { crashed?: true };

function ask(worker: Worker, job: SoundJob): Promise<PoolResult> {
  return new Promise((resolve) => {
    const onError = (error: Error) => {
      worker.off("message", onMessage);
      resolve({ error: `${job.file}: ${error.message}`, crashed: true });
    };
    const onMessage = (result: SoundJobResult) => {
      worker.off("error", onError);
      resolve(result);
    };
    worker.once("message", onMessage);
    worker.once("error", onError);
    worker.postMessage(job);
  });
}
