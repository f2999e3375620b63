/*
 * Runs tests with the app build's aliases, plugins and defines, adding test settings.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * mergeConfig rejects a config function, so the build's is called with env first.
 */
export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
        setupFiles: ['./src/test-setup.ts'],
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)
