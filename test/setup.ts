/*
 * Sets the time zone and console capture once, then resets the runtime before each test.
 */
import { beforeEach } from "vitest";
import { Journal } from "../src/framework/core/Journal";
import { Runtime } from "../src/framework/core/Runtime";

process.env.TZ = "Asia/Shanghai";
Journal.captureConsole();

beforeEach(() => {
  Runtime.reset();
});
