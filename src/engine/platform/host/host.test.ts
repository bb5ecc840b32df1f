/*
 * Exercises the host channel without a device. NativeHostTransport gets plain objects in place of
 * the page's global object, so each case decides what the bridge lookup finds. Calls travel from
 * createClass through the returned caller to a fake host class; callbacks travel the other way,
 * read back from the object published under a global name. A failure in either direction has to
 * end as a console line instead of an exception. HostTransportDouble is then held to the same
 * pattern of calls, callbacks and missing classes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostTransportDouble } from "./HostTransportDouble";
import { NativeHostTransport } from "./NativeHostTransport";

// Without this a spy on console.log would outlive its case, and its earlier calls would upset the
// count of exactly one line below.
afterEach(() => vi.restoreAllMocks());

const ACTIVITY = "app.host.MainActivity";

/** A global object holding a native bridge whose class records calls with their argument lists. */
function hostGlobals(importClass: (name: string) => unknown) {
  // The key must equal NATIVE_HOST_GLOBAL; under another name no bridge is found and createClass
  // gives null.
  return { nativeHost: { importClass } } as Record<string, unknown>;
}

describe("NativeHostTransport", () => {
  it("calls static methods by name, passing no argument or exactly one", () => {
    const received: unknown[][] = [];
    const transport = new NativeHostTransport(
      hostGlobals(() => ({ call: (...args: unknown[]) => received.push(args) })),
    );
    const activity = transport.createClass(ACTIVITY);
    activity?.call("showBanner");
    activity?.call("setBannerShow", false);
    expect(transport.available).toBe(true);
    // Array lengths are compared too, so passing an explicit undefined to showBanner would fail.
    // The false must arrive, because only undefined counts as no argument.
    expect(received).toEqual([["showBanner"], ["setBannerShow", false]]);
  });

  it.each([
    ["no bridge at all", {}],
    ["a bridge that lacks the class", hostGlobals(() => null)],
    [
      "a bridge that throws",
      hostGlobals(() => {
        throw new Error("ClassNotFound");
      }),
    ],
  ])("gives null and one console line with %s", (_case, globals) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The cases reach the same branch by different routes: optional chaining yields undefined,
    // importClass returns null, or its exception is caught and becomes null.
    expect(new NativeHostTransport(globals).createClass(ACTIVITY)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain(ACTIVITY);
  });

  it("turns a host method that throws into a logged no-op", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const transport = new NativeHostTransport(
      hostGlobals(() => ({
        call: () => {
          throw new Error("host died");
        },
      })),
    );
    expect(() => transport.createClass(ACTIVITY)?.call("showRewardVideoAd")).not.toThrow();
    // If createClass had given null, the optional call above would be skipped and still not throw.
    // The method name in the log proves that the host method was reached.
    expect(String(log.mock.calls[0]?.[0])).toContain("showRewardVideoAd");
  });

  it("publishes callbacks the host can call by global name, and keeps a throwing one from reaching the host", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const globals: Record<string, unknown> = {};
    const heard: (string | undefined)[] = [];
    new NativeHostTransport(globals).publishCallbacks("Bridge", {
      answer: (text) => heard.push(text),
      broken: () => {
        throw new Error("bad");
      },
    });
    const published = globals.Bridge as Record<string, (text?: string) => void>;
    published.answer?.("1");
    published.answer?.();
    expect(() => published.broken?.("x")).not.toThrow();
    expect(heard).toEqual(["1", undefined]);
  });
});

describe("HostTransportDouble", () => {
  it("records calls in order and routes host answers to the published callbacks", () => {
    const host = new HostTransportDouble();
    const activity = host.createClass(ACTIVITY);
    activity?.call("showRewardVideoAd");
    activity?.call("setFeedShow", true);
    const answers: (string | undefined)[] = [];
    host.publishCallbacks("Bridge", { openCallBack: (text) => answers.push(text) });
    host.callBack("Bridge", "openCallBack", "1");
    expect(host.calls).toEqual([
      { className: ACTIVITY, method: "showRewardVideoAd" },
      { className: ACTIVITY, method: "setFeedShow", arg: true },
    ]);
    expect(answers).toEqual(["1"]);
  });

  it.each([
    ["an absent host", new HostTransportDouble(false)],
    ["a host without the class", new HostTransportDouble(true, [ACTIVITY])],
  ])("cannot make the class with %s", (_case, host) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(host.createClass(ACTIVITY)).toBeNull();
  });
});
