import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // Long scene runs take several times their usual time on a busy shared machine; speed is the bench's to judge.
    testTimeout: 30_000,
    // Date texts are tested against a fixed local zone.
    env: { TZ: 'Asia/Shanghai' },
  },
});
