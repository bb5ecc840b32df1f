/*
 * Runs each sound job posted to this worker thread and posts back the result.
 */
import { parentPort } from "node:worker_threads";
import { runSoundJob, type SoundJob } from "./job";

parentPort?.on("message", (job: SoundJob) => parentPort?.postMessage(runSoundJob(job)));
