import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts", "src/**/*.test.ts"],
    setupFiles: ["test/setup.ts"],
    env: { TZ: "Asia/Shanghai" },
    pool: "threads",
    testTimeout: 20000,
  },
});
