import { defineConfig } from "vitest/config";

// Workers inherit the zone; forks (not threads) also let a test switch it with setTimeZone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts", "src/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    env: { TZ: "Asia/Shanghai" },
    pool: "forks",
    testTimeout: 20000,
  },
});
