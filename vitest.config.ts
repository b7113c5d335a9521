import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // Date texts are tested against a fixed local zone.
    env: { TZ: 'Asia/Shanghai' },
  },
});
